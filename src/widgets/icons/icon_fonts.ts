// The browser's icon faces: each font limited to the glyphs of its table, as WOFF2
// (scripts/make_icon_fonts.ts writes them). The full fonts are 390 and 360 KB, which a start
// would download beside the first screen's own requests.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro packages a file only for a static require(). */
export const ioniconsFont: number = require('../../../assets/fonts/web/Ionicons.woff2');
export const materialIconsFont: number = require('../../../assets/fonts/web/MaterialIcons.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */
