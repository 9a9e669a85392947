import { Resvg } from '@resvg/resvg-js';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { assertAccessible } from './support/axe';
import { launchChromium } from './support/chromium';
import { seedDay, stackForFile } from './support/stack';

// The package's ES build never finishes loading under node's test runner; its CommonJS build does.
const { prepareZXingModule, writeBarcode } = createRequire(__filename)(
  'zxing-wasm/writer',
) as typeof import('zxing-wasm/writer');

const WIDTH = 640;
const HEIGHT = 480;

/** A short grey-scale video (YUV4MPEG2, 4:2:0) of a QR code holding `text`, for the fake camera. */
async function qrVideo(text: string, file: string): Promise<void> {
  const wasm = readFileSync(
    join(__dirname, '..', 'node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'),
  );
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    },
  });
  const { svg, error } = await writeBarcode(text, { format: 'QRCode' });
  assert.equal(error, '');
  const size = 360;
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render();
  // Read once: each read of `pixels` copies the whole picture.
  const pixels = image.pixels;
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = (WIDTH - image.width) >> 1;
  const top = (HEIGHT - image.height) >> 1;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const i = (y * image.width + x) * 4;
      // Transparent pixels are the white ground.
      const alpha = pixels[i + 3] / 255;
      luma[(top + y) * WIDTH + left + x] = Math.round(255 - alpha * (255 - pixels[i]));
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

let browser: Browser;
let dir: string;
let address: string;

const stack = stackForFile(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-qr-'));
  address = `${stack.backendUrl.replace(/\/$/, '')}/media/img/placeholder.png?from=qr`;
  const video = join(dir, 'qr.y4m');
  await qrVideo(address, video);
  browser = await launchChromium([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
});

after(async () => {
  await browser?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('the scanner reads a QR code from the camera and opens its address beside the app', async () => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(`${seedDay()}T09:00:00+08:00`) });
  const decoderRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) decoderRequests.push(request.url());
  });
  await page.goto(stack.appUrl);
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-scanner-token'));
  await page.reload();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  const opened = context.waitForEvent('page', { timeout: 20000 });
  // The address read from the code is asked for by the page opened beside the app.
  const asked = context.waitForEvent('request', {
    predicate: (request) => request.url() === address,
    timeout: 20000,
  });
  await page.getByRole('button', { name: 'Scan QRCode' }).last().click();
  await page.getByRole('switch', { name: 'ON/OFF Flashlight' }).waitFor();
  await assertAccessible(page, 'the QR scanner');

  await opened;
  const request = await asked;
  // Beside the app: not the app's own page. (A code that leaves the picture for 3 s and
  // comes back opens again, so the page asking may be a later one.)
  assert.notEqual(request.frame().page(), page);
  // The decoder came from the app itself.
  assert.deepEqual(decoderRequests, [`${stack.appUrl.replace(/\/$/, '')}/zxing_reader.wasm`]);
  // The scanner stays open underneath.
  assert.ok(await page.getByRole('switch', { name: 'ON/OFF Flashlight' }).isVisible());
  await context.close();
});
