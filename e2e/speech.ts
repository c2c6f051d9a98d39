import type { BrowserContext, Page } from 'playwright-core';

// The page's speech recogniser and synthesiser, replaced by fakes that the journey drives: what a
// real browser does with a microphone differs from one Chromium build to the next, and headless
// ones have no voices.

export type SpeechOptions = {
  /** Which recogniser names the page has: both (the default), the prefixed one only, or none. */
  recognizer?: 'both' | 'prefixed' | 'none';
  /** Every recognition fails with this code as soon as it starts, as a browser that refuses. */
  refuse?: string;
};

/**
 * The four settings are copied when `start` is called; changing the recogniser afterwards does not
 * alter the record.
 */
export type Recognition = {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  /**
   * Leaves "listening" once: `stop` gives "stopped", `abort` gives "aborted", and a failure, or a
   * final result when not continuous, gives "ended". Later calls to any of them leave the state
   * alone.
   */
  state: 'listening' | 'stopped' | 'aborted' | 'ended';
};

/**
 * Text, language and rate are taken when `speak` is called. With nothing else being spoken the
 * utterance is "speaking" before `speak` returns; otherwise it waits as "queued". `cancel` turns
 * both kinds into "cancelled".
 */
export type Utterance = {
  text: string;
  lang: string;
  rate: number;
  state: 'queued' | 'speaking' | 'done' | 'cancelled';
};

// A plain script text: a compiled function could carry helpers the page does not have.
const SCRIPT = String.raw`(() => {
  const options = __OPTIONS__;
  const later = (fn) => setTimeout(fn, 0);
  const fire = (target, type, props) => {
    const event = new Event(type);
    for (const [key, value] of Object.entries(props || {}))
      Object.defineProperty(event, key, { value, enumerable: true });
    const handler = target['on' + type];
    if (typeof handler === 'function') handler.call(target, event);
    target.dispatchEvent(event);
  };
  const fake = { recognitions: [], utterances: [], active: null };
  Object.defineProperty(window, '__speech', { value: fake });

  class FakeRecognition extends EventTarget {
    constructor() {
      super();
      this.lang = '';
      this.interimResults = false;
      this.continuous = false;
      this.maxAlternatives = 1;
      for (const name of ['start', 'audiostart', 'result', 'error', 'end']) this['on' + name] = null;
      this.record = null;
    }
    start() {
      if (this.record) throw new DOMException('recognition has already started', 'InvalidStateError');
      this.record = {
        lang: this.lang,
        interimResults: this.interimResults,
        continuous: this.continuous,
        maxAlternatives: this.maxAlternatives,
        state: 'listening',
      };
      fake.recognitions.push(this.record);
      fake.active = this;
      later(() => {
        if (this.record.state !== 'listening') return;
        fire(this, 'start');
        if (options.refuse) this.fail(options.refuse, '');
        else fire(this, 'audiostart');
      });
    }
    stop() {
      this.finish('stopped');
    }
    abort() {
      this.finish('aborted');
    }
    finish(state) {
      if (!this.record || this.record.state !== 'listening') return;
      this.record.state = state;
      if (fake.active === this) fake.active = null;
      later(() => fire(this, 'end'));
    }
    result(transcript, isFinal) {
      const result = Object.assign([{ transcript, confidence: 0.92 }], { isFinal });
      fire(this, 'result', { resultIndex: 0, results: [result] });
      // One final result per recognition when it is not continuous, then it ends.
      if (isFinal && !this.continuous) this.finish('ended');
    }
    fail(error, message) {
      fire(this, 'error', { error, message });
      this.finish('ended');
    }
  }
  const recognizers = { both: ['SpeechRecognition', 'webkitSpeechRecognition'], prefixed: ['webkitSpeechRecognition'], none: [] };
  for (const name of ['SpeechRecognition', 'webkitSpeechRecognition']) {
    delete window[name];
    const value = recognizers[options.recognizer].includes(name) ? FakeRecognition : undefined;
    Object.defineProperty(window, name, { value, configurable: true, writable: true });
  }

  class FakeUtterance extends EventTarget {
    constructor(text) {
      super();
      this.text = text === undefined ? '' : String(text);
      this.lang = '';
      this.rate = 1;
      this.pitch = 1;
      this.volume = 1;
      this.voice = null;
      for (const name of ['start', 'end', 'error', 'boundary', 'pause', 'resume']) this['on' + name] = null;
    }
  }
  const voices = [
    { voiceURI: 'fake-en-NZ', name: 'New Zealand English', lang: 'en-NZ', localService: true, default: true },
    { voiceURI: 'fake-en-GB', name: 'British English', lang: 'en-GB', localService: true, default: false },
  ];
  const queue = [];
  let current = null;
  const next = () => {
    if (current || queue.length === 0) return;
    current = queue.shift();
    current.record.state = 'speaking';
    const speaking = current;
    later(() => fire(speaking.utterance, 'start'));
  };
  class FakeSynthesis extends EventTarget {
    constructor() {
      super();
      this.onvoiceschanged = null;
    }
    get speaking() { return current !== null; }
    get pending() { return queue.length > 0; }
    get paused() { return false; }
    getVoices() { return voices.slice(); }
    speak(utterance) {
      if (!(utterance instanceof FakeUtterance)) throw new TypeError('Not a SpeechSynthesisUtterance.');
      const record = { text: utterance.text, lang: utterance.lang, rate: utterance.rate, state: 'queued' };
      fake.utterances.push(record);
      queue.push({ utterance, record });
      next();
    }
    cancel() {
      // The one being spoken is interrupted; those still waiting are cancelled.
      const dropped = [
        ...(current ? [{ ...current, error: 'interrupted' }] : []),
        ...queue.map((item) => ({ ...item, error: 'canceled' })),
      ];
      queue.length = 0;
      current = null;
      for (const item of dropped) {
        item.record.state = 'cancelled';
        later(() => fire(item.utterance, 'error', { error: item.error }));
      }
    }
    pause() {}
    resume() {}
  }
  const synthesis = new FakeSynthesis();
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true, writable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true, writable: true });
  later(() => fire(synthesis, 'voiceschanged'));

  fake.finishSpeaking = () => {
    if (!current) throw new Error('Nothing is being spoken.');
    const done = current;
    current = null;
    done.record.state = 'done';
    fire(done.utterance, 'end');
    next();
  };
})();`;

