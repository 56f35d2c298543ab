import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, text, weight } from '../theme/palette';
import type { AlertButton } from './alert';

type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// react-native-web's Alert does nothing, so the web build queues its own dialogs.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }] }];
  emit();
}

function close(alert: QueuedAlert, button: AlertButton) {
  queue = queue.filter((queued) => queued.id !== alert.id);
  emit();
  button.onPress?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => queue[0];

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  return (
    <View style={styles.backdrop}>
      <View
        role="alertdialog"
        accessible
        aria-modal
        aria-labelledby={`alert-title-${alert.id}`}
        aria-describedby={alert.message ? `alert-message-${alert.id}` : undefined}
        style={styles.dialog}
      >
        <Text nativeID={`alert-title-${alert.id}`} style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text nativeID={`alert-message-${alert.id}`} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              role="button"
              aria-label={button.text}
              onPress={() => close(alert, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    // Fixed to the browser window, above every screen and cover of the app.
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: space.xl,
    minWidth: 280,
    maxWidth: 360,
    marginHorizontal: space.md,
  },
  title: { ...text.lg, fontWeight: weight.bold, color: colors.slate900 },
  message: { ...text.sm, color: colors.slate700, marginTop: space.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: space.lg, gap: space.sm },
  button: { paddingVertical: space.sm, paddingHorizontal: space.md, borderRadius: radius.md },
  buttonText: { ...text.sm, fontWeight: weight.bold, color: colors.primary },
  destructive: { color: colors.red500 },
});
