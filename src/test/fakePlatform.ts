/*
 * Replaces the device layer with in-memory state: `platform` answers the app's calls from the
 * `fakePlatform` object and records there what it was asked. Tests set fields on that object or
 * call its emit methods, which update the state and then tell the subscribers held in `listeners`.
 * State is read at call time, so a change counts from the next call on. An entry in failNext makes
 * one asynchronous operation reject once. reset must run between tests, or state and subscribers
 * carry over.
 */
import { createElement, useEffect, useState, useSyncExternalStore } from 'react';

import type {
  AlertButton,
  AppStateName,
  BiometricPrompt,
  DeviceInfo,
  NotificationChannel,
  NotificationHandler,
  NotificationTap,
  PushNotification,
  RecognitionOptions,
  Recognizer,
  RecognizerEventName,
  RecognizerEvents,
  SpeakOptions,
} from '@/platform';

// Every jest test gets this instead of the device layer (see setup.ts); tests steer it through
// `fakePlatform` and read back what the app asked of the phone.

type Platform = typeof import('@/platform');
// Operations a test can make fail; a biometric check never rejects, it answers false.
type AsyncOperation = Exclude<
  {
    /**
     * Maps each promise-returning function to its own name and the rest to never; indexing by
     * keyof then leaves the union of those names.
     */
    [K in keyof Platform]: Platform[K] extends (...args: never[]) => Promise<unknown> ? K : never;
  }[keyof Platform],
  'authenticateBiometric'
>;

export type FakeAlert = { title: string; message?: string; buttons?: AlertButton[] };
/**
 * outcome stays unset while the utterance is still being spoken.
 */
export type FakeUtterance = { text: string; options: SpeakOptions; outcome?: SpeechOutcome };
type SpeechOutcome = 'done' | 'stopped' | 'error';

type Listeners<E extends RecognizerEventName> = Set<(payload: RecognizerEvents[E]) => void>;

/** A recogniser that records what it was told and emits the events a test asks for. */
export class FakeRecognizer implements Recognizer {
  /**
   * start, stop and abort leave this alone, so a test sets the state it wants getState to report.
   */
  state = 'inactive';
  /** When set, the availability probe (getState) rejects with it. */
  stateError: Error | null = null;
  permissionGranted = true;
  permissionRequests = 0;
  /** When set, start throws it. */
  startError: Error | null = null;
  starts: RecognitionOptions[] = [];
  stops = 0;
  aborts = 0;
  private listeners: { [E in RecognizerEventName]: Listeners<E> } = {
    result: new Set(),
    error: new Set(),
    end: new Set(),
  };

  async getState() {
    if (this.stateError) throw this.stateError;
    return this.state;
  }

