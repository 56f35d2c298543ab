import { Alert } from 'react-native';

import type { AlertButton } from './alert';

/** The label of the plain close button, given by the host at the root. */
let okLabel: string | undefined;
/** The alerts on screen or waiting behind one another, by what they say. */
const open = new Set<string>();

export const alertKey = (title: string, message: string | undefined, buttons: AlertButton[] | undefined) =>
  JSON.stringify([title, message ?? '', (buttons ?? []).map((button) => button.text)]);

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Without the host the system's own button closes it, and nothing tells when.
  if (okLabel === undefined) {
    Alert.alert(title, message, buttons);
    return;
  }
  const key = alertKey(title, message, buttons);
  // The same alert already waits: one is enough.
  if (open.has(key)) return;
  open.add(key);
  const release = () => open.delete(key);
  const given = buttons && buttons.length ? buttons : [{ text: okLabel }];
  const tracked = given.map((button) => ({
    ...button,
    onPress: () => {
      release();
      button.onPress?.();
    },
  }));
  Alert.alert(title, message, tracked, { onDismiss: release });
}

/** Draws nothing on phones: it gives the close button its label in the language in use. */
export function AlertHost({ okLabel: label }: { okLabel: string }) {
  okLabel = label;
  return null;
}
