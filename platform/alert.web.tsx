import { useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, text, weight } from '../theme/palette';
import type { AlertButton } from './alert';
import { useDialogFocus } from './dialogFocus';

/** No buttons given: one close button, labelled by the host. */
type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// react-native-web's Alert does nothing, so the web build queues its own dialogs.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

const sameTexts = (a: AlertButton[], b: AlertButton[]) => a.length === b.length && a.every((button, i) => button.text === b[i].text);

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const given = buttons ?? [];
  // The same alert already shown or waiting: one is enough.
  if (queue.some((q) => q.title === title && (q.message ?? '') === (message ?? '') && sameTexts(q.buttons, given))) return;
  queue = [...queue, { id: nextId++, title, message, buttons: given }];
  emit();
}

function close(alert: QueuedAlert, button?: AlertButton) {
  queue = queue.filter((queued) => queued.id !== alert.id);
  emit();
  button?.onPress?.();
}

/** Escape answers as the cancel button, or as the only button; with several and none to cancel, it just closes. */
function escapeButton(alert: QueuedAlert): AlertButton | undefined {
  return alert.buttons.find((button) => button.style === 'cancel') ?? (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => queue[0];

/** One alert: the keyboard stays in it, Escape closes it, and a long message scrolls inside the window. */
function AlertDialog({ alert: queued, okLabel }: { alert: QueuedAlert; okLabel: string }) {
  const alert = queued.buttons.length ? queued : { ...queued, buttons: [{ text: okLabel }] };
  const dialog = useRef<View>(null);
  useDialogFocus(dialog, { onEscape: () => close(alert, escapeButton(alert)) });
  return (
    <View
      ref={dialog}
      accessible
      role="alertdialog"
      aria-modal
      aria-labelledby={`alert-title-${alert.id}`}
      aria-describedby={alert.message ? `alert-message-${alert.id}` : undefined}
      style={styles.dialog}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text nativeID={`alert-title-${alert.id}`} role="heading" aria-level={2} style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text nativeID={`alert-message-${alert.id}`} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Pressable
            key={`${button.text}-${index}`}
            role="button"
            aria-label={button.text}
            onPress={() => close(alert, button)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function AlertHost({ okLabel }: { okLabel: string }) {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  return (
    <View style={styles.backdrop}>
      {/* A new dialog for each alert, so each takes the focus and gives it back. */}
      <AlertDialog key={alert.id} alert={alert} okLabel={okLabel} />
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
    padding: space.md,
    zIndex: 1000,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: space.xl,
    width: 360,
    maxWidth: '100%',
    maxHeight: '100%',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: space.sm },
  title: { ...text.lg, fontWeight: weight.bold, color: colors.slate900 },
  message: { ...text.sm, color: colors.slate700 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: space.lg, gap: space.sm },
  button: { paddingVertical: space.sm, paddingHorizontal: space.md, borderRadius: radius.md },
  buttonText: { ...text.sm, fontWeight: weight.bold, color: colors.primary },
  destructive: { color: colors.error },
});
