import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** Runs `load` each time the screen comes into view, its first display included. */
export function useReloadOnFocus(load: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useEffect(() => navigation.addListener('focus', () => latest.current()), [navigation]);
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
