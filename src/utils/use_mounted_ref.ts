import { useEffect, useRef, type RefObject } from 'react';

/** A ref that stays true while the view is mounted: async work checks it before applying results. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
