import { debugLog } from '../api/debugLog';
import { storage } from './storage';

// The stored profile of the signed-in user, as the sign-in wrote it. Every screen that needs the
// user reads it through here, when its own rules say (on opening, or on every load).

/** The stored `userid` text, or null when none is stored. A failed read is logged and rejects. */
export async function readStoredUserId(): Promise<string | null> {
  try {
    return await storage.get('userid');
  } catch (error) {
    debugLog('reading userid failed', error instanceof Error ? error.message : String(error));
    throw error;
  }
}
