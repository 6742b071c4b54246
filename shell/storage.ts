import AsyncStorage from '@react-native-async-storage/async-storage';

// The device key-value store. Requests complete in the order they were made, which the
// home menu's read of `userid` right after a sign-in relies on.
export type SessionKey = 'userToken' | 'userid' | 'username' | 'akses' | 'nama' | 'avatar';

let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const next = tail.then(op, op);
  tail = next.catch(() => undefined);
  return next;
}

export const storage = {
  get: (key: SessionKey): Promise<string | null> => inOrder(() => AsyncStorage.getItem(key)),
  set: (key: SessionKey, value: string): Promise<void> => inOrder(() => AsyncStorage.setItem(key, value)),
  remove: (key: SessionKey): Promise<void> => inOrder(() => AsyncStorage.removeItem(key)),
};
