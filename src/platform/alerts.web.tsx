import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertColors } from './types';

// react-native-web's Alert.alert does nothing, so the web build draws its own dialog.
// Alerts wait in a queue and show one at a time, oldest first.

type QueuedAlert = { title: string; message?: string; buttons: AlertButton[] };

let queue: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): QueuedAlert | undefined => queue[0];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  setQueue([...queue, { title, message, buttons: shown }]);
}

function press(alert: QueuedAlert, button: AlertButton) {
  // A second click on a dialog that is already closing must not run its action twice.
  if (current() !== alert) return;
  setQueue(queue.slice(1));
  button.onPress?.();
}

/**
 * The screen was left (the browser's back or forward, say): every question asked on it goes, as
 * if cancelled, so that none of its choices runs over another screen. A notice with its one
 * button stays to be read.
 */
function withdrawQuestions() {
  const asked = queue.filter((alert) => alert.buttons.length > 1);
  if (asked.length === 0) return;
  setQueue(queue.filter((alert) => alert.buttons.length === 1));
  asked.forEach((alert) => alert.buttons.find((button) => button.style === 'cancel')?.onPress?.());
}

/** `screen` names the screen on show (its address); when it changes, its questions go. */
export function AlertHost({ colors, screen }: { colors: AlertColors; screen: string }) {
  const alert = useSyncExternalStore(subscribe, current, current);
  const shownOn = useRef(screen);
  useEffect(() => {
    if (shownOn.current === screen) return;
    shownOn.current = screen;
    withdrawQuestions();
  }, [screen]);
  if (!alert) return null;
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  const tint = (button: AlertButton) =>
    button.style === 'cancel'
      ? colors.textMuted
      : button.style === 'destructive'
        ? colors.danger
        : colors.primary;

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => cancel && press(alert, cancel)}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <View
          accessibilityRole="alert"
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={[styles.message, { color: colors.textMuted }]}>{alert.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: tint(button) },
                    button.style === 'cancel' ? styles.cancelText : null,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, marginTop: 8, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
    gap: 4,
  },
  button: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
