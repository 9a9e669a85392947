// Rasterises our own SVG artwork in src/assets/images/svg/ to PNG (phones do not show
// SVG in an image view): svg/<folder>/<name>.svg becomes <folder>/<name>.png beside
// svg/. Run: npm run draw-images [name ...] to draw only files whose path contains a name.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');
const dir = join(root, 'src', 'assets', 'images');
const svgDir = join(dir, 'svg');
const publicDir = join(root, 'public');

// The web app's home-screen icons, at the sizes public/manifest.json names. They go to
// public/, which the web export copies as it is; svg/web/ holds sources used only here.
const WEB_ICONS = [
  { svg: 'icon.svg', width: 192, out: 'icons/icon-192.png' },
  { svg: 'icon.svg', width: 512, out: 'icons/icon-512.png' },
  { svg: 'web/icon-maskable.svg', width: 512, out: 'icons/icon-maskable-512.png' },
];

function svgFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

function draw(name: string, out: string, width?: number): void {
  const svg = readFileSync(join(svgDir, name), 'utf8');
  const png = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
    ...(width ? { fitTo: { mode: 'width' as const, value: width } } : {}),
  })
    .render()
    .asPng();
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log('drew', relative(root, out));
}

const picks = process.argv.slice(2);
const picked = (name: string) => picks.length === 0 || picks.some((pick) => name.includes(pick));
for (const file of svgFiles(svgDir)) {
  const name = relative(svgDir, file);
  if (name.startsWith(join('web', '')) || !picked(name)) continue;
  draw(name, join(dir, name.replace(/\.svg$/, '.png')));
}
for (const icon of WEB_ICONS) {
  if (picked(icon.svg) || picked(icon.out)) draw(icon.svg, join(publicDir, icon.out), icon.width);
}
