import { useCallback, useEffect, useRef } from 'react';

import { signInGeneration } from '@/core/authorization';

// A ticket taken when a request leaves tells, when its reply (or the OK of its
// alert) comes, whether it may still act: the screen that asked is still there
// and the stored sign-in is still the one it asked with.
export type Ticket = () => boolean;

export function useLiveTicket(): () => Ticket {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const asked = signInGeneration();
    return () => mounted.current && signInGeneration() === asked;
  }, []);
}
