import { showNoticeTitle } from './alerts';

/** A short message: a toast where the platform has one, else a title-form alert. */
export function showShortMessage(text: string): void {
  showNoticeTitle(text);
}
