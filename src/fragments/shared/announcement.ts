import { useEffect } from 'react';

import { announce } from './announce';

/** Announces `message` politely when the element that shows it appears, and whenever it changes. */
export function useAnnouncement(message: string): void {
  useEffect(() => announce(message), [message]);
}
