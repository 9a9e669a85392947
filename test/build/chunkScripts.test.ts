import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { after, describe, test } from 'node:test';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import {
  COMPILE_HINT,
  prepareChunk,
  prepareChunks,
  shiftSourceMap,
} from '../../e2e/support/chunkScripts';

const root = mkdtempSync(join(tmpdir(), 'velmora-chunk-scripts-'));
after(() => rmSync(root, { recursive: true, force: true }));

const JS = '_expo/static/js/web';
const mod = (id: number, body = '') => `__d(function(){${body}},${id},[]);`;
const CHUNK = [
  mod(0, 'log.push("factory 0")'),
  mod(18),
  '__r(18);',
  '__r(0);',
  '//# debugId=x',
].join('\n');

/** Runs a chunk as the page would: its top level, then the task's microtasks. */
function runChunk(source: string): string[] {
  const log: string[] = [];
  const queued: (() => void)[] = [];
  runInNewContext(source + '\nlog.push("top level done");', {
    log,
    __d: () => undefined,
    __r: (id: number) => log.push(`run ${id}`),
    queueMicrotask: (task: () => void) => queued.push(task),
  });
  queued.forEach((task) => task());
  return log;
}

describe('a chunk', () => {
  test('of the start gets the compile hint as its first line and runs its modules after its top level', () => {
    const prepared = prepareChunk(CHUNK, { start: true })!;
    assert.equal(prepared.split('\n')[0], COMPILE_HINT);
    assert.equal(prepared.split('\n').length, CHUNK.split('\n').length + 1);
    // The module lines are as the export wrote them, each one line lower.
    assert.deepEqual(prepared.split('\n').slice(1, 3), CHUNK.split('\n').slice(0, 2));
    assert.deepEqual(runChunk(CHUNK), ['run 18', 'run 0', 'top level done']);
    assert.deepEqual(runChunk(prepared), ['top level done', 'run 18', 'run 0']);
  });

  test('loaded later gets the hint alone', () => {
    const lazy = [mod(30), mod(31)].join('\n');
    assert.equal(prepareChunk(lazy, { start: false }), `${COMPILE_HINT}\n${lazy}`);
  });

  test('is left alone when prepared before, and the runtime script (no modules) too', () => {
    const prepared = prepareChunk(CHUNK, { start: true })!;
    assert.equal(prepareChunk(prepared, { start: true }), prepared);
    const runtime = 'var __DEV__=false;\n!(function(e){e.__d=1})(globalThis);';
    assert.equal(prepareChunk(runtime, { start: true }), null);
  });

  test('keeps its source map pointing at the same code', async () => {
    const generator = new SourceMapGenerator({ file: 'index.js' });
    generator.addMapping({
      generated: { line: 2, column: 4 },
      original: { line: 7, column: 2 },
      source: 'src/app/App.tsx',
    });
    const shifted = JSON.parse(shiftSourceMap(generator.toString()));
    await SourceMapConsumer.with(shifted, null, (consumer) => {
      assert.equal(consumer.originalPositionFor({ line: 3, column: 4 }).line, 7);
      assert.equal(consumer.originalPositionFor({ line: 2, column: 4 }).line, null);
    });
  });
});

test('an export: every chunk gets the hint, the start alone its runs queued, the maps follow', () => {
  mkdirSync(join(root, JS), { recursive: true });
  const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' });
  writeFileSync(join(root, JS, 'index-aa.js'), CHUNK);
  writeFileSync(join(root, JS, 'index-aa.js.map'), map);
  writeFileSync(join(root, JS, 'Home-bb.js'), [mod(30), '__r(30);'].join('\n'));
  writeFileSync(join(root, JS, '__expo-metro-runtime-cc.js'), 'var __DEV__=false;');
  writeFileSync(
    join(root, 'index.html'),
    `<html><body><script src="/${JS}/__expo-metro-runtime-cc.js" defer></script>` +
      `<script src="/${JS}/index-aa.js" defer></script></body></html>`,
  );

  assert.deepEqual(prepareChunks(root), ['Home-bb.js', 'index-aa.js']);
  assert.ok(readFileSync(join(root, JS, 'index-aa.js'), 'utf8').startsWith(COMPILE_HINT + '\n'));
  assert.equal(
    JSON.parse(readFileSync(join(root, JS, 'index-aa.js.map'), 'utf8')).mappings,
    ';AAAA',
  );
  assert.equal(
    readFileSync(join(root, JS, 'Home-bb.js'), 'utf8'),
    [COMPILE_HINT, mod(30), '__r(30);'].join('\n'),
  );
  assert.equal(
    readFileSync(join(root, JS, '__expo-metro-runtime-cc.js'), 'utf8'),
    'var __DEV__=false;',
  );
  // A second pass (a build step run twice) changes nothing more.
  assert.deepEqual(prepareChunks(root), []);
});
