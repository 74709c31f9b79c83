/*
 * Checks key handling at three levels: a manager alone with keys emitted by hand, the pure
 * functions shortcutKey and isHeldRepeat fed event-like objects, and the shared keyEvents()
 * reached by keydown events dispatched in the document. The expectations are those of the web
 * build, so './index' has to resolve to index.web.ts here. The last group registers on one shared
 * instance, so those tests remove their handlers before they end; a handler left behind would hear
 * the keys of the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createKeyEventManager } from './manager';
import { isHeldRepeat, isTextEntryFocused, keyEvents, shortcutKey } from './index';

describe('the key-event manager', () => {
  it('hands every key to the key handlers and Enter alone to the Enter handlers, until removed by handle', () => {
    const manager = createKeyEventManager();
    const keys: string[] = [];
    const enter = vi.fn();
    // The push returns the new length, a number, which does not count as taking the key.
    const handle = manager.addKeyHandler((k) => keys.push(k));
    const enterHandle = manager.addEnterHandler(enter);
    manager.emit('1');
    manager.emit('Enter');
    expect(keys).toEqual(['1', 'Enter']);
    expect(enter).toHaveBeenCalledTimes(1);
    manager.removeHandler(handle);
    // Removing the same handle twice must do no harm, to the Enter handler still registered
    // either.
    manager.removeHandler(handle);
    manager.emit('2');
    manager.removeHandler(enterHandle);
    manager.emit('Enter');
    expect(keys).toEqual(['1', 'Enter']);
    expect(enter).toHaveBeenCalledTimes(1);
    expect(manager.handlerCount()).toBe(0);
  });

  it('fires nothing while inactive and everything again once active', () => {
    const manager = createKeyEventManager();
    const keys: string[] = [];
    manager.addKeyHandler((k) => keys.push(k));
    manager.setInactive();
    manager.emit('1');
    expect(manager.isActive()).toBe(false);
    manager.setActive();
    manager.emit('2');
    // The '1' emitted while inactive is dropped, not kept for later.
    expect(keys).toEqual(['2']);
  });

  it('skips a handler that an earlier one removed during the same key', () => {
    const manager = createKeyEventManager();
    const second = vi.fn();
    // A placeholder, since the first handler closes over this variable before the second one is
    // registered. The real handle replaces it before any key is emitted.
    let secondHandle = { id: 0 };
    manager.addKeyHandler(() => manager.removeHandler(secondHandle));
    secondHandle = manager.addKeyHandler(second);
    manager.emit('a');
    expect(second).not.toHaveBeenCalled();
  });
  it('gives claimed keys to the latest claim alone and the other keys to everyone', () => {
    const manager = createKeyEventManager();
    const shortcut = vi.fn();
    const first = vi.fn();
    const second = vi.fn();
    manager.addKeyHandler(shortcut);
    const a = manager.claimKeys(['ArrowLeft', 'ArrowRight'], first);
    // The claims overlap on ArrowLeft only, so the later one takes that key while ArrowRight still
    // goes to the first.
    const b = manager.claimKeys(['ArrowLeft'], second);
    // A claim takes the key whatever its handler returns: these mocks return undefined and the
    // answer is still true.
    expect(manager.emit('ArrowLeft')).toBe(true);
    expect(manager.emit('ArrowRight')).toBe(true);
    expect(manager.emit('1')).toBe(false);
    expect(second.mock.calls).toEqual([['ArrowLeft']]);
    expect(first.mock.calls).toEqual([['ArrowRight']]);
    expect(shortcut.mock.calls).toEqual([['1']]);
    manager.removeHandler(b);
    manager.removeHandler(a);
    // With both claims gone the key reaches the ordinary handler again, and its undefined leaves
    // the key untaken.
    expect(manager.emit('ArrowLeft')).toBe(false);
    expect(shortcut).toHaveBeenLastCalledWith('ArrowLeft');
  });
  // Only a returned true counts as taking the key; a truthy 1 does not.
  it.each([
    ['a handler that acted on the key', () => true, true],
    ['a handler that let it pass', () => false, false],
    ['a handler that says nothing', () => undefined, false],
    ['a handler whose value is not a yes', () => 1, false],
  ])('tells the key source whether the key was taken: %s', (_name, handler, taken) => {
    const manager = createKeyEventManager();
    const others = vi.fn();
    manager.addKeyHandler(handler);
    // This mock returns undefined, so a true from emit can only come from the handler before it.
    manager.addKeyHandler(others);
    expect(manager.emit(' ')).toBe(taken);
    // the handlers after it still hear the key
    expect(others).toHaveBeenCalledWith(' ');
  });
});

describe('the browser keys that reach the shortcuts', () => {
  const input = document.createElement('input');
  const button = document.createElement('button');
  const roleButton = document.createElement('div');
  roleButton.setAttribute('role', 'button');
  const body = document.body;
  // Spread first, so a row names only the facts that differ from an unmodified key.
  const plain = { ctrlKey: false, metaKey: false, altKey: false, isComposing: false };
  it.each([
    ['a digit on the page', { key: '1', target: body }, '1'],
    ['space on the page', { key: ' ', target: body }, ' '],
    ['a digit typed into a field', { key: '1', target: input }, null],
    ['Enter in a field', { key: 'Enter', target: input }, 'Enter'],
    ['Enter on a button', { key: 'Enter', target: button }, null],
    ['Enter on a pressable of role button', { key: 'Enter', target: roleButton }, null],
    ['a key with Ctrl', { key: '1', target: body, ctrlKey: true }, null],
    ['a key while composing', { key: 'a', target: body, isComposing: true }, null],
  ])('%s', (_name, event, expected) => {
    expect(shortcutKey({ ...plain, ...event })).toBe(expected);
  });

  // Builds a getModifierState that knows AltGraph alone. Rows without it leave the method out,
  // which the code has to tolerate.
  const altGraph = (held: boolean) => (state: string) => held && state === 'AltGraph';
  // For ñ with Ctrl and Alt, the key is one character and both modifiers are held, so it counts as
  // typed. For d with Alt alone the character is plain ASCII, so it is a shortcut and gives null.
  // 'Delete' and 'Dead' are longer than one character and are turned away before the modifiers are
  // weighed.
  it.each([
    // Windows reports AltGr as Ctrl and Alt together
    ['ñ typed with AltGr on Windows', { key: 'ñ', ctrlKey: true, altKey: true }, 'ñ'],
    ['ą typed with AltGr on Windows, which also says AltGraph', { key: 'ą', ctrlKey: true, altKey: true, getModifierState: altGraph(true) }, 'ą'],
    ['ß typed with AltGr elsewhere, which says AltGraph alone', { key: 'ß', getModifierState: altGraph(true) }, 'ß'],
    ['ç typed with Option on a Mac', { key: 'ç', altKey: true }, 'ç'],
    ['a plain letter with Alt, as Alt shortcuts come', { key: 'd', altKey: true }, null],
    ['a letter with Ctrl alone', { key: 'ñ', ctrlKey: true }, null],
    ['a letter with Command', { key: 'ß', metaKey: true }, null],
    ['a letter with Command and Option', { key: 'ç', metaKey: true, altKey: true }, null],
    ['a named key with Ctrl and Alt', { key: 'Delete', ctrlKey: true, altKey: true }, null],
    ['a dead key of Option', { key: 'Dead', altKey: true }, null],
    ['a letter typed with AltGr into a field', { key: 'ñ', ctrlKey: true, altKey: true, target: input }, null],
  ])('a modified key reaches the page as typed when the modifier made its character: %s', (_name, event, expected) => {
    // The body is the default target. The last row overrides it with the input, where the
    // character passes the modifier check but is kept by the field.
    expect(shortcutKey({ ...plain, target: body, ...event })).toBe(expected);
  });

  // Enter is held back on a button too, although shortcutKey hands no Enter from there to the
  // handlers: the button itself would press again.
  it.each([
    ['a held digit', { key: '1', target: body }, true],
    ['a held letter', { key: 'e', target: body }, true],
    ['a held space', { key: ' ', target: body }, true],
    ['a held Enter on the page', { key: 'Enter', target: body }, true],
    ['a held Enter on a button', { key: 'Enter', target: button }, true],
    ['a held letter typed into a field', { key: 'e', target: input }, false],
    ['a held arrow', { key: 'ArrowLeft', target: body }, false],
    ['a held Backspace', { key: 'Backspace', target: body }, false],
    ['a held Tab', { key: 'Tab', target: body }, false],
  ])('%s: its repeat is held back, %s', (_name, event, swallowed) => {
    expect(isHeldRepeat({ ...event, repeat: true })).toBe(swallowed);
    expect(isHeldRepeat({ ...event, repeat: false })).toBe(false);
  });

  it('lets a held key press, answer or move on once: its repeats reach neither the handlers nor the focused control', () => {
    const keys: string[] = [];
    const enter = vi.fn();
    const pressed = vi.fn();
    const control = document.createElement('button');
    // Stands for the control's own reaction to the key. The repeat is stopped in the capture phase
    // on window, before it can get here.
    control.addEventListener('keydown', pressed);
    document.body.appendChild(control);
    const handle = keyEvents().addKeyHandler((k) => keys.push(k));
    const enterHandle = keyEvents().addEnterHandler(enter);
    // The first round is the press itself, the other two its repeats.
    for (const repeat of [false, true, true]) {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '1', repeat, bubbles: true }));
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat, bubbles: true }));
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', repeat, bubbles: true }));
      control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat, bubbles: true }));
    }
    keyEvents().removeHandler(handle);
    keyEvents().removeHandler(enterHandle);
    control.remove();
    // Round one gives '1', 'Enter' and 'ArrowLeft'; the button's Enter is left to the button. In
    // the two repeat rounds only the arrow gets through, hence three of them.
    expect(keys).toEqual(['1', 'Enter', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft']);
    expect(enter).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('keeps the page from acting on a key a handler took, as Space would scroll it, and leaves it the keys none took', () => {
    const handle = keyEvents().addKeyHandler((k) => k === ' ');
    const press = (key: string) => {
      // Without cancelable, preventDefault has no effect and defaultPrevented would stay false for
      // every key.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      document.body.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const prevented = [' ', 'ArrowDown', '1'].map(press);
    keyEvents().removeHandler(handle);
    expect(prevented).toEqual([true, false, false]);
    // The document listener stays after the handler is removed, but with nobody taking Space the
    // page keeps it.
    expect(press(' ')).toBe(false);
  });

  it('listens to the document once a handler is added', () => {
    const keys: string[] = [];
    const handle = keyEvents().addKeyHandler((k) => keys.push(k));
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    keyEvents().removeHandler(handle);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(keys).toEqual(['ArrowLeft']);
  });

  it('counts a key typed into a field as typed there, also when the field let go of the focus on it', () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    // an answer field checks on Enter and is disabled, which takes the focus away before the page hears the key
    field.addEventListener('keydown', () => field.blur());
    const seen: boolean[] = [];
    const handle = keyEvents().addEnterHandler(() => seen.push(isTextEntryFocused()));
    // The field's listener blurs it before the event bubbles to the document, so activeElement no
    // longer tells where the key was typed. The handler still sees true, because the target was
    // noted for the length of the emit.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The second Enter comes from the body and must give false, which shows that the note was
    // reset after the first.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    keyEvents().removeHandler(handle);
    field.remove();
    expect(seen).toEqual([true, false]);
  });
});
