// After `expo export --platform web`: nearly every function of a chunk runs once the chunk is
// loaded (the start's before the first scene, a screen's when it is drawn), but the engine
// compiles each one on the main thread the first time it is called, a second full read of
// its code; that made the start's two longest tasks. Two changes to the chunks:
// - a compile hint as the first line of each: the engine compiles every function while the
//   script streams in, off the main thread (engines without the hint read it as a comment);
// - the start scripts' `__r` calls (the modules they run once loaded) queued as microtasks:
//   they still run right after the script, in the same task, but with the script's own top
//   level off the stack. Asked for a stack's source positions while that level is on it (a
//   caught exception with developer tools or a profiler attached), the engine re-reads the
//   whole chunk to find them.
// A chunk keeps its lines but for the hint, and its source map is moved down a line.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { JS_DIR, startScriptNames } from './commonChunk';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const RUN_LINE = /^__r\((\d+)\);$/;

const holdsModules = (source: string) => source.startsWith('__d(') || source.includes('\n__d(');

/**
 * The chunk's text with the hint, and its runs queued if it is a start script; `null` when
 * it holds no modules (the runtime).
 */
export function prepareChunk(source: string, { start }: { start: boolean }): string | null {
  if (source.startsWith(COMPILE_HINT + '\n')) return source;
  if (!holdsModules(source)) return null;
  const lines = source.split('\n');
  const queued = start
    ? lines.map((line) => line.replace(RUN_LINE, 'queueMicrotask(function(){__r($1)});'))
    : lines;
  return [COMPILE_HINT, ...queued].join('\n');
}

/** Its source map, one line lower. */
export function shiftSourceMap(text: string): string {
  const map = JSON.parse(text) as { mappings: string };
  return JSON.stringify({ ...map, mappings: ';' + map.mappings });
}

/** The step over an export folder: the names of the chunks it changed. */
export function prepareChunks(dir: string): string[] {
  const starts = new Set(
    readdirSync(dir)
      .filter((page) => page.endsWith('.html'))
      .flatMap((page) => startScriptNames(readFileSync(join(dir, page), 'utf8'))),
  );
  const folder = join(dir, JS_DIR);
  const changed: string[] = [];
  for (const name of readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .sort()) {
    const path = join(folder, name);
    const source = readFileSync(path, 'utf8');
    const prepared = prepareChunk(source, { start: starts.has(name) });
    if (prepared === null || prepared === source) continue;
    writeFileSync(path, prepared);
    if (existsSync(path + '.map')) {
      writeFileSync(path + '.map', shiftSourceMap(readFileSync(path + '.map', 'utf8')));
    }
    changed.push(name);
  }
  return changed;
}
