// On web the frame document loads the sanitiser by address from the frame origin, once for all
// frames, so the app's bundle carries no copy. A document built here would sanitise nothing and
// show nothing.
export const purifySource = '';
