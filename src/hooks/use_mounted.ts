import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that is true while the component is on screen. Check it after every `await` before
 * touching state or showing anything: a reply that comes back after the view went is dropped.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
