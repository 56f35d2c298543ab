import type { ReactElement } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/**
 * Shows a modal message box. Without buttons it has one "OK" button that closes it.
 * On the web alerts queue one after another in an in-page dialog.
 */
export declare function showAlert(title: string, message?: string, buttons?: AlertButton[]): void;

/** Mount once at the root: draws the web dialog; on phones it draws nothing. */
export declare function AlertHost(): ReactElement | null;
