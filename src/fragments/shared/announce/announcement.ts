import { useEffect } from 'react';

import { announce, withdraw } from './announce';

/**
 * Announces `message` politely when the element that shows it appears, and whenever it changes;
 * takes it back when the element goes (none: nothing to say).
 */
export function useAnnouncement(message: string | undefined): void {
  useEffect(() => {
    if (message === undefined) return undefined;
    announce(message);
    return () => withdraw(message);
  }, [message]);
}
