import { debugLog } from '../api/debugLog';
import { storage, type SessionKey } from './storage';

// The stored profile of the signed-in user: the sign-in writes it, and every screen that needs the
// user reads it, through here, when its own rules say (on opening, or on every load).

export type ProfileKey = Exclude<SessionKey, 'userToken'>;

/** Stores profile keys in the order given; nobody waits for the writes or hears of their failure. */
export function storeProfileKeys(writes: readonly (readonly [ProfileKey, string])[]): void {
  for (const [key, value] of writes) storage.set(key, value).catch(() => undefined);
}

/** The stored `userid` text, or null when none is stored. A failed read is logged and rejects. */
export async function readStoredUserId(): Promise<string | null> {
  try {
    return await storage.get('userid');
  } catch (error) {
    debugLog('reading userid failed', error instanceof Error ? error.message : String(error));
    throw error;
  }
}
