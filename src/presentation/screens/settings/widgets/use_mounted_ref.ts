// Whether the card is still shown, for work that ends after an await.
import { useEffect, useRef } from 'react';

/** `.current` is true from mount until unmount (and again after a development remount). */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
