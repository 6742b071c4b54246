import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** A value as the screen shows it now, for handlers that run outside a render. */
export function useCurrent<T>(value: T): RefObject<T> {
  const current = useRef(value);
  useLayoutEffect(() => {
    current.current = value;
  });
  return current;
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
