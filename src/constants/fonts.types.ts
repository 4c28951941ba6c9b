import type { Implements } from '../types/platformContract';
import type * as platform from './fonts';

/** What fonts.ts (bundled faces) and fonts.web.ts (declared faces) both offer. */
type Fonts = {
  readonly useAppFonts: () => void;
};

type _Checked = Implements<Fonts, typeof platform>;
