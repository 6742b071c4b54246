import { showNoticeTitle, type ShowShortMessage } from './alerts';

/** A short message: a toast where the platform has one, else a title-form alert. */
export const showShortMessage: ShowShortMessage = (text) => {
  showNoticeTitle(text);
};
