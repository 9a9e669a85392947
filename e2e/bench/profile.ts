// Where a stretch of page time goes: the main thread's self time by kind from a
// Chromium trace, and script self time by source from a CPU profile, mapped back
// through the build's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { packageOf } from './chunks';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

// Trace event names by what the time was spent on.
const KINDS: [string, RegExp][] = [
  [
    'script',
    /^(EvaluateScript|v8\.compile|v8\.run|FunctionCall|V8\.|v8\.|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|ParseHTML|XHRReadyStateChange|FireIdleCallback)/,
  ],
  [
    'style',
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)/,
  ],
  ['layout', /^(Layout|UpdateLayerTree|IntersectionObserverController)/],
  ['paint', /^(Paint|PrePaint|Layerize|CompositeLayers|Commit|UpdateLayer|RasterTask|PaintImage)/],
  ['picture decode', /(Decode|ImageDecode|Resize Image)/i],
  ['garbage collection', /(GC|Gc)/],
];

const kindOf = (name: string) => KINDS.find(([, test]) => test.test(name))?.[0] ?? 'other';

/** Self time (ms) of the page's main-thread events by kind, largest first. */
export function mainThreadByKind(trace: Buffer): [string, number][] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || !mains.has(thread) || !event.dur) continue;
    if (!byThread.has(thread)) byThread.set(thread, []);
    byThread.get(thread)!.push(event);
  }
  // The page's own renderer is the busiest one.
  const main = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  main.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals = new Map<string, number>();
  const stack: { end: number; self: number; name: string }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      const kind = kindOf(done.name);
      totals.set(kind, (totals.get(kind) ?? 0) + done.self / 1000);
    }
  };
  for (const event of main) {
    close(event.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= event.dur!;
    stack.push({ end: event.ts + event.dur!, self: event.dur!, name: event.name });
  }
  close(Infinity);
  // Time in a task but in none of the named events above.
  totals.delete('other');
  return [...totals].sort((a, b) => b[1] - a[1]);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export interface ScriptTime {
  bySource: [string, number][];
  byFunction: [string, number][];
}

/** Script self time (ms) by package or app file, and by function, from a CPU profile. */
export async function scriptTime(profile: Profile, distDir: string): Promise<ScriptTime> {
  const self = new Map<number, number>();
  profile.samples.forEach((node, n) =>
    self.set(node, (self.get(node) ?? 0) + (profile.timeDeltas[n] ?? 0) / 1000),
  );
  const maps = new Map<string, SourceMapConsumer | null>();
  const mapFor = async (url: string) => {
    if (!maps.has(url)) {
      const file = join(distDir, new URL(url).pathname) + '.map';
      maps.set(
        url,
        existsSync(file)
          ? await new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap)
          : null,
      );
    }
    return maps.get(url)!;
  };
  const bySource = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const add = (into: Map<string, number>, key: string, ms: number) =>
    into.set(key, (into.get(key) ?? 0) + ms);
  for (const node of profile.nodes) {
    const ms = self.get(node.id);
    if (!ms) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    if (!url.startsWith('http')) {
      // (program), (garbage collector), (idle) and the browser's own functions.
      if (functionName !== '(idle)') add(bySource, functionName || '(browser)', ms);
      continue;
    }
    const map = await mapFor(url);
    const at = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    const source = at?.source ?? null;
    const owner = source ? packageOf(source.startsWith('/') ? source : `/${source}`) : url;
    const file = source?.includes('/node_modules/') ? owner : (source ?? url);
    add(bySource, owner.startsWith('app ') ? `app ${file.replace(/^\//, '')}` : owner, ms);
    add(
      byFunction,
      `${at?.name ?? functionName ?? '(anonymous)'} (${file}:${at?.line ?? '?'})`,
      ms,
    );
  }
  maps.forEach((map) => map?.destroy());
  const sorted = (into: Map<string, number>) => [...into].sort((a, b) => b[1] - a[1]);
  return { bySource: sorted(bySource), byFunction: sorted(byFunction) };
}

/** Records a trace and a CPU profile of the page while `during` runs. */
export async function profileOf(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  during: () => Promise<void>,
): Promise<{ trace: Buffer; profile: Profile }> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await cdp.send('Profiler.start');
  await during();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  const trace = await browser.stopTracing();
  return { trace, profile };
}