/** Installs the fakes in every page of the context, before the app's own scripts run. */
export async function fakeSpeech(context: BrowserContext, options: SpeechOptions = {}) {
  // The defaults are filled in here because the script does not check them: an undefined
  // `recognizer` would throw in its lookup table. `refuse` becomes null, which the script takes as
  // no refusal.
  const settings = { recognizer: options.recognizer ?? 'both', refuse: options.refuse ?? null };
  // JSON is also a valid script literal, so the defaults arrive as `const options =
  // {"recognizer":"both","refuse":null};`.
  await context.addInitScript({ content: SCRIPT.replace('__OPTIONS__', JSON.stringify(settings)) });
}

/**
 * Describes the part of the script's state used below. The script is a plain string, so the
 * compiler cannot compare the two, and a name changed in one must be changed in the other.
 */
type PageSpeech = {
  recognitions: Recognition[];
  utterances: Utterance[];
  /**
   * Set inside `start` and cleared when that recognition finishes, so it is null whenever nothing
   * is listening. `record` is filled in before this is set.
   */
  active: {
    record: Recognition;
    result(transcript: string, isFinal: boolean): void;
    fail(code: string, message: string): void;
  } | null;
  /**
   * Throws when nothing is being spoken, which rejects the journey's call. Otherwise it fires
   * "end" and moves on to the next queued utterance.
   */
  finishSpeaking(): void;
};
/**
 * Emits no code; it only types `window` for the callbacks below, which run in the browser and not
 * in the test process.
 */
declare const window: { __speech: PageSpeech };

/** The journey's side of the fakes in one page. */
export function speechOf(page: Page, timeout = 10_000) {
  /** Waits for a running recognition, and gives its settings. */
  const listening = async (): Promise<Recognition> => {
    // The second argument is the value passed to the callback, unused here; the options go third.
    // This can resolve just before the page's "start" event, which fires a timer turn after
    // `start`. With `refuse` set, a recognition is active only for that short turn.
    await page.waitForFunction(() => window.__speech.active !== null, undefined, { timeout });
    return page.evaluate(() => ({ ...window.__speech.active!.record }));
  };
  // Each call sends one result at index 0, so it replaces the earlier words: after "book", send
  // "book a van" and not just "a van". A final result ends the recognition only if it is not
  // continuous; a continuous one stays active.
  const recognise = async (transcript: string, isFinal: boolean) => {
    // Waiting first lets a journey speak right after pressing the microphone button, without a
    // wait of its own.
    await listening();
    // The callback is sent to the page as text and cannot see variables of this function, so the
    // words travel as an argument. `as const` keeps the pair's types apart.
    await page.evaluate(([text, final]) => window.__speech.active!.result(text, final), [
      transcript,
      isFinal,
    ] as const);
  };
  return {
    listening,
    /** Words recognised so far in the running recognition. */
    interim: (transcript: string) => recognise(transcript, false),
    /** The running recognition's final words; it then ends. */
    final: (transcript: string) => recognise(transcript, true),
    /** The running recognition fails with an error code ("no-speech", "network"…), then ends. */
    error: async (code: string, message = '') => {
      // Without a running recognition this times out instead of failing one that is already over.
      await listening();
      await page.evaluate(([c, m]) => window.__speech.active!.fail(c, m), [code, message] as const);
    },
    // Finished recognitions stay in the list, in the order they were started, so a journey can
    // count attempts and check how each one ended.
    recognitions: () => page.evaluate(() => window.__speech.recognitions.map((r) => ({ ...r }))),
    // Holds every utterance since the page loaded, cancelled ones included, in the order they were
    // given to `speak`.
    utterances: () => page.evaluate(() => window.__speech.utterances.map((u) => ({ ...u }))),
    /** Waits for an utterance being read aloud, and gives it. */
    speaking: async (): Promise<Utterance> => {
      // Finished utterances keep their records, so the state is searched for instead of taking the
      // last entry. At most one is "speaking", because the queue advances only when nothing is
      // current.
      await page.waitForFunction(
        () => window.__speech.utterances.some((u) => u.state === 'speaking'),
        undefined,
        { timeout },
      );
      return page.evaluate(() => ({
        ...window.__speech.utterances.find((u) => u.state === 'speaking')!,
      }));
    },
    /** The utterance being read aloud reaches its end. */
    finishSpeaking: () => page.evaluate(() => window.__speech.finishSpeaking()),
  };
}
