import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../../e2e/support/webBuild';

const dir = mkdtempSync(join(tmpdir(), 'velmora-builds-'));
after(() => rmSync(dir, { recursive: true, force: true }));

function scriptsOf(outDir: string): string {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) files.push(readFileSync(path, 'utf8'));
    }
  };
  walk(outDir);
  return files.join('\n');
}

const first = 'https://first-backend.example/';
const second = 'https://second-backend.example/';
before(() => {
  exportWeb(join(dir, 'first'), { EXPO_PUBLIC_BACKEND_URL: first });
  exportWeb(join(dir, 'second'), { EXPO_PUBLIC_BACKEND_URL: second });
});

test('two builds with different backend addresses each carry their own', () => {
  const [one, two] = [scriptsOf(join(dir, 'first')), scriptsOf(join(dir, 'second'))];
  assert.ok(one.includes(first) && !one.includes(second), 'the first build calls its own backend');
  assert.ok(two.includes(second) && !two.includes(first), 'the second build calls its own backend');
});

test('the page starts without the shared chunk of the lazy screens, and the worker keeps it', () => {
  const out = join(dir, 'first');
  const folder = join(out, '_expo', 'static', 'js', 'web');
  const shared = readdirSync(folder).find((name) => /^__common-[0-9a-f]+\.js$/.test(name));
  assert.ok(shared, 'the export has a shared chunk');
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const starts = [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  assert.ok(starts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)));
  assert.ok(!starts.some((src) => src.endsWith(shared)), 'no start script is the shared chunk');
  // The loader in the page names it, and the lazy chunks that need it: the tab container's.
  const home = readdirSync(folder).find((name) => name.startsWith('Homepage-'))!;
  assert.ok(html.includes(`/_expo/static/js/web/${shared}`) && html.includes(`"${home}"`));
  assert.ok(readFileSync(join(out, 'sw.js'), 'utf8').includes(shared), 'the worker keeps it');
});

test('the chunks are compiled as they stream in; the start runs its modules after its top level', () => {
  const out = join(dir, 'first');
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script\b[^>]*\ssrc="\/([^"]*\/index-[0-9a-f]+\.js)"/g)][0][1];
  const lines = readFileSync(join(out, start), 'utf8').split('\n');
  assert.equal(lines[0], '//# allFunctionsCalledOnLoad');
  assert.ok(lines.some((line) => /^queueMicrotask\(function\(\)\{__r\(\d+\)\}\);$/.test(line)));
  assert.ok(!lines.some((line) => line.startsWith('__r(')), 'no module runs from the top level');
  // The lazy chunks get the hint alone.
  const folder = join(out, '_expo', 'static', 'js', 'web');
  const home = readdirSync(folder).find((name) => name.startsWith('Homepage-'))!;
  assert.ok(readFileSync(join(folder, home), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'));
});
