// What the browser's icon faces are made from: the icon fonts of @expo/vector-icons and the
// glyphs the app draws from each.
import { join } from 'node:path';

import { ioniconsGlyphs } from '../src/widgets/icons/ionicons_glyphs';
import { materialIconsGlyphs } from '../src/widgets/icons/materialicons_glyphs';

const root = join(__dirname, '..');
const packagedDir = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

export interface IconFace {
  name: string;
  packaged: string;
  web: string;
  /** One character per glyph of the table. */
  characters: string;
}

function face(name: string, glyphs: Record<string, number>): IconFace {
  return {
    name,
    packaged: join(packagedDir, `${name}.ttf`),
    web: join(root, 'assets/fonts/web', `${name}.woff2`),
    characters: String.fromCodePoint(...Object.values(glyphs)),
  };
}

export const iconFaces: IconFace[] = [
  face('Ionicons', ioniconsGlyphs),
  face('MaterialIcons', materialIconsGlyphs),
];
