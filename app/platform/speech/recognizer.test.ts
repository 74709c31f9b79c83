// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createWebSpeechRecognizer, installSpeechRecognizer, speechRecognizer } from './recognizer';
import { FakeSpeechRecognizer, speechTestHook } from './recognizer.fake';

/**
 * Stands in for the browser's recognition class. The handlers start as null and are filled by the
 * recogniser's `start`, so a test plays the browser by calling them itself.
 */
class Recognition {
  /**
   * Each construction lands here, which is how a test reaches objects the recogniser creates
   * internally. The list is shared, so tests that read it empty it first.
   */
  static made: Recognition[] = [];
  lang = '';
  interimResults = false;
  continuous = false;
  maxAlternatives = 1;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onresult: ((e: unknown) => void) | null = null;
  start = vi.fn();
  stop = vi.fn();
  constructor() {
    Recognition.made.push(this);
  }
}

const options = { lang: 'es-MX', interimResults: true, continuous: true, maxAlternatives: 6 };
/**
 * Builds the browser's result shape: each list is an array of alternatives that also carries
 * `isFinal` as a property, which is why it is assigned onto the array.
 */
const result = (...lists: [string[], boolean][]) => ({
  results: lists.map(([texts, isFinal]) =>
    Object.assign(
      texts.map((transcript) => ({ transcript })),
      { isFinal },
    ),
  ),
});

describe('web speech recogniser', () => {
  it('starts one recognition with the options and hands on the events, the alternatives of the last result only', async () => {
    Recognition.made = [];
    const recognizer = createWebSpeechRecognizer({ webkitSpeechRecognition: Recognition });
    const seen: unknown[] = [];
    recognizer.on('start', () => seen.push('start'));
    recognizer.on('result', (e) => seen.push(e));
    recognizer.on('error', (e) => seen.push(e.code));
    recognizer.on('end', () => seen.push('end'));
    recognizer.start(options);
    const [r] = Recognition.made;
    // The options are copied onto the recognition object under the same names, so they can be
    // compared directly.
    expect(r).toMatchObject(options);
    expect(r.start).toHaveBeenCalledOnce();
    r.onstart?.();
    // Two results arrive, but only the last is handed on: the final `hola` is dropped and the
    // three interim alternatives come through in order.
    r.onresult?.(result([['hola'], true], [['ola', 'hola', 'Ola'], false]));
    // An empty result list has no last entry, so it must add nothing to `seen`.
    r.onresult?.({ results: [] });
    r.onerror?.({ error: 'not-allowed' });
    r.onend?.();
    expect(seen).toEqual(['start', { transcripts: ['ola', 'hola', 'Ola'], isFinal: false }, 'not-allowed', 'end']);
    recognizer.stop();
    // The end event already cleared the active run, so a later `stop` has nothing to act on.
    expect(r.stop).not.toHaveBeenCalled();
    expect(recognizer.platform).toBe('web');
    expect(await recognizer.installedServices()).toEqual([]);
    expect(await recognizer.defaultService()).toBeNull();
  });

  it('stops the running recognition on stop and before a new start, and hands on nothing more of the one stopped so', () => {
    Recognition.made = [];
    const recognizer = createWebSpeechRecognizer({ SpeechRecognition: Recognition });
    const seen: string[] = [];
    recognizer.on('start', () => seen.push('start'));
    recognizer.on('result', (e) => seen.push(e.transcripts[0]));
    recognizer.on('error', (e) => seen.push(e.code));
    recognizer.on('end', () => seen.push('end'));
    recognizer.start(options);
    // Starting again without a stop makes the recogniser stop the first run itself before it
    // builds the second.
    recognizer.start(options);
    const [old, current] = Recognition.made;
    expect(old.stop).toHaveBeenCalledOnce();
    // The old run's late events are played after the newer run became active. None may reach the
    // handlers, or its end would be taken for the end of the newer run.
    old.onstart?.();
    old.onresult?.(result([['ola'], true]));
    old.onerror?.({ error: 'aborted' });
    old.onend?.();
    current.onstart?.();
    current.onresult?.(result([['hola'], false]));
    recognizer.stop();
    expect(current.stop).toHaveBeenCalledOnce();
    // `stop` leaves the run active until its end event, so this end is still handed on and closes
    // the expected list.
    current.onend?.();
    expect(seen).toEqual(['start', 'hola', 'end']);
  });

  it('reports an error when the browser has no speech recognition', () => {
    const recognizer = createWebSpeechRecognizer({});
    const error = vi.fn();
    recognizer.on('error', error);
    recognizer.start(options);
    // The missing interface is looked up at `start`, so creation succeeds and the error goes to
    // the handler in the same turn instead of being thrown.
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'service-not-allowed' }));
  });

  it('serves the installed recogniser, which tests drive', () => {
    const fake = new FakeSpeechRecognizer();
    installSpeechRecognizer(fake);
    const results = vi.fn();
    speechRecognizer().on('result', results);
    speechRecognizer().start(options);
    fake.emitResult(['hola']);
    expect(fake.starts).toEqual([options]);
    expect(results).toHaveBeenCalledWith({ transcripts: ['hola'], isFinal: false });
    // Clearing the module-wide recogniser keeps the fake out of later tests; the next call then
    // creates a web one.
    installSpeechRecognizer(undefined);
    expect(speechRecognizer()).not.toBe(fake);
  });

  it('lets the browser tests install a fake and take it back', () => {
    const hook = speechTestHook();
    expect(hook.fake()).toBeUndefined();
    hook.install();
    expect(speechRecognizer()).toBe(hook.fake());
    hook.uninstall();
    expect(hook.fake()).toBeUndefined();
    expect(speechRecognizer()).toBeInstanceOf(Object);
    expect(speechRecognizer()).not.toBeInstanceOf(FakeSpeechRecognizer);
  });
});
