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

function check(
  urls: { backend: string; booking?: string; weather?: string; geocode?: string },
  extra: string[] = [],
) {
  const args = ['tsx', 'scripts/check-backend.ts'];
  for (const [flag, url] of Object.entries({
    booking: standIn.url,
    weather: standIn.url,
    geocode: standIn.url,
    ...urls,
  })) {
    args.push(`--${flag}`, url);
  }
  args.push('--tour-code', 'VLM-TYO-001', '--email', 'demo@velmora.test', ...extra);
  const env = {
    ...process.env,
    CHECK_BACKEND_PASS_CODE: '482913',
    CHECK_BACKEND_PASSWORD: 'Demo1234',
  };
  return run(args, env);
}

function run(args: string[], env: NodeJS.ProcessEnv = process.env) {
  return new Promise<{ code: number; out: string }>((resolve) => {
    execFile('npx', args, { cwd: ROOT, env, timeout: 120_000 }, (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code ?? 1) : 0, out: stdout + stderr });
    });
  });
}

type Answer = Record<string, unknown>[];

/**
 * A proxy in front of the stand-in that hands each answer to `reshape` (by
 * endpoint file name) and keeps every value it saw, so a test can look for them.
 */
async function reshapingProxy(
  target: string,
  reshape: Record<string, (answer: Answer) => unknown>,
): Promise<{ url: string; seen: string[]; close(): Promise<void> }> {
  const seen: string[] = [];
  const keep = (value: unknown) => {
    if (typeof value === 'string' || typeof value === 'number') seen.push(String(value));
    else if (value && typeof value === 'object') Object.values(value).forEach(keep);
  };
  const server = http.createServer(async (req, res) => {
    const answer = await fetch(new URL(req.url ?? '/', target));
    let body = await answer.text();
    const endpoint = /\/api\/new\/([^/?]+)/.exec(req.url ?? '')?.[1] ?? '';
    const change = reshape[endpoint];
    if (change) {
      const parsed = JSON.parse(body) as Answer;
      keep(parsed);
      body = JSON.stringify(change(parsed));
    }
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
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

test('reshaped login, profile and departure answers print types, never their values', async () => {
  const proxy = await reshapingProxy(standIn.url, {
    // The token kept readable for the app, and a record where a text belongs beside it.
    'login.php': ([first]) => [{ ...first, error: { token: first.access_token } }],
    'user_profile.php': ([first]) => [
      { ...first, phone: Number(first.phone), name: [first.name], email: null },
    ],
    'departing_login.php': ([first]) => [{ ...first, error: [first.id] }],
    'departing_detail.php': ([first]) => [
      { ...first, tourmanager_phone_num: 60123384471, tourmanager_name: null, title_en: 7 },
    ],
    // A whole answer that is no list: the login's record itself.
    'liked.php': () => ({ status: 1, access_token: 'ZUfKtdcreUeU3LP0ozTvOtQcKR7qS' }),
  });
  try {
    const { code, out } = await check({ backend: proxy.url });
    assert.equal(code, 1, out);
    assert.match(
      out,
      /FAIL +login\.php .*\n +\[\]\.error: got a record of token, the app reads string/,
    );
    assert.match(out, /FAIL +user_profile\.php .*(\n +.*)*\[\]\.phone: got a number/);
    assert.match(out, /FAIL +departing_detail\.php .*(\n +.*)*\[\]\.title_en: got a number/);
    assert.match(
      out,
      /FAIL +liked\.php .*\n +\(the answer\): got a record of status, access_token,/,
    );
    const secrets = [
      ...proxy.seen.filter((value) => value.length >= 6 && !/^https?:|^</.test(value)),
      'ZUfKtdcreUeU3LP0ozTvOtQcKR7qS',
      'Demo1234',
      '482913',
      '60123384471',
    ];
    assert.ok(secrets.length > 10, 'the proxy saw the answers');
    for (const value of secrets) assert.ok(!out.includes(value), `printed: ${value}`);
  } finally {
    await proxy.close();
  }
});

test('a password is not taken on the command line; an unknown option prints one line and the help', async () => {
  for (const option of ['--password', '--pass-code', '--colour']) {
    const { code, out } = await run(['tsx', 'scripts/check-backend.ts', option, 'Demo1234']);
    assert.equal(code, 2, out);
    const [first, blank, help] = out.split('\n');
    assert.match(first, new RegExp(`^check:backend: Unknown option '${option}'`));
    assert.equal(blank, '');
    assert.match(help, /^npm run check:backend -- \[options\]/);
    assert.doesNotMatch(out, /at .*\.(js|ts):\d+/);
  }
});
