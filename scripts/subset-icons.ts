// Cuts the icon fonts to the glyphs the app draws (src/ui/iconNames.ts): writes
// src/assets/fonts/<set>.ttf and their glyph map, src/ui/iconGlyphs.ts.
// Run: npm run subset-icons (after adding a name).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { IONICON_NAMES, PLANE_NAMES } from '../src/ui/iconNames';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

const SETS = [
  { key: 'IONICON_GLYPHS', names: IONICON_NAMES, from: 'Ionicons', out: 'ionicons.ttf' },
  { key: 'PLANE_GLYPHS', names: PLANE_NAMES, from: 'MaterialCommunityIcons', out: 'plane.ttf' },
];

async function main() {
  const maps: string[] = [];
  for (const set of SETS) {
    const all = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set.from}.json`), 'utf8'));
    const glyphs: Record<string, number> = {};
    for (const name of set.names) {
      if (typeof all[name] !== 'number') throw new Error(`${set.from} has no icon "${name}"`);
      glyphs[name] = all[name];
    }
    const text = Object.values(glyphs)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const font = await subsetFont(readFileSync(join(vendor, 'Fonts', `${set.from}.ttf`)), text, {
      targetFormat: 'truetype',
    });
    writeFileSync(join(root, 'src/assets/fonts', set.out), font);
    const rows = Object.entries(glyphs).map(
      ([name, code]) => `  ${/^[a-z]+$/.test(name) ? name : `'${name}'`}: 0x${code.toString(16)},`,
    );
    maps.push(`export const ${set.key} = {\n${rows.join('\n')}\n} as const;`);
    console.log(`${set.out}: ${set.names.length} glyphs, ${font.length} bytes`);
  }
  const head = '// Written by `npm run subset-icons` from iconNames.ts; do not edit.\n\n';
  writeFileSync(join(root, 'src/ui/iconGlyphs.ts'), head + maps.join('\n\n') + '\n');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
