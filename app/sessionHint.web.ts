import type { SessionPeek } from './platform';

// Whether a session token is stored, peeked at once from the browser's store (the device store
// keeps each key there under its own name). Only a hint to fetch the signed-in tree during the
// start-up wait: the session itself is read, as ever, when the wait ends.
export const sessionLikelyStored: SessionPeek = () => {
  try {
    return window.localStorage.getItem('userToken') !== null;
  } catch {
    return false;
  }
};
