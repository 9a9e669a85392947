import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { after, describe, test } from 'node:test';

import { bundleModules, runsWith } from '../../e2e/support/bundleModules';
import { deferCommonInPage } from '../../e2e/support/commonChunk';

const root = mkdtempSync(join(tmpdir(), 'velmora-common-'));
after(() => rmSync(root, { recursive: true, force: true }));

const JS = '/_expo/static/js/web';
const RUNTIME = `var __DEV__=false;\n!(function(e){e.__d=function(){throw new Error('ran')}})(globalThis);\n`;
const mod = (id: number, deps: unknown, body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

/** An export: the runtime, the start chunk, `__common` (modules 20, 21) and two lazy screens. */
function exportWith(name: string, startRequires: number[]): string {
  const dir = join(root, name);
  mkdirSync(join(dir, JS), { recursive: true });
  const files: Record<string, string> = {
    '__expo-metro-runtime-aa.js': RUNTIME,
    'index-bb.js': [
      mod(
        0,
        { 0: 1, 1: 30, 2: 2, 3: 31, paths: { 30: `${JS}/Home-cc.js`, 31: `${JS}/Plain-dd.js` } },
        'r(d[0]);r(d[2])(d[1],d.paths)',
      ),
      mod(1, startRequires),
      mod(2, []),
      '__r(0);',
    ].join('\n'),
    '__common-ee.js': [mod(20, [21, 1]), mod(21, [])].join('\n'),
    // Home needs a shared module; Plain only the start's.
    'Home-cc.js': mod(30, [20, 1]),
    'Plain-dd.js': mod(31, [1]),
  };
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, JS, file), text);
  return dir;
}

const page = (scripts: string[]) =>
  `<html><head></head><body><div id="root"></div><script>var early = 1;</script>` +
  scripts.map((src) => `<script src="${JS}/${src}" defer></script>`).join('') +
  `</body></html>`;
const EXPORTED = page(['__expo-metro-runtime-aa.js', '__common-ee.js', 'index-bb.js']);

describe('the start without the shared chunk', () => {
  test('drops the tag and names the lazy chunks that need the shared one', () => {
    const result = deferCommonInPage(exportWith('plain', [2]), EXPORTED);
    assert.equal(result.deferred, true);
    assert.ok(!result.html.includes(`src="${JS}/__common-ee.js"`));
    assert.deepEqual(result.deferred && result.needers, ['Home-cc.js']);
    // The wrapper comes after the page's own inline script and before the start's scripts.
    const at = (text: string) => result.html.indexOf(text);
    assert.ok(at('var early') < at('__loadBundleAsync'));
    assert.ok(at('__loadBundleAsync') < at(`src="${JS}/__expo-metro-runtime-aa.js"`));
    assert.ok(at(`src="${JS}/index-bb.js"`) > 0);
  });

  for (const [what, dir, html, reason] of [
    [
      'the start needs a shared module',
      exportWith('needy', [21]),
      EXPORTED,
      /the start needs it \(index-bb\.js\)/,
    ],
    [
      'the page loads no shared chunk',
      exportWith('tagless', [2]),
      page(['index-bb.js']),
      /loads no __common/,
    ],
  ] as const) {
    test(`leaves the page as it is when ${what}`, () => {
      const result = deferCommonInPage(dir, html);
      assert.equal(result.html, html);
      assert.equal(result.deferred, false);
      assert.match(!result.deferred ? result.reason : '', reason);
    });
  }
});

