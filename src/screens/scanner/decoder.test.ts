import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser's QR reader loads its decoder from the app's own public/ folder; the copy
// there must be the one the installed reader library was built for.
const root = join(__dirname, '..', '..', '..');
const sha256 = (path: string) =>
  createHash('sha256')
    .update(readFileSync(join(root, path)))
    .digest('hex');

it('serves the decoder of the installed reader library', () => {
  expect(sha256('public/zxing_reader.wasm')).toBe(
    sha256('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
  );
});
