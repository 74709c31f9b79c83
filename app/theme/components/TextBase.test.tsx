/*
 * Checks that themed texts, the presets, nested runs, shared styles and themed sheets end up with
 * the sizes, faces and colours of the current theme. The theme is module state that the tests
 * share, so each one starts from a fake display and light Rubik at normal size, and the expected
 * values belong to that setting unless the test sets another. Base styles reach the elements as
 * classes, so most assertions read what the cascade gives, not the inline style. A theme change
 * under mounted texts goes through act, so that React has redrawn before anything is read.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDisplay } from '../../platform/display';
import { computedStyle } from '../../test/computedStyle';
import { FakeDisplay } from '../../platform/display/fakeDisplay';
import {
  Bold,
  createStyleSheet,
  FontFamily,
  FontSize,
  FontVariant,
  getCurrentTheme,
  Heading1,
  Heading2,
  nestedRunStyle,
  sharedStyle,
  Paragraph,
  setThemeOptions,
  TextBase,
  TextContent,
  useStyles,
} from '../index';

/**
 * What installDisplay returned in beforeEach, handed back to it after each test so that the fake
 * does not outlast the test.
 */
let previous: ReturnType<typeof installDisplay>;
beforeEach(() => {
  const fake = new FakeDisplay('android');
  fake.ratio = 3;
  previous = installDisplay(fake);
  // An equal setting returns the theme already in place, as a test below checks; going through
  // dark first makes the light call a change whatever the test before left behind.
  setThemeOptions({ colorMode: 'dark', fontFamily: FontFamily.Rubik, fontSize: 'NORMAL' });
  setThemeOptions({ colorMode: 'light', fontFamily: FontFamily.Rubik, fontSize: 'NORMAL' });
});
afterEach(() => {
  installDisplay(previous);
});

const computed = (id: string) => getComputedStyle(screen.getByTestId(id));
// a text's base style is compiled into classes and the caller's style is inline: read what the cascade gives
const styleOf = (id: string) => computedStyle(screen.getByTestId(id));

describe('TextBase and the presets', () => {
  it('set interface and content text from the theme, the caller style last', () => {
    render(
      <>
        <TextBase testID="ui" type="ui" fontSize={FontSize.medium} fontVariant={FontVariant.bold}>
          a
        </TextBase>
        <TextBase testID="styled" type="content" style={{ color: 'rgb(1, 2, 3)', fontSize: 33 }}>
          b
        </TextBase>
      </>,
    );
    // In Rubik the bold variant is the Medium face at weight 500, so family and weight have to
    // change together.
    expect(styleOf('ui').fontFamily).toContain('Rubik-Medium');
    expect(styleOf('ui').fontSize).toBe('25px');
    expect(styleOf('ui').fontWeight).toBe('500');
    expect(styleOf('ui').color).toBe('rgb(37, 37, 37)');
    expect(styleOf('styled').color).toBe('rgb(1, 2, 3)');
    // The caller's style stands after the base in the style array, so its 33 replaces the content
    // size.
    expect(styleOf('styled').fontSize).toBe('33px');
    // the base style is shared through classes: no inline font properties on each text
    const inline = screen.getByTestId('ui').style;
    expect([inline.fontSize, inline.fontFamily, inline.fontWeight, inline.color]).toEqual(['', '', '', '']);
  });

  it('keep the preset step and variant whatever the caller passes', () => {
    // Each of these would change the text if it got through. Paragraph draws at its own step and
    // variant, so it stays at 21px and weight 400, not at the 45px that extraBig gives Heading1
    // below.
    const loose = { fontSize: FontSize.extraBig, fontVariant: FontVariant.bold, variant: 'x', type: 'content' };
    render(
      <>
        <Paragraph testID="p" {...loose}>
          p
        </Paragraph>
        <Heading1 testID="h1">h</Heading1>
        <Heading2 testID="h2">h</Heading2>
      </>,
    );
    expect(styleOf('p').fontSize).toBe('21px');
    expect(styleOf('p').fontFamily).toContain('Rubik-Regular');
    expect(styleOf('p').fontWeight).toBe('400');
    // What is left of the props is spread onto Text, so a variant that the preset did not take out
    // would be handed on with them.
    expect(screen.getByTestId('p').getAttribute('variant')).toBeNull();
    expect(styleOf('h1').fontSize).toBe('45px');
    expect(styleOf('h2').fontSize).toBe('25px');
  });

  it('TextContent uses the content tables unless fontType is "ui"', () => {
    act(() => {
      setThemeOptions({ colorMode: 'light', fontFamily: FontFamily.Kalam, fontSize: 'BIG' });
    });
    render(
      <>
        <TextContent testID="c">c</TextContent>
        <TextContent testID="u" fontType="ui" fontSize={FontSize.tiny}>
          u
        </TextContent>
      </>,
    );
    expect(styleOf('c').fontFamily).toContain('Kalam-Light');
    expect(styleOf('c').fontSize).toBe('25px');
    // The chosen Kalam applies to content text only: with fontType "ui" the same component stays
    // in Rubik.
    expect(styleOf('u').fontFamily).toContain('Rubik-Regular');
    expect(styleOf('u').fontSize).toBe('18px');
  });

  it('follow a theme change on every mounted text at once', () => {
    render(
      <>
        <Bold testID="b">b</Bold>
        <Paragraph testID="p">p</Paragraph>
        <TextContent testID="c">c</TextContent>
      </>,
    );
    expect(styleOf('b').fontWeight).toBe('500');
    act(() => {
      setThemeOptions({ colorMode: 'dark', fontFamily: FontFamily.PlexMono, fontSize: 'SMALL' });
    });
    // With this theme Bold goes from 500 to 400 and Paragraph from 400 to 300, so a mounted text
    // that kept its old base style fails here.
    expect(styleOf('b').fontWeight).toBe('400');
    expect(styleOf('p').fontWeight).toBe('300');
    expect(styleOf('p').color).toBe('rgb(219, 222, 226)');
    expect(styleOf('c').fontFamily).toContain('IBMPlexMono-Regular');
    expect(styleOf('c').fontSize).toBe('19px');
  });
});

