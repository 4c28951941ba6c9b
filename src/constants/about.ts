/** The about dialog's notice: a year, a developer credit and a reservation of rights. */
export const aboutNotice: readonly string[] = [
  '© 2026 Corvalo',
  'Developed by the Corvalo team',
  'All rights reserved.',
];

export const appVersion = '1.0.0';

/** Shown in the about dialog and at the foot of the drawer, with a link to help. */
export const gamblingNotice =
  '18+ · Tips are opinions, not guarantees. Past results do not predict future ones.';
