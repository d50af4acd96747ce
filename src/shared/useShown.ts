import { type RefObject, useEffect, useRef } from 'react';

/** True while the component is shown: work that finishes later checks it before it changes anything. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
