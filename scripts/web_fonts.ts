// What the browser's faces are made from: the characters the app draws and the packaged faces.
import { join } from 'node:path';

const root = join(__dirname, '..');

function range(from: number, to: number): string {
  let text = '';
  for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

/** Basic Latin, Latin-1, Latin Extended-A (ç ğ ı İ ö ş ü among them), dots and punctuation. */
export const WEB_CHARACTERS = [
  range(0x20, 0x7e),
  range(0xa0, 0xff),
  range(0x100, 0x17f),
  '\u02c6\u02c7\u02d8\u02d9\u02da\u02db\u02dc\u02dd',
  // The dot above that "İ" leaves when a text is lowered.
  '\u0307',
  range(0x2010, 0x2027),
  range(0x2030, 0x203a),
  '\u20ac\u20ba\u2122',
].join('');

/** "WorkSans_500Medium" → node_modules/@expo-google-fonts/work-sans/500Medium/WorkSans_500Medium.ttf */
export function packagedFontFile(family: string): string {
  const [name, weight] = family.split('_');
  const folder = name.replace(/(?<=[a-z])(?=[A-Z])/g, '-').toLowerCase();
  return join(root, 'node_modules/@expo-google-fonts', folder, weight, `${family}.ttf`);
}
