import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

/**
 * A scroll view's ref that goes back to the top whenever `page` changes (a wizard's step), so a
 * new step opens at its title instead of carrying the previous step's scroll.
 */
export function useScrollTopOn(page: unknown): React.RefObject<ScrollView | null> {
  const ref = useRef<ScrollView | null>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    ref.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [page]);
  return ref;
}
