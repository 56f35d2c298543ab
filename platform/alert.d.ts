import type { ReactElement } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/**
 * Shows a modal message box. Without buttons it has one close button, labelled by the host.
 * On the web alerts queue one after another in an in-page dialog. An alert that says the same
 * as one already shown or waiting (title, message and buttons) is not shown again.
 */
export declare function showAlert(title: string, message?: string, buttons?: AlertButton[]): void;

/**
 * Mount once at the root, with the label of the plain close button in the language in use:
 * draws the web dialog; on phones it draws nothing.
 */
export declare function AlertHost(props: { okLabel: string }): ReactElement | null;