describe('a run nested in a text', () => {
  // The third column is what the run sets besides its colour. No row has a fontSize, so toEqual
  // also fails if the size from textBaseMixin slips into the style.
  it.each([
    ['regular', FontVariant.regular, {}],
    ['bold', FontVariant.bold, { fontFamily: 'Rubik-Medium, sans-serif', fontWeight: '500' }],
    ['italic', FontVariant.italic, { fontFamily: 'Rubik-Italic, sans-serif', fontWeight: '400' }],
  ])('in the %s face sets its colour and only the face it does not share', (_name, variant, face) => {
    const theme = getCurrentTheme();
    const style = nestedRunStyle(theme, 'content', FontSize.base, variant, '#123456');
    expect(style).toEqual({ color: '#123456', ...face });
    // The very same object, not an equal one: the second call must find the style cached for this
    // theme and key.
    expect(nestedRunStyle(theme, 'content', FontSize.base, variant, '#123456')).toBe(style);
  });
});

describe('shared styles', () => {
  it('are one compiled style per value: elements carry its classes, not inline properties', () => {
    const a = sharedStyle({ marginTop: 7, opacity: 0.5 });
    // Two separate literals with equal values give one object, so the sharing goes by value and
    // not by identity.
    expect(sharedStyle({ marginTop: 7, opacity: 0.5 })).toBe(a);
    expect(sharedStyle({ marginTop: 7, opacity: 1 })).not.toBe(a);
    render(<Text testID="shared" style={a} />);
    const el = screen.getByTestId('shared');
    expect([el.style.marginTop, el.style.opacity]).toEqual(['', '']);
    expect([computed('shared').marginTop, computed('shared').opacity]).toEqual(['7px', '0.5']);
  });
});

describe('themed style sheets', () => {
  const sheet = createStyleSheet((theme) => ({ box: { backgroundColor: theme.colors[5], boxShadow: theme.shadows.card.boxShadow } }));
  function Box() {
    const styles = useStyles(sheet);
    return <Text testID="box" style={styles.box} />;
  }

  it('recompute when the theme is replaced, and not for an equal setting', () => {
    render(<Box />);
    expect(computed('box').backgroundColor).toBe('rgb(255, 255, 255)');
    expect(computed('box').boxShadow).toBe('0 1px 3px 0 rgb(0, 0, 0, 0.1), 0 1px 2px -1px rgb(0, 0, 0, 0.1)');
    const before = setThemeOptions({ colorMode: 'light', fontFamily: FontFamily.Rubik, fontSize: 'NORMAL' });
    // The name 'PlexSans' counts as the same setting as Rubik here, so the call has to return the
    // theme object already in place.
    expect(setThemeOptions({ colorMode: 'light', fontFamily: 'PlexSans', fontSize: 'NORMAL' })).toBe(before);
    act(() => {
      setThemeOptions({ colorMode: 'dark', fontFamily: FontFamily.Rubik, fontSize: 'NORMAL' });
    });
    expect(computed('box').backgroundColor).toBe('rgb(45, 54, 63)');
    expect(computed('box').boxShadow).toBe('0 1px 3px 0 rgb(0, 0, 0, 0.4), 0 1px 2px -1px rgb(0, 0, 0, 0.25)');
  });

  it('accept unknown stored settings without throwing', () => {
    // Mounted before the change, so the unknown settings also pass through a redraw and not just
    // through setThemeOptions.
    render(<Box />);
    expect(() =>
      act(() => {
        setThemeOptions({ colorMode: 'sepia', fontFamily: 'Comic', fontSize: 'HUGE' });
      }),
    ).not.toThrow();
    // 'sepia' ends up as light: white is the colour this box has in the light theme, against
    // rgb(45, 54, 63) in the dark one.
    expect(computed('box').backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
