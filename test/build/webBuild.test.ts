import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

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

test('two builds with different backend addresses each carry their own', () => {
  const first = 'https://first-backend.example/';
  const second = 'https://second-backend.example/';
  exportWeb(join(dir, 'first'), { EXPO_PUBLIC_BACKEND_URL: first });
  exportWeb(join(dir, 'second'), { EXPO_PUBLIC_BACKEND_URL: second });
  const [one, two] = [scriptsOf(join(dir, 'first')), scriptsOf(join(dir, 'second'))];
  assert.ok(one.includes(first) && !one.includes(second), 'the first build calls its own backend');
  assert.ok(two.includes(second) && !two.includes(first), 'the second build calls its own backend');
});
