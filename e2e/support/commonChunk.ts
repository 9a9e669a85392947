// After `expo export --platform web`: the export puts every module shared by two or more
// lazily loaded chunks into `__common` and adds that chunk to the page as a start script,
// although the start runs none of it. This step drops the script tag and has the chunk
// loader fetch `__common` beside the first lazy chunk whose modules need it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleModules, type Bundle } from './bundleModules';

export const JS_DIR = '_expo/static/js/web';
const COMMON = /^__common-[0-9a-f]+\.js$/;

const definedBy = (bundle: Bundle) => new Set(bundle.modules.keys());
const requiredBy = (bundle: Bundle) =>
  new Set([...bundle.modules.values()].flatMap((module) => module.requires));

const needsAny = (bundle: Bundle, ids: Set<number>) =>
  [...requiredBy(bundle)].some((id) => ids.has(id));

/**
 * The page's loader wrapped as the app's bundle sets it: a chunk named in `needers` is run
 * only once `common` has run, and is fetched meanwhile (a preload hint). Were it run first,
 * its modules would fail on the missing shared ones and stay failed. The loader keeps one
 * promise per path, so `common` is fetched once, and forgets a failed one, so a retry asks
 * again.
 */
function loaderScript(common: string, needers: string[]): string {
  return `<script>
      // The shared chunk comes with the first lazy chunk that needs it, not with the start.
      (function () {
        var common = ${JSON.stringify(common)};
        var needers = ${JSON.stringify(needers)};
        var load;
        function hint(path) {
          if (typeof document === 'undefined') return;
          var link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'script';
          link.href = path;
          document.head.appendChild(link);
        }
        Object.defineProperty(globalThis, '__loadBundleAsync', {
          configurable: true,
          get: function () {
            return load;
          },
          set: function (loader) {
            load = function (path) {
              var name = String(path).split('?')[0].split('/').pop();
              if (needers.indexOf(name) < 0) return loader(path);
              hint(path);
              return loader(common).then(function () {
                return loader(path);
              });
            };
          },
        });
      })();
    </script>
  `;
}

const scriptTag = (src: string) =>
  new RegExp(
    `<script\\b[^>]*\\ssrc="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>\\s*</script>`,
  );

/** The chunks a page loads as scripts of its own, by file name. */
export const startScriptNames = (html: string) =>
  [...html.matchAll(/<script\b[^>]*\ssrc="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(
    (match) => match[1],
  );

export type CommonResult =
  { deferred: true; common: string; needers: string[] } | { deferred: false; reason: string };

/** Rewrites `html` (the page of the export in `dir`) so that the start skips `__common`. */
export function deferCommonInPage(dir: string, html: string): { html: string } & CommonResult {
  const folder = join(dir, JS_DIR);
  const names = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const commonName = names.find((name) => COMMON.test(name));
  if (!commonName) return { html, deferred: false, reason: 'the export has no __common chunk' };
  const common = `/${JS_DIR}/${commonName}`;
  const tag = scriptTag(common);
  if (!tag.test(html)) return { html, deferred: false, reason: 'the page loads no __common' };

  // The runtime chunk holds no modules; it is never run here.
  const modules = new Map(
    names.map((name) => [name, bundleModules(readFileSync(join(folder, name), 'utf8'))]),
  );
  const shared = definedBy(modules.get(commonName)!);
  // The start's own scripts: if any of them needs a shared module, the tag stays.
  const startNames = startScriptNames(html).filter((name) => name !== commonName);
  const startNeeds = startNames.filter((name) => {
    const chunk = modules.get(name);
    return chunk && needsAny(chunk, shared);
  });
  if (startNeeds.length > 0) {
    return { html, deferred: false, reason: `the start needs it (${startNeeds.join(', ')})` };
  }
  const needers = names
    .filter((name) => name !== commonName && !startNames.includes(name))
    .filter((name) => needsAny(modules.get(name)!, shared))
    .sort();
  // Before the start's deferred scripts, so the wrapper is in place when the bundle sets the loader.
  const withoutTag = html.replace(tag, '');
  const firstScript = withoutTag.search(/<script\b[^>]*\ssrc="/);
  const rewritten =
    withoutTag.slice(0, firstScript) +
    loaderScript(common, needers) +
    withoutTag.slice(firstScript);
  return { html: rewritten, deferred: true, common, needers };
}

/** The step over an export folder: every page in it. */
export function deferCommonChunk(dir: string): CommonResult[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.html'))
    .map((name) => {
      const path = join(dir, name);
      const { html, ...result } = deferCommonInPage(dir, readFileSync(path, 'utf8'));
      if (result.deferred) writeFileSync(path, html);
      return result;
    });
}
