// Rasterises our own SVG artwork in src/assets/images/svg/ to PNG (phones do not show
// SVG in an image view): svg/<folder>/<name>.svg becomes <folder>/<name>.png beside
// svg/. Run: npm run draw-images [name ...] to draw only files whose path contains a name.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const dir = join(__dirname, '..', 'src', 'assets', 'images');
const svgDir = join(dir, 'svg');

function svgFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const picks = process.argv.slice(2);
for (const file of svgFiles(svgDir)) {
  const name = relative(svgDir, file);
  if (picks.length > 0 && !picks.some((pick) => name.includes(pick))) continue;
  const svg = readFileSync(file, 'utf8');
  const png = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
  const out = join(dir, name.replace(/\.svg$/, '.png'));
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log('drew', relative(dir, out));
}
