import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

// When a screen's requests go out and which answers it still takes. The saves are useSave's.

/** A value as the screen shows it now, for handlers that run outside a render. */
export function useCurrent<T>(value: T): RefObject<T> {
  const current = useRef(value);
  useLayoutEffect(() => {
    current.current = value;
  });
  return current;
}

/** Runs `open` once, after the screen's first display: a form's one read of the user, its record load. */
export function useOnOpen(open: () => void): void {
  const latest = useCurrent(open);
  useEffect(() => {
    latest.current();
  }, [latest]);
}

/** Runs `load` each time the screen comes into view, its first display included. */
export function useReloadOnFocus(load: () => void): void {
  const navigation = useNavigation();
  const latest = useCurrent(load);
  useEffect(() => navigation.addListener('focus', () => latest.current()), [navigation, latest]);
}

/** A check that the screen still exists: answers that arrive after it was destroyed are dropped. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * For requests of which only the latest counts (a later choice makes an earlier answer stale):
 * each call starts a request and gives its check, true while no later request has started and
 * the screen is still there.
 */
export function useLatestOnly(): () => () => boolean {
  const alive = useAlive();
  const latest = useRef(0);
  return useCallback(() => {
    const ticket = ++latest.current;
    return () => alive() && ticket === latest.current;
  }, [alive]);
}