describe('the loader in the page', () => {
  /** Runs the page's wrapper, sets a loader that answers each path when told, as the bundle does. */
  function pageWithLoader() {
    const { html } = deferCommonInPage(exportWith('loader', [2]), EXPORTED);
    const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
      .map((match) => match[1])
      .find((text) => text.includes('__loadBundleAsync'))!;
    const asked: string[] = [];
    const hinted: string[] = [];
    const pending = new Map<string, { resolve(): void; reject(error: Error): void }>();
    const cache = new Map<string, Promise<void>>();
    const sandbox: Record<string, unknown> = {
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: { rel: string; href: string }) => hinted.push(link.href) },
      },
    };
    sandbox.globalThis = sandbox;
    runInNewContext(script, sandbox);
    // As the bundle's loader: one promise per path, a failed one forgotten.
    sandbox.__loadBundleAsync = (path: string) => {
      if (!cache.has(path)) {
        asked.push(path);
        const promise = new Promise<void>((resolve, reject) =>
          pending.set(path, { resolve, reject }),
        );
        promise.catch(() => cache.delete(path));
        cache.set(path, promise);
      }
      return cache.get(path)!;
    };
    const load = (path: string) =>
      (sandbox.__loadBundleAsync as (path: string) => Promise<void>)(path);
    const settle = async (path: string, error?: Error) => {
      const each = pending.get(path)!;
      pending.delete(path);
      if (error) each.reject(error);
      else each.resolve();
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { load, asked, hinted, settle };
  }

  test('a chunk that needs the shared one runs after it, fetched beside it', async () => {
    const { load, asked, hinted, settle } = pageWithLoader();
    let done = false;
    const home = load(`${JS}/Home-cc.js`).then(() => (done = true));
    assert.deepEqual(asked, [`${JS}/__common-ee.js`]);
    assert.deepEqual(hinted, [`${JS}/Home-cc.js`]);
    await settle(`${JS}/__common-ee.js`);
    assert.deepEqual(asked, [`${JS}/__common-ee.js`, `${JS}/Home-cc.js`]);
    assert.equal(done, false);
    await settle(`${JS}/Home-cc.js`);
    await home;
    assert.equal(done, true);
  });

  test('a chunk that needs only the start comes alone', async () => {
    const { load, asked, hinted, settle } = pageWithLoader();
    const plain = load(`${JS}/Plain-dd.js`);
    assert.deepEqual(asked, [`${JS}/Plain-dd.js`]);
    assert.deepEqual(hinted, []);
    await settle(`${JS}/Plain-dd.js`);
    await plain;
  });

  test('a failed shared chunk leaves the lazy one unrun, and a retry asks for it again', async () => {
    const { load, asked, settle } = pageWithLoader();
    const first = assert.rejects(load(`${JS}/Home-cc.js`), /offline/);
    await settle(`${JS}/__common-ee.js`, new Error('offline'));
    await first;
    assert.deepEqual(asked, [`${JS}/__common-ee.js`]);
    const again = load(`${JS}/Home-cc.js`);
    assert.deepEqual(asked, [`${JS}/__common-ee.js`, `${JS}/__common-ee.js`]);
    await settle(`${JS}/__common-ee.js`);
    await settle(`${JS}/Home-cc.js`);
    await again;
  });
});

describe('the modules of a bundle', () => {
  // A phone bundle: one file, the runtime first, `import()` by a dependency slot with `paths`.
  const bundle = bundleModules(
    [
      RUNTIME.trim(),
      mod(0, [1, 3, 2], 'r(d[0]);r(d[2])(d[1],d.paths)'),
      mod(1, [4]),
      mod(2, []),
      mod(3, [5]),
      mod(4, []),
      mod(5, []),
      '__r(0);',
    ].join('\n'),
  );

  test('counts requires as run and imports as loaded later', () => {
    assert.deepEqual(bundle.runs, [0]);
    assert.deepEqual(bundle.modules.get(0), {
      requires: [1, 2],
      imports: [3],
      bytes: bundle.modules.get(0)!.bytes,
    });
    assert.deepEqual([...runsWith(bundle, bundle.runs)].sort(), [0, 1, 2, 4]);
    assert.equal(bundle.preludeBytes, Buffer.byteLength(RUNTIME));
  });

  test('reads a web chunk, whose lazy modules are named in `paths`', () => {
    const chunk = bundleModules(mod(7, { 0: 8, 1: 9, paths: { 9: '/x.js' } }, 'r(d[0])'));
    assert.deepEqual(chunk.modules.get(7)?.requires, [8]);
    assert.deepEqual(chunk.modules.get(7)?.imports, [9]);
    assert.equal(chunk.preludeBytes, 0);
  });
});
