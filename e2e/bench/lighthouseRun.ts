// One Lighthouse run (mobile, simulated throttling) on Debian's Chromium, and how the
// benchmarks print its figures.
import { findChromium } from '../support/chromium';
import { median } from './figures';

export interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** Bytes transferred for the page (Lighthouse's total byte weight), and of them fonts. */
  transfer: number;
  fonts: number;
  /** Audits of the three categories that did not pass, with what they name. */
  failed: string[];
}

export type Figure = Exclude<keyof Scores, 'failed'>;

/** An audit's title and the items it names (pictures by address, with its own figures). */
function failure(audit: { id: string; title: string; details?: unknown }): string {
  const items = ((audit.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [])
    .slice(0, 6)
    .map((item) => {
      const { url, node, ...figures } = item as Record<string, unknown>;
      const what =
        (typeof url === 'string' && url) ||
        ((node as { snippet?: string } | undefined)?.snippet ?? '');
      const shown = Object.entries(figures)
        .filter(([, value]) => typeof value === 'number' || typeof value === 'string')
        .map(([key, value]) => `${key} ${value}`)
        .join(', ');
      return `\n        ${what}${shown ? `  (${shown})` : ''}`;
    });
  return `${audit.id}: ${audit.title}${items.join('')}`;
}

interface NetworkItem {
  resourceType?: string;
  transferSize?: number;
}

/** One Lighthouse run on a fresh Chromium (Debian's, through chrome-launcher's chromePath). */
export async function lighthouseRun(url: string): Promise<Scores> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      // As Playwright launches it for the browser tests (no sandbox inside containers).
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    });
    if (!result) throw new Error('lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const ms = (id: string) => Math.round(audits[id]?.numericValue ?? NaN);
    const requests =
      (audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [];
    // Audits that count towards the score (valid-source-maps, for one, weighs nothing).
    const failed = ['accessibility', 'best-practices']
      .flatMap((category) => categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 1)
      .map(failure);
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      bestPractices: Math.round((categories['best-practices']?.score ?? 0) * 100),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      transfer: Math.round(audits['total-byte-weight']?.numericValue ?? NaN),
      fonts: requests
        .filter((item) => item.resourceType === 'Font')
        .reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
      failed,
    };
  } finally {
    chrome.kill();
  }
}

export const medianOf = (runs: Scores[], key: Figure) => median(runs.map((run) => run[key]));

const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KiB`;

/** Two lines of figures for one page, its runs in brackets, then each audit not passed. */
export function summary(name: string, runs: Scores[]): string {
  const of = (key: Figure) => medianOf(runs, key);
  const each = (key: Figure) => runs.map((run) => run[key]).join(', ');
  const failed = [...new Set(runs.flatMap((run) => run.failed))];
  return (
    `  ${name.padEnd(12)} performance ${of('performance')} [${each('performance')}]` +
    `  accessibility ${of('accessibility')} [${each('accessibility')}]` +
    `  best practices ${of('bestPractices')} [${each('bestPractices')}]` +
    `\n               FCP ${of('fcp')} ms  LCP ${of('lcp')} ms  TBT ${of('tbt')} ms [${each('tbt')}]` +
    `  transfer ${kib(of('transfer'))} (fonts ${kib(of('fonts'))})` +
    failed.map((line) => `\n      not passed: ${line}`).join('')
  );
}
