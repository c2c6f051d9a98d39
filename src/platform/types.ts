/**
 * Declares the shapes that the platform modules and their callers agree on, so that a phone
 * version and a browser version of a module can take the same arguments. The speech recognition
 * types build on one another: the event map ties each event name to its payload, and the
 * recognizer's listener method takes both from it.
 */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type ColorSchemeName = 'light' | 'dark';

export type BiometricPrompt = { promptMessage: string; fallbackLabel: string; cancelLabel: string };

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertColors = {
  surface: string;
  text: string;
  textMuted: string;
  primary: string;
  danger: string;
  border: string;
  overlay: string;
};

export type DeviceInfo = {
  isDevice: boolean;
  deviceName: string | null;
  modelName: string | null;
  /**
   * The union widens to plain string, so the compiler accepts other names too and a switch over it
   * needs a default case.
   */
  os: 'ios' | 'android' | 'web' | string;
};

/** A notification as the app sees it: its identifier and the server's free-form data (null when none). */
export type PushNotification = { id: string; data: Record<string, unknown> | null };
export type NotificationTap = PushNotification;

/** How a notification that arrives while the app is open is presented. */
export type NotificationPresentation = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};

export type NotificationHandler = (
  notification: PushNotification,
) => NotificationPresentation | Promise<NotificationPresentation>;

/** An Android notification channel; other platforms have none and ignore it. */
export type NotificationChannel = {
  name: string;
  importance: 'min' | 'low' | 'default' | 'high' | 'max';
  vibrationPattern?: number[];
  lightColor?: string;
  lockscreenVisibility?: 'public' | 'private' | 'secret';
};

export type SpeakOptions = {
  language: string;
  rate: number;
  onDone?: () => void;
  /**
   * A deliberate stop arrives here and not in `onError`; the browser version sorts its 'canceled'
   * and 'interrupted' errors to this callback.
   */
  onStopped?: () => void;
  onError?: (error: Error) => void;
};

export type RecognitionOptions = {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
};

export type RecognizerEvents = {
  result: { results: { transcript: string }[]; isFinal: boolean };
  error: { error: string; message: string };
  end: null;
};

export type RecognizerEventName = keyof RecognizerEvents;

export type Recognizer = {
  getState(): Promise<string>;
  requestPermissions(): Promise<boolean>;
  start(options: RecognitionOptions): void;
  stop(): void;
  abort(): void;
  /**
   * `E` is inferred from the event name, so a listener for 'end' gets null and one for 'error'
   * gets the error and its message. The returned function takes no arguments.
   */
  addListener<E extends RecognizerEventName>(
    event: E,
    listener: (payload: RecognizerEvents[E]) => void,
  ): () => void;
};
