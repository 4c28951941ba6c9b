/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves font assets through require() */
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

/**
 * The app's icons: Material Community glyphs from a font cut down to the ones we draw. Paper's
 * own icons (the top bar's menu button) come from here too: metro.config.js points Paper's icon
 * lookup at this module, so the whole icon font and its glyph map never enter a bundle.
 */
const AppIcon = createIconSet(iconGlyphs, 'corvalo-icons', require('../../assets/fonts/icons.ttf'));

export default AppIcon;
