// Rasterises our own SVG artwork in src/assets/images/svg/ to PNG beside it
// (phones do not show SVG in an image view). Run: npm run draw-images
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';

const dir = join(__dirname, '..', 'src', 'assets', 'images');
const svgDir = join(dir, 'svg');

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const file of readdirSync(svgDir).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(svgDir, file), 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 256);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 256);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(join(dir, file.replace(/\.svg$/, '.png')), png);
    console.log('drew', file.replace(/\.svg$/, '.png'), `${width}x${height}`);
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
