// The colours the app is made of, named for how they look. Screens never name these: they take
// a role of the theme (theme.ts), so one colour can change for one use without touching the
// others. Plain data without imports, so that the app config can read it too: the native splash
// and the icons' backgrounds are the page's colour.
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: '#00000000',
  white70: 'rgba(255,255,255,0.7)',
  white30: 'rgba(255,255,255,0.3)',
  white24: '#FFFFFF3D',
  black54: 'rgba(0, 0, 0, 0.54)',
  black12: 'rgba(0,0,0,0.12)',
  // The logo's pink and its background (assets/src/logo.svg).
  orchid: '#E37FDE',
  orchid16: 'rgba(227,127,222,0.16)',
  night: '#111111',
  // The earlier Material dark scheme's own colours.
  baselineSurface: '#121212',
  baselinePurple: '#BB86FC',
  baselineTeal: '#03DAC6',
  baselineError: '#CF6679',
  slate: '#23262F',
  lavenderGrey: '#858494',
  charcoal: '#222222',
  iron: '#444444',
  grey700: '#616161',
  grey500: '#9E9E9E',
  ash: '#999999',
  blue500: '#2196F3',
  red500: '#F44336',
  green500: '#4CAF50',
  purple500: '#9C27B0',
  yellow500: '#FFEB3B',
  amberA200: '#FFD740',
  orange200: '#FFCC80',
} as const;
