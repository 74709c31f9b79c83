/*
 * Checks the smaller popup parts: the height limit of the scroll box, the closing footer and the
 * Enter key in the confirming question. The parts are drawn in a test store, and results are read
 * from styles, route names or counted callbacks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRoutes } from '../../navigation/rootNavigation';
import { setDefaultLocale } from '../../services/I18nService';
import { deviceActions } from '../../store/reducers/device';
import { renderInStore, withKitEnv } from '../../test/kit';
import { DangerousQuestionPopup } from './DangerousQuestionPopup';
import { PopupCloseFooter } from './PopupCloseFooter';
import { PopupScrollBox, popupScrollMaxHeight } from './PopupScrollBox';

// The footer's label comes from the translations, so the locale is set before the button is looked
// up as "Close".
beforeEach(() => setDefaultLocale());
const kit = withKitEnv({ routes: ['Blank', 'SettingsInfo', 'OfflineNotAvailable'] });

describe('the parts of an explaining popup', () => {
  // An unmeasured window (0) gets the full 400; 300 leaves 300 - 100 = 200; 500 meets the limit
  // exactly; 900 would leave 800 and is cut to 400.
  it.each([
    [0, 400],
    [300, 200],
    [500, 400],
    [900, 400],
  ])('a window %i high lets the scroll box grow to %i', (height, max) => {
    expect(popupScrollMaxHeight(height)).toBe(max);
    kit.env.store.dispatch(deviceActions.setHeight(height));
    const view = renderInStore(kit.env, <PopupScrollBox testID="box" />);
    expect(getComputedStyle(screen.getByTestId('box')).maxHeight).toBe(`${max}px`);
    view.unmount();
  });

  it('"Close" closes every popup, or does what it is given instead', () => {
    registerRoutes(['Blank', 'SettingsInfo', 'OfflineNotAvailable']);
    const view = renderInStore(kit.env, <PopupCloseFooter testID="close" />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('close'));
    expect(kit.env.navigation.names()).toEqual(['Blank']);
    const instead = vi.fn();
    // A given `onPress` replaces the default dismissal. The routes are already down to `Blank`
    // here, so the counted call is what shows it.
    view.rerender(<PopupCloseFooter testID="close" onPress={instead} />);
    fireEvent.click(screen.getByTestId('close'));
    expect(instead).toHaveBeenCalledTimes(1);
  });
});

describe('the confirming question', () => {
  // Here 5 is the right answer and 4 a wrong one. Entering 5 twice still confirms once, and a busy
  // step blocks even the right answer.
  it.each([
    ['a wrong answer', ['4'], false, 0],
    ['the answer, twice', ['5', '5'], false, 1],
    ['the answer while the step runs', ['5'], true, 0],
  ])('Enter in its field does what the confirming button would: %s', (_, answers, busy, confirms) => {
    const onConfirm = vi.fn();
    renderInStore(
      kit.env,
      <DangerousQuestionPopup title="Restart" warning="All is lost" actionLabel="Restart" busy={busy} onConfirm={onConfirm} testID="q" />,
    );
    const field = screen.getByTestId('q-answer');
    field.focus();
    for (const answer of answers) {
      fireEvent.change(field, { target: { value: answer } });
      fireEvent.keyDown(field, { key: 'Enter' });
    }
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    expect(document.activeElement).toBe(field);
  });
});
