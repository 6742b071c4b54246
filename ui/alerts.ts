import type { AlertButton } from './alertQueue';
import { presentAlert } from './presentAlert';

/** A short message: the one signature of toast.ts and toast.android.ts. */
export type ShowShortMessage = (text: string) => void;

export const DEFAULT_BUTTON_LABEL = 'OK';

/** An edit form's "Simpan" before its record was applied: a save would overwrite the stored record with empty fields. */
export const NOT_LOADED_TEXT = 'Data belum termuat, belum bisa disimpan. Kembali lalu buka lagi.';

/** A title, a message and one button that only closes; no label gives the default button. */
export function showResultAlert(title: string, message: string, buttonLabel?: string): void {
  presentAlert({ title, message, buttons: buttonLabel === undefined ? undefined : [{ text: buttonLabel }] });
}

/** One text as the alert's title, no message. */
export function showNoticeTitle(text: string): void {
  presentAlert({ title: text });
}

/**
 * The one-argument alert. The phone shows its one text as the title; a generic title above it
 * would be an English word ("Alert") the phone never shows, so it takes the title form everywhere.
 */
export const showNoticeMessage = showNoticeTitle;

/** An alert with buttons of the caller's own (confirmations). */
export function showChoiceAlert(title: string, message: string, buttons: AlertButton[]): void {
  presentAlert({ title, message, buttons });
}
