import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { startServer, type RunningServer } from '../../server/src/app';

const ROOT = join(__dirname, '..', '..');

let dir: string;
let standIn: RunningServer;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-contract-'));
  standIn = await startServer({
    port: 0,
    dbPath: join(dir, 'stand-in.db'),
    reset: true,
    log: () => undefined,
  });
});

after(async () => {
  await standIn?.close();
  rmSync(dir, { recursive: true, force: true });
});

function check(urls: { backend: string; booking?: string; weather?: string; geocode?: string }) {
  const args = ['tsx', 'scripts/check-backend.ts'];
  for (const [flag, url] of Object.entries({
    booking: standIn.url,
    weather: standIn.url,
    geocode: standIn.url,
    ...urls,
  })) {
    args.push(`--${flag}`, url);
  }
  args.push('--tour-code', 'VLM-TYO-001', '--pass-code', '482913');
  args.push('--email', 'demo@velmora.test', '--password', 'Demo1234');
  return new Promise<{ code: number; out: string }>((resolve) => {
    execFile('npx', args, { cwd: ROOT, timeout: 120_000 }, (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code ?? 1) : 0, out: stdout + stderr });
    });
  });
}

/** A proxy in front of the stand-in that sets `title` of every news.php record to null. */
async function corruptingProxy(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer(async (req, res) => {
    const answer = await fetch(new URL(req.url ?? '/', target));
    let body = await answer.text();
    if (req.url?.includes('/api/new/news.php')) {
      body = JSON.stringify(
        (JSON.parse(body) as Record<string, unknown>[]).map((entry) => ({ ...entry, title: null })),
      );
    }
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

test('the stand-in answers every endpoint the way the app reads it', async () => {
  const { code, out } = await check({ backend: standIn.url });
  assert.equal(code, 0, out);
  assert.doesNotMatch(out, /FAIL/);
  for (const endpoint of [
    'news.php',
    'apitour.php (limit, page)',
    'api/series/<id>',
    'departing_detail.php',
    'liked.php',
    'weather.php',
  ]) {
    assert.match(out, new RegExp(`ok +${endpoint.replace(/[()<>/.]/g, '\\$&')} +yes`), endpoint);
  }
});

test('a changed field and a service out of reach are named, with exit status 1', async () => {
  const proxy = await corruptingProxy(standIn.url);
  try {
    const { code, out } = await check({ backend: proxy.url, geocode: 'http://127.0.0.1:9/' });
    assert.equal(code, 1, out);
    assert.match(out, /FAIL +news\.php .*\n +\[\]\.title: got null, the app reads string/);
    assert.match(out, /FAIL +REST\/v1\/Locations +no:/);
    assert.match(out, /ok +blog\.php/);
  } finally {
    await proxy.close();
  }
});
