/*
 * Tests both speech recognisers behind their shared interface. The phone half checks that a
 * missing module gives null and that calls pass through; the browser half plays the browser,
 * firing events by hand on fake recognitions.
 */
import type { Recognizer } from './types';

type Loader = { loadRecognizer: () => Recognizer | null };

/**
 * Loads the file in a module registry of its own, so each call starts with the factory's mock and
 * with fresh module state. That matters for the browser file, which keeps one shared recogniser
 * for as long as its module lives.
 */
function loadWith(factory: () => unknown, file = './recognizer'): Recognizer | null {
  let recognizer: Recognizer | null = null;
  jest.isolateModules(() => {
    jest.doMock('expo-speech-recognition', factory);
    recognizer = jest.requireActual<Loader>(file).loadRecognizer();
  });
  return recognizer;
}

describe('phone recogniser', () => {
  it('is null when the build has no speech module', () => {
    // The throw happens when the module is required, which loadRecognizer does when called, so its
    // catch is what turns this into null.
    const recognizer = loadWith(() => {
      throw new Error("Cannot find native module 'ExpoSpeechRecognition'");
    });
    expect(recognizer).toBeNull();
  });

  it('passes calls and events through to the module', async () => {
    const remove = jest.fn();
    const module = {
      getStateAsync: jest.fn(async () => 'inactive'),
      requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
      start: jest.fn(),
      stop: jest.fn(),
      abort: jest.fn(),
      addListener: jest.fn(() => ({ remove })),
    };
    const recognizer = loadWith(() => ({ ExpoSpeechRecognitionModule: module }));
    if (!recognizer) throw new Error('expected a recogniser');

    await expect(recognizer.getState()).resolves.toBe('inactive');
    // The module answers with an object; the adapter reduces it to its granted flag.
    await expect(recognizer.requestPermissions()).resolves.toBe(false);
    const options = { lang: 'en-NZ', interimResults: true, continuous: false, maxAlternatives: 1 };
    recognizer.start(options);
    expect(module.start).toHaveBeenCalledWith(options);

    const onEnd = jest.fn();
    const unsubscribe = recognizer.addListener('end', onEnd);
    expect(module.addListener).toHaveBeenCalledWith('end', onEnd);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('browser recogniser', () => {
  type Handlers = {
    onresult: ((event: unknown) => void) | null;
    onerror: ((event: unknown) => void) | null;
    onend: (() => void) | null;
  };
  // Every recognition constructed during a test, oldest first, so made[0] is the one that made[1]
  // replaces.
  let made: (Handlers & { start: jest.Mock; abort: jest.Mock })[];

  beforeEach(() => {
    made = [];
    // A plain function, since the code under test calls it with new, which an arrow function does
    // not allow.
    (window as unknown as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition =
      function Recognition(this: Handlers & { start: jest.Mock; abort: jest.Mock }) {
        this.start = jest.fn();
        this.abort = jest.fn();
        made.push(this);
      };
  });

  afterEach(() => {
    delete (window as unknown as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
  });

  // Imitates the browser's result: an indexed list of alternatives that also carries isFinal.
  const alternatives = (isFinal: boolean, transcript: string) =>
    Object.assign([{ transcript }], { isFinal });
  const options = { lang: 'en-NZ', interimResults: true, continuous: false, maxAlternatives: 1 };

  it('is null when the browser has none', () => {
    delete (window as unknown as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
    // The browser file never requires the speech module, so the empty factory only fills the
    // parameter.
    expect(loadWith(() => ({}), './recognizer.web')).toBeNull();
  });

  it('reports interim words joined, a final result, and ignores a replaced recognition', () => {
    const recognizer = loadWith(() => ({}), './recognizer.web');
    if (!recognizer) throw new Error('expected a recogniser');
    const results = jest.fn();
    const ends = jest.fn();
    recognizer.addListener('result', results);
    recognizer.addListener('end', ends);

    recognizer.start(options);
    const first = made[0];
    // Both pieces are new from index 0 on, so they are joined: "pay the " and "power bill" give
    // "pay the power bill".
    first.onresult?.({
      resultIndex: 0,
      results: [alternatives(false, 'pay the '), alternatives(false, 'power bill')],
    });
    // Starting again without stopping makes made[1] the running recognition and aborts made[0].
    recognizer.start(options);
    expect(first.abort).toHaveBeenCalled();
    // From here the first recognition is out of date: neither its result nor its end may reach the
    // listeners.
    first.onresult?.({ resultIndex: 0, results: [alternatives(true, 'stale')] });
    first.onend?.();
    made[1].onresult?.({ resultIndex: 0, results: [alternatives(true, 'pay the power bill')] });
    made[1].onend?.();

    expect(results.mock.calls).toEqual([
      [{ isFinal: false, results: [{ transcript: 'pay the power bill' }] }],
      [{ isFinal: true, results: [{ transcript: 'pay the power bill' }] }],
    ]);
    // Two recognitions ended, but only the running one's end counts.
    expect(ends).toHaveBeenCalledTimes(1);
  });
});
