import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { logFailure } from '../api/client';
import { underOverlay } from './LoadingOverlay';
import { useAlive, useCurrent } from './lifecycle';

/**
 * One save at a time: while a save is in flight, further presses are ignored until it has ended,
 * however it ended. The overlay takes touches only once it is drawn; this holds from the press.
 */
function useSaveGuard(): (save: () => Promise<unknown>) => void {
  const inFlight = useRef(false);
  return useCallback((save: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    // a save that throws before its first await ends the same way
    new Promise((resolve) => resolve(save()))
      .catch(logFailure('save'))
      .finally(() => {
        inFlight.current = false;
      });
  }, []);
}

/**
 * While a save is in flight its screen cannot be left (its back button, the phone's or the
 * browser's back, a navigation from elsewhere), so that its answer and alert are seen and a list
 * beneath reloads only once the save has ended. What the screen then does with the answer (a
 * return to the list) goes through, since the hold ends as the overlay comes down.
 */
function useStayWhileSaving(): RefObject<boolean> {
  const navigation = useNavigation();
  const saving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (saving.current) event.preventDefault();
      }),
    [navigation],
  );
  return saving;
}

/** One save of a screen, in the order its steps run. */
export type Save<B> = {
  /** Before anything goes out: the body to send, or null to send nothing (having said why). */
  gate: () => B | null;
  /** The request, under the upload overlay: true exactly on the operation's success text. */
  send: (body: B) => Promise<boolean>;
  /** After the success text, the overlay down; with the body that went. */
  done: (body: B) => void;
  /** After any other answer, the overlay down. A failed request (logged by the client) calls neither. */
  fail?: () => void;
  /** A confirmed save closes the screen: from then on it sends nothing. */
  leaves?: boolean;
};

/**
 * The saves of one screen: one at a time (a press while one is in flight is ignored, however it
 * ends), each under the upload overlay (`showUpload`), which is down before the answer is read;
 * the screen cannot be left while it is in flight; an answer that comes after the screen is gone
 * is dropped, and a screen that a confirmed save closes sends nothing more while it goes.
 */
export function useSave(showUpload: (shown: boolean) => void): <B>(save: Save<B>) => void {
  const guard = useSaveGuard();
  const alive = useAlive();
  const saving = useStayWhileSaving();
  const left = useRef(false);
  const show = useCurrent(showUpload);
  return useCallback(
    <B>({ gate, send, done, fail, leaves }: Save<B>) => {
      if (left.current) return;
      guard(async () => {
        const body = gate();
        if (body === null) return;
        saving.current = true;
        let confirmed: boolean;
        try {
          confirmed = await underOverlay((shown) => show.current(shown), () => send(body));
        } finally {
          saving.current = false;
        }
        if (!alive()) return;
        if (confirmed) {
          if (leaves) left.current = true;
          done(body);
        } else {
          fail?.();
        }
      });
    },
    [guard, alive, show, saving],
  );
}