  async requestPermissions() {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  /**
   * A start that throws is not recorded, so starts lists only the successful ones.
   */
  start(options: RecognitionOptions) {
    if (this.startError) throw this.startError;
    this.starts.push(options);
  }

  /**
   * Only counts. No end event follows by itself, so a test emits 'end' where the app waits for it.
   */
  stop() {
    this.stops += 1;
  }

  abort() {
    this.aborts += 1;
  }

  addListener<E extends RecognizerEventName>(
    event: E,
    listener: (payload: RecognizerEvents[E]) => void,
  ) {
    const set = this.listeners[event] as Listeners<E>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  emit<E extends RecognizerEventName>(event: E, payload: RecognizerEvents[E]) {
    // Runs over a copy, so a listener that adds or removes others does not change who hears this
    // event.
    [...(this.listeners[event] as Listeners<E>)].forEach((listener) => listener(payload));
  }

  listenerCount(event: RecognizerEventName) {
    return this.listeners[event].size;
  }
}

/**
 * Builds new Maps, arrays and a new recogniser on each call, so nothing is shared across a reset.
 * State that tests change belongs here, because reset restores only these fields.
 */
function defaults() {
  return {
    storage: new Map<string, string>(),
    /** The next call of each operation named here rejects (once). */
    failNext: {} as Partial<Record<AsyncOperation, boolean>>,
    calls: { getItem: [] as string[], setItem: [] as string[], deleteItem: [] as string[] },

    biometrics: { hardware: false, enrolled: false, result: false },
    prompts: [] as BiometricPrompt[],

    appState: 'active' as AppStateName,
    colorScheme: 'light' as 'light' | 'dark' | null,

    alerts: [] as FakeAlert[],

    canOpen: true,
    openedUrls: [] as string[],

    device: {
      isDevice: true,
      deviceName: 'Test phone',
      modelName: 'Pixel 8',
      os: 'android',
    } as DeviceInfo,

    notificationHandler: null as NotificationHandler | null,
    channels: new Map<string, NotificationChannel>(),
    pushPermission: 'granted',
    /** What a permission request answers; it also becomes the current permission. */
    permissionOnRequest: 'granted',
    permissionRequests: 0,
    /** null: asking for a token fails. */
    pushToken: 'ExponentPushToken[test-device]' as string | null,
    tokenRequests: [] as string[],
    lastTap: null as NotificationTap | null,
    badgeCount: 0,

    spoken: [] as string[],
    utterances: [] as FakeUtterance[],
    speechStops: 0,
    /** null: the running build has no speech recogniser. */
    recognizer: new FakeRecognizer() as FakeRecognizer | null,

    online: true,
    updateReady: false,
    updatesApplied: 0,
  };
}

/**
 * Kept apart from fakePlatform because each unsubscribe function holds on to its set; reset
 * empties sets and does not replace them.
 */
const listeners = {
  appState: new Set<(state: AppStateName) => void>(),
  colorScheme: new Set<() => void>(),
  received: new Set<(notification: PushNotification) => void>(),
  tapped: new Set<(tap: NotificationTap) => void>(),
  connectivity: new Set<(online: boolean) => void>(),
  update: new Set<() => void>(),
  sharedSession: new Set<(key: string, text: string | null) => void>(),
};

let nextNotification = 1;

/**
 * A set holds a function once: the same listener subscribed twice is called once, and the first
 * unsubscribe removes it for both.
 */
function subscribeTo<T>(set: Set<T>, listener: T) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/**
 * The flag is deleted before the throw, so a retry of the same operation succeeds. The callers are
 * async functions, which turns the throw into a rejected promise.
 */
function failIfAsked(operation: AsyncOperation) {
  if (!fakePlatform.failNext[operation]) return;
  delete fakePlatform.failNext[operation];
  throw new Error(`${operation} failed`);
}

/**
 * The first outcome is final. It is stored before the callback runs, so a callback that stops
 * speech again cannot end the same utterance twice.
 */
function finish(utterance: FakeUtterance, outcome: SpeechOutcome) {
  if (utterance.outcome) return;
  utterance.outcome = outcome;
  if (outcome === 'done') utterance.options.onDone?.();
  else if (outcome === 'stopped') utterance.options.onStopped?.();
  else utterance.options.onError?.(new Error('speech failed'));
}

/**
 * Read fields through this object each time: reset assigns new Maps and arrays, so a reference
 * taken earlier goes stale.
 */
export const fakePlatform = {
  ...defaults(),

  /** Another tab wrote `text` (null: removed) under `key`; the storage here holds it too. */
  emitSharedStorage(key: string, text: string | null) {
    // Storage changes before the listeners run, so one that reads the key back gets the new text.
    if (text === null) fakePlatform.storage.delete(key);
    else fakePlatform.storage.set(key, text);
    [...listeners.sharedSession].forEach((listener) => listener(key, text));
  },

  emitAppState(state: AppStateName) {
    fakePlatform.appState = state;
    [...listeners.appState].forEach((listener) => listener(state));
  },

  setColorScheme(scheme: 'light' | 'dark' | null) {
    // Must come before the listeners: useSyncExternalStore compares snapshots when told of a
    // change and would skip the render if it still saw the old value.
    fakePlatform.colorScheme = scheme;
    [...listeners.colorScheme].forEach((listener) => listener());
  },

  /** Presses the button with this text on the latest alert that has one. */
  pressAlertButton(text: string) {
    // reverse works in place, so it gets a copy and the recorded alerts keep their order.
    const alert = [...fakePlatform.alerts]
      .reverse()
      .find((shown) => shown.buttons?.some((button) => button.text === text));
    const button = alert?.buttons?.find((candidate) => candidate.text === text);
    if (!button) {
      const shown = fakePlatform.alerts.map((a) => a.title).join(', ') || 'none';
      throw new Error(`No alert has a "${text}" button (alerts shown: ${shown})`);
    }
    // The alert stays in the list after the press, so the same button can be pressed again.
    button.onPress?.();
  },

  // The default id is built only when none is passed, so an explicit id uses up no number.
  emitNotification(
    data: Record<string, unknown> | null,
    id = `notification-${nextNotification++}`,
  ) {
    const notification = { id, data };
    [...listeners.received].forEach((listener) => listener(notification));
  },

  /** A tap on a notification; it also becomes the most recent tap. */
  emitTap(tap: NotificationTap) {
    fakePlatform.lastTap = tap;
    [...listeners.tapped].forEach((listener) => listener(tap));
  },

  /** The device going offline or coming back. */
  setOnline(online: boolean) {
    fakePlatform.online = online;
    [...listeners.connectivity].forEach((listener) => listener(online));
  },

  /** A new build of the web app has installed and waits. */
  emitUpdateReady() {
    // The flag stays set, so a watcher that subscribes later is told at once.
    fakePlatform.updateReady = true;
    [...listeners.update].forEach((listener) => listener());
  },

  /** Ends the latest utterance still being spoken. */
  finishSpeaking(outcome: SpeechOutcome = 'done') {
    // Finished utterances are skipped: with two still open, a first call ends the newer and a
    // second call the older.
    const utterance = [...fakePlatform.utterances].reverse().find((u) => !u.outcome);
    if (!utterance) throw new Error('Nothing is being spoken');
    finish(utterance, outcome);
  },

  reset() {
    // Assigns into the same object because importers hold a reference to it; the methods are not
    // among the defaults and stay.
    Object.assign(fakePlatform, defaults());
    // The cache listens to the connection from its first import on, so that listener stays; it
    // hears that the next test starts online.
    Object.entries(listeners).forEach(([name, set]) => name !== 'connectivity' && set.clear());
    [...listeners.connectivity].forEach((listener) => listener(true));
    nextNotification = 1;
  },
};

export const platform: Platform = {
  async getItem(key) {
    // Recorded before the failure check, so a rejected read still shows up in calls.
    fakePlatform.calls.getItem.push(key);
    failIfAsked('getItem');
    return fakePlatform.storage.get(key) ?? null;
  },
  // A write told to fail is recorded but leaves storage as it was.
  async setItem(key, value) {
    fakePlatform.calls.setItem.push(key);
    failIfAsked('setItem');
    fakePlatform.storage.set(key, value);
  },
  async deleteItem(key) {
    fakePlatform.calls.deleteItem.push(key);
    failIfAsked('deleteItem');
    fakePlatform.storage.delete(key);
  },

  SESSION_SHARED_ACROSS_INSTANCES: false,
  withSessionLock: (run) => run(),
  // One set serves all keys, so a wrapper filters by key. Each call makes a new wrapper, so a
  // listener subscribed twice is called twice.
  subscribeSharedSession: (key, listener) =>
    subscribeTo(listeners.sharedSession, (changed: string, text: string | null) => {
      if (changed === key) listener(text);
    }),
  PRE_RENDERED: false,
  useIconFont: () => undefined,
  useTypedBeforeStart: () => undefined,

  async hasBiometricHardware() {
    failIfAsked('hasBiometricHardware');
    return fakePlatform.biometrics.hardware;
  },
  async isBiometricEnrolled() {
    failIfAsked('isBiometricEnrolled');
    return fakePlatform.biometrics.enrolled;
  },
  async authenticateBiometric(opts) {
    fakePlatform.prompts.push(opts);
    return fakePlatform.biometrics.result;
  },

  // Reports changes only; the current state is not delivered on subscribing.
  subscribeAppState: (listener) => subscribeTo(listeners.appState, listener),
  useSystemColorScheme() {
    return useSyncExternalStore(
      (onChange) => subscribeTo(listeners.colorScheme, onChange),
      () => fakePlatform.colorScheme,
    );
  },

  // Nothing is pressed here: the alert waits until a test calls pressAlertButton.
  showAlert(title, message, buttons) {
    fakePlatform.alerts.push({ title, message, buttons });
  },
  AlertHost: () => null,
  // The real root, loaded on first use: after the gesture library's jest set-up has replaced its
  // native side.
  GestureRoot: (props) =>
    createElement(
      (jest.requireActual('@/platform/gesture-root') as Pick<Platform, 'GestureRoot'>).GestureRoot,
      props,
    ),

  async canOpenUrl() {
    failIfAsked('canOpenUrl');
    return fakePlatform.canOpen;
  },
  // The failure check comes first, so openedUrls leaves out a URL whose opening was made to fail.
  async openUrl(url) {
    failIfAsked('openUrl');
    fakePlatform.openedUrls.push(url);
  },

  // A copy, so a caller that changes the result does not alter the fake device.
  deviceInfo: () => ({ ...fakePlatform.device }),

  // Replaces any earlier handler. emitNotification does not call it, so a test that wants its
  // answer calls it directly.
  setNotificationHandler(handler) {
    fakePlatform.notificationHandler = handler;
  },
  async setNotificationChannel(id, channel) {
    failIfAsked('setNotificationChannel');
    fakePlatform.channels.set(id, channel);
  },
  async getPushPermission() {
    failIfAsked('getPushPermission');
    return fakePlatform.pushPermission;
  },
  async requestPushPermission() {
    fakePlatform.permissionRequests += 1;
    failIfAsked('requestPushPermission');
    // A request told to fail never gets here and leaves the permission unchanged. With
    // permissionOnRequest 'denied', getPushPermission answers 'denied' from here on.
    fakePlatform.pushPermission = fakePlatform.permissionOnRequest;
    return fakePlatform.pushPermission;
  },
  async getPushToken(projectId) {
    fakePlatform.tokenRequests.push(projectId);
    failIfAsked('getPushToken');
    // failNext rejects a single call, while a null token rejects each call until a test sets one.
    if (fakePlatform.pushToken === null) throw new Error('The push service gave no token.');
    return fakePlatform.pushToken;
  },
  onNotificationReceived: (cb) => subscribeTo(listeners.received, cb),
  onNotificationTapped: (cb) => subscribeTo(listeners.tapped, cb),
  // Reading does not clear the tap, so asking twice gives the same one.
  async lastNotificationTap() {
    failIfAsked('lastNotificationTap');
    return fakePlatform.lastTap;
  },
  async setBadgeCount(count) {
    failIfAsked('setBadgeCount');
    fakePlatform.badgeCount = count;
  },

  // Speech does not end by itself: callbacks run only through finishSpeaking or stopSpeaking, and
  // a second speak leaves the first one open.
  speak(text, options) {
    fakePlatform.spoken.push(text);
    fakePlatform.utterances.push({ text, options });
  },
  async stopSpeaking() {
    fakePlatform.speechStops += 1;
    failIfAsked('stopSpeaking');
    // finish skips utterances that have already ended. forEach does not visit items added while it
    // runs, so speech started by an onStopped callback is not stopped here.
    fakePlatform.utterances.forEach((utterance) => finish(utterance, 'stopped'));
  },
  loadRecognizer: () => fakePlatform.recognizer,

  subscribeConnectivity(listener) {
    // The current state is delivered synchronously, before the caller holds the unsubscribe
    // function.
    listener(fakePlatform.online);
    return subscribeTo(listeners.connectivity, listener);
  },
  useOnline() {
    // Starts as true and learns the real state in the effect, so the first render reads online
    // even when the fake is offline.
    const [online, setOnline] = useState(true);
    useEffect(() => platform.subscribeConnectivity(setOnline), []);
    return online;
  },
  watchAppUpdate(onReady) {
    if (fakePlatform.updateReady) onReady();
    return subscribeTo(listeners.update, onReady);
  },
  // Only counts: updateReady stays set and nothing reloads.
  async applyAppUpdate() {
    fakePlatform.updatesApplied += 1;
  },
};
