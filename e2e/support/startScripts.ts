// After `expo export --platform web`: the start chunk's functions nearly all run before the
// first scene, but the engine compiles each one on the main thread the first time it is
// called (a second full read of its code), which made the start's two longest tasks. Two
// changes to each start script the page loads:
// - a compile hint as its first line: the engine compiles every function while the script
//   streams in, off the main thread (engines without the hint read it as a comment);
// - its `__r` calls (the modules it runs once loaded) queued as microtasks: they still run
//   right after the script, in the same task, but with the script's own top level off the
//   stack. Asked for a stack's source positions while that level is on it (a caught
//   exception with developer tools or a profiler attached), the engine re-reads the whole
//   chunk to find them.
// Each script keeps its line count but for the hint, and its source map is moved down a line.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const JS_DIR = '_expo/static/js/web';
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const RUN_LINE = /^__r\((\d+)\);$/;

/** The script's text with the hint and its runs queued; `null` when it holds no modules. */
export function prepareStartScript(source: string): string | null {
  if (source.startsWith(COMPILE_HINT + '\n')) return source;
  if (!source.startsWith('__d(') && !source.includes('\n__d(')) return null;
  const lines = source
    .split('\n')
    .map((line) => line.replace(RUN_LINE, 'queueMicrotask(function(){__r($1)});'));
  return [COMPILE_HINT, ...lines].join('\n');
}

/** Its source map, one line lower. */
export function shiftSourceMap(text: string): string {
  const map = JSON.parse(text) as { mappings: string };
  return JSON.stringify({ ...map, mappings: ';' + map.mappings });
}

const startScriptNames = (html: string) =>
  [...html.matchAll(/<script\b[^>]*\ssrc="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(
    (match) => match[1],
  );

/** The step over an export folder: the names of the scripts it changed. */
export function prepareStartScripts(dir: string): string[] {
  const names = new Set(
    readdirSync(dir)
      .filter((page) => page.endsWith('.html'))
      .flatMap((page) => startScriptNames(readFileSync(join(dir, page), 'utf8'))),
  );
  const changed: string[] = [];
  for (const name of names) {
    const path = join(dir, JS_DIR, name);
    const source = readFileSync(path, 'utf8');
    const prepared = prepareStartScript(source);
    if (prepared === null || prepared === source) continue;
    writeFileSync(path, prepared);
    if (existsSync(path + '.map')) {
      writeFileSync(path + '.map', shiftSourceMap(readFileSync(path + '.map', 'utf8')));
    }
    changed.push(name);
  }
  return changed;
}
