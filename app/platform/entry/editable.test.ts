/*
 * Checks which elements count as editable, first by asking the function directly and then through
 * the page's real Backspace listener.
 */
import { describe, expect, it } from 'vitest';
import { isEditableTarget } from './editable';

function el(html: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host.firstElementChild as Element;
}

describe('isEditableTarget', () => {
  it.each([
    ['<input>', true],
    ['<input type="password">', true],
    ['<input type="checkbox">', false],
    ['<input readonly>', false],
    ['<textarea></textarea>', true],
    ['<textarea disabled></textarea>', false],
    ['<div>text</div>', false],
    ['<button>x</button>', false],
  ])('%s → %s', (html, expected) => {
    // The element is never attached to the page; its tag, type and flags are enough for the
    // answer.
    expect(isEditableTarget(el(html))).toBe(expected);
  });

  it('lets Backspace delete in text fields and suppresses it elsewhere', async () => {
    const { setUpPlatform } = await import('./index.web');
    setUpPlatform();
    const input = document.createElement('input');
    const div = document.createElement('div');
    document.body.append(input, div);
    const press = (target: Element) => {
      // The listener sits on the document, so the event must bubble to reach it, and it must be
      // cancelable or defaultPrevented would stay false.
      const event = new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press(input)).toBe(false);
    expect(press(div)).toBe(true);
  });
});
