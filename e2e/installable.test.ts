import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { logInCompanion, showing } from './support/app';
import { launchChromiumProfile } from './support/chromium';
import { writeServiceWorker } from './support/serviceWorker';
import { seedDay, stackForFile } from './support/stack';
import { serveStatic } from './support/staticServer';
import { buildWeb } from './support/webBuild';

// The shared build's folder is not known here: this file builds its own, so that it can
// deploy a second version at the same address.
let dir: string;
let live: string;
let web: Awaited<ReturnType<typeof serveStatic>>;
let appUrl: string;
let deploys = 0;
// The server answers sw.js with a 404 (a deploy that left it out, on a server that does not
// fall back to the index page for it).
let workerGone = false;

const stack = stackForFile(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-installable-'));
  live = join(dir, 'v0');
  buildWeb(stack.backendUrl, live);
  web = await serveStatic(
    () => live,
    0,
    '127.0.0.1',
    (path) => path === '/sw.js' && workerGone,
  );
  appUrl = web.url;
});

after(async () => {
  if (web) await new Promise<void>((resolve) => web.server.close(() => resolve()));
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Deploys a copy of the live version with a changed page, and its freshly written worker. */
async function deployNext(withWorker = true): Promise<string> {
  deploys += 1;
  const next = join(dir, `v${deploys}`);
  cpSync(live, next, { recursive: true });
  const page = join(next, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/<meta name="velmora-deploy"[^>]*>/, '');
  writeFileSync(
    page,
    html.replace('</head>', `<meta name="velmora-deploy" content="${deploys}" /></head>`),
  );
  if (withWorker) await writeServiceWorker(next);
  else rmSync(join(next, 'sw.js'));
  live = next;
  return String(deploys);
}

/** A page allowed its service worker, logged in so the home tab draws no login dialog. */
async function openInstalled(language?: string): Promise<Page> {
  const page = await stack.newPage({ serviceWorkers: 'allow' });
  await page.goto(appUrl);
  await page.evaluate((lang) => {
    window.localStorage.setItem('USER_TOKEN', 'installable-token');
    if (lang) window.localStorage.setItem('language', lang);
  }, language);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Now under the worker, as every later visit is.
  await page.reload();
  assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
  return page;
}

function filesOf(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory()
      ? filesOf(path)
      : [relative(live, path).split(sep).join('/')];
  });
}

async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

const LOAD_FAILED = 'Could not load. Please check your connection.';

describe('offline', () => {
  test('the worker keeps every file of the export but the decoder, and nothing of any server', async () => {
    const page = await openInstalled();
    const kept = new Set((await cachedUrls(page)).map((url) => new URL(url).pathname.slice(1)));
    const expected = filesOf(live).filter(
      (file) => !['sw.js', 'zxing_reader.wasm', 'metadata.json'].includes(file),
    );
    assert.ok(expected.some((file) => file.endsWith('.ttf')) && expected.length > 50);
    assert.deepEqual([...kept].sort(), expected.sort());
    for (const url of await cachedUrls(page)) assert.equal(new URL(url).origin, appUrl);
    await page.context().close();
  });

  test('backend answers come from the network, not from the worker', async () => {
    const page = await openInstalled();
    const answers: { url: string; fromWorker: boolean }[] = [];
    page.on('response', (response) =>
      answers.push({ url: response.url(), fromWorker: response.fromServiceWorker() }),
    );
    await page.goto(new URL('/home', appUrl).href);
    await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
    await page.waitForLoadState('networkidle');
    const backend = answers.filter((answer) => answer.url.startsWith(stack.backendUrl));
    const own = answers.filter((answer) => answer.url.startsWith(appUrl));
    assert.ok(backend.length > 0, 'the home tab asked the backend');
    assert.deepEqual(
      backend.filter((answer) => answer.fromWorker),
      [],
    );
    assert.ok(
      own.length > 0 && own.every((answer) => answer.fromWorker),
      'the app files are the kept ones',
    );
    assert.deepEqual(
      (await cachedUrls(page)).filter((url) => !url.startsWith(appUrl)),
      [],
    );
    await page.context().close();
  });

  test('without a connection the app opens at its addresses, with its failure lines', async () => {
    const page = await openInstalled();
    await page.context().setOffline(true);
    // [address, where the app stays, what it draws]
    const cases: [string, string, (page: Page) => Promise<void>][] = [
      [
        '/home',
        '/home',
        async (p) => {
          await p.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
          await showing(p.getByText(LOAD_FAILED)).first().waitFor();
        },
      ],
      [
        '/series',
        '/series',
        async (p) => {
          await p.getByRole('tab', { name: 'Series Tour', exact: true, selected: true }).waitFor();
          await showing(p.getByText(LOAD_FAILED)).first().waitFor();
        },
      ],
      [
        // No departure logged in: the companion's login.
        '/departure/companion',
        '/departure',
        async (p) => {
          await p
            .getByRole('tab', { name: 'Departure Info', exact: true, selected: true })
            .waitFor();
          await showing(p.getByRole('textbox', { name: 'Tour Code' })).waitFor();
        },
      ],
    ];
    for (const [path, shown, drawn] of cases) {
      // Without the worker this navigation fails with the browser's offline page.
      const response = await page.goto(new URL(path, appUrl).href);
      assert.ok(response?.fromServiceWorker(), `${path} from the kept shell`);
      await drawn(page);
      assert.equal(new URL(page.url()).pathname, shown);
    }
    await page.context().close();
  });

  test('with the companion logged in beforehand, the companion shows its saved trip offline', async () => {
    const page = await openInstalled();
    await page.getByRole('button', { name: 'Enter', exact: true }).click();
    await page.getByRole('tab', { name: 'Departure Info' }).click();
    await logInCompanion(page);
    const companionTab = (name: string) => showing(page.getByRole('tab', { name, exact: true }));
    await companionTab('Tour').click();
    await page.getByTestId('tour-tab').getByText('Jason Lim Wei Hong').first().waitFor();

    await page.context().setOffline(true);
    const response = await page.goto(new URL('/departure/companion', appUrl).href);
    assert.ok(response?.fromServiceWorker(), 'from the kept shell');
    // [tab, its page, what the kept trip shows there]
    for (const [label, testId, shown] of [
      ['Tour', 'tour-tab', 'Jason Lim Wei Hong'],
      ['Hotel', 'hotel-tab', 'Shinjuku Garden Hotel'],
    ]) {
      await companionTab(label).click();
      const tab = page.getByTestId(testId);
      const line = tab.getByTestId('offline-line');
      await line.waitFor();
      assert.match(
        (await line.textContent())?.replace('Retry', '').trim() ?? '',
        new RegExp(`^Offline: saved ${seedDay()} \\d\\d:\\d\\d$`),
      );
      await tab.getByText(shown).first().waitFor();
      assert.equal(await tab.getByText(LOAD_FAILED).count(), 0, `${label}: the saved trip`);
    }
    await page.context().close();
  });
});

describe('installable', () => {
  test('Chromium finds the manifest without errors and calls the app installable', async () => {
    const context = await launchChromiumProfile(join(dir, 'profile'));
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.equal(manifest.url, new URL('/manifest.json', appUrl).href);
    assert.deepEqual(manifest.errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);

    // Each icon is drawn at the size the manifest gives it.
    const icons = (JSON.parse(manifest.data ?? '{}') as { icons: { src: string; sizes: string }[] })
      .icons;
    assert.ok(icons.length >= 3);
    for (const icon of icons) {
      const png = Buffer.from(
        await page.evaluate(async (src) => {
          const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
          return Array.from(bytes.subarray(0, 24));
        }, icon.src),
      );
      assert.equal(png.toString('latin1', 1, 4), 'PNG', icon.src);
      assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes, icon.src);
    }
    await context.close();
  });
});

describe('updates', () => {
  for (const [language, text, button] of [
    [undefined, 'A new version is ready.', 'Reload'],
    ['zh', '新版本已就绪', '重新加载'],
  ] as const) {
    test(`a new deploy is offered in an open page (${language ?? 'en'}) and runs only once tapped`, async () => {
      const page = await openInstalled(language);
      await page.getByRole('button').first().waitFor();
      await page.evaluate(() => Object.assign(window, { sameDocument: true }));
      const version = await deployNext();

      // Coming back online, the page asks for a new version.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await page.getByText(text, { exact: true }).waitFor({ timeout: 15000 });
      await page.waitForTimeout(2000);
      const before = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          sameDocument: (window as { sameDocument?: boolean }).sameDocument === true,
          waiting: Boolean(registration?.waiting),
          deploy: document.querySelector('meta[name="velmora-deploy"]')?.getAttribute('content'),
        };
      });
      // Still the page it was, under the version it started with; the new one waits.
      assert.equal(before.sameDocument, true);
      assert.equal(before.waiting, true);
      assert.notEqual(before.deploy, version);

      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: button, exact: true }).click();
      await reloaded;
      const afterTap = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          sameDocument: (window as { sameDocument?: boolean }).sameDocument === true,
          waiting: Boolean(registration?.waiting),
          deploy: document.querySelector('meta[name="velmora-deploy"]')?.getAttribute('content'),
        };
      });
      assert.deepEqual(afterTap, { sameDocument: false, waiting: false, deploy: version });
      await page.context().close();
    });
  }
});

describe('updates under a dialog', () => {
  test('a deploy found under the login dialog is offered once it closes, where Reload can be tapped', async () => {
    // Logged out: the home tab opens with its login dialog.
    const page = await stack.newPage({ serviceWorkers: 'allow' });
    // Marks when the page has registered its worker (and so watches for new versions).
    await page.addInitScript(() => {
      const container = navigator.serviceWorker;
      const register = container.register.bind(container);
      container.register = (...args: Parameters<typeof register>) =>
        register(...args).then((registration) => {
          Object.assign(window, { registered: true });
          return registration;
        });
    });
    await page.goto(appUrl);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    const version = await deployNext();
    await page.goto(new URL('/home', appUrl).href);
    const dialog = page.getByRole('dialog', { name: 'Login' });
    await dialog.waitFor();
    // The new version is found while the dialog is open...
    for (let waited = 0; ; waited += 250) {
      const found = await page.evaluate(
        async () =>
          (window as { registered?: boolean }).registered === true &&
          Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
      );
      if (found) break;
      assert.ok(waited < 30000, 'the page found the new version');
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(2000);
    // ...and not offered beneath it, where nothing could reach it.
    assert.equal(await page.getByText('A new version is ready.', { exact: true }).count(), 0);

    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('A new version is ready.', { exact: true }).waitFor({ timeout: 5000 });
    const reload = page.getByRole('button', { name: 'Reload', exact: true });
    // Once the toast has slid into place.
    let at = await reload.boundingBox();
    for (let waited = 0; ; waited += 100) {
      await page.waitForTimeout(100);
      const now = await reload.boundingBox();
      if (now && at && now.y >= 0 && now.y === at.y) break;
      assert.ok(waited < 5000, 'the toast comes to rest');
      at = now;
    }
    const { x, y, width, height } = at!;
    const atButton = await page.evaluate(
      ([px, py]) =>
        document.elementFromPoint(px, py)?.closest('[role="button"]')?.textContent ?? null,
      [x + width / 2, y + height / 2],
    );
    assert.equal(atButton, 'Reload', 'nothing covers the button');

    const reloaded = page.waitForEvent('load');
    await reload.click();
    await reloaded;
    assert.equal(
      await page.evaluate(() =>
        document.querySelector('meta[name="velmora-deploy"]')?.getAttribute('content'),
      ),
      version,
    );
    await page.context().close();
  });
});

describe('a deploy without its worker', () => {
  // [what the server answers for sw.js, how the page is loaded again]
  for (const [answer, again] of [
    ['the index page in its place', 'Reload'],
    ['a 404', 'the next start'],
  ] as const) {
    test(`sw.js answered by ${answer}: the worker goes, the page runs on, ${again} loads the new deploy`, async () => {
      const page = await openInstalled();
      await page.getByRole('button').first().waitFor();
      await page.evaluate(() => Object.assign(window, { sameDocument: true }));
      const version = await deployNext(false);
      workerGone = answer === 'a 404';
      try {
        // Coming back online, the page's check finds no worker script.
        await page.context().setOffline(true);
        await page.context().setOffline(false);
        for (let waited = 0; ; waited += 250) {
          const registrations = await page.evaluate(
            async () => (await navigator.serviceWorker.getRegistrations()).length,
          );
          if (registrations === 0) break;
          assert.ok(waited < 15000, 'the worker is removed');
          await page.waitForTimeout(250);
        }
        await page.getByText('A new version is ready.', { exact: true }).waitFor();
        await page.waitForTimeout(1000);
        // Not reloaded under the running screen, which still works with the old files.
        assert.equal(
          await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument === true),
          true,
        );
        // The welcome scene opens the tabs, from the files it started with.
        await showing(page.getByRole('button', { name: 'Enter', exact: true })).click();
        await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();

        if (again === 'Reload') {
          const reloaded = page.waitForEvent('load');
          await page.getByRole('button', { name: 'Reload', exact: true }).click();
          await reloaded;
        } else {
          const response = await page.goto(appUrl);
          assert.equal(response?.fromServiceWorker(), false, 'from the network');
        }
        assert.equal(
          await page.evaluate(() =>
            document.querySelector('meta[name="velmora-deploy"]')?.getAttribute('content'),
          ),
          version,
        );
        assert.equal(
          await page.evaluate(() => navigator.serviceWorker.controller === null),
          true,
          'no worker answers the new page',
        );
      } finally {
        workerGone = false;
        await page.context().close();
        // The next good deploy, for the tests that follow.
        await deployNext();
      }
    });
  }

  test('a check that fails offline keeps the worker', async () => {
    const page = await openInstalled();
    await page.getByRole('button').first().waitFor();
    await page.context().setOffline(true);
    // Shown again while offline: the check cannot reach the server.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.waitForTimeout(3000);
    assert.equal(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
      1,
    );
    const response = await page.goto(new URL('/home', appUrl).href);
    assert.ok(response?.fromServiceWorker(), 'the kept shell');
    await page.context().close();
  });
});

describe('development', () => {
  test("a build's worker left at the dev server's address gives way to the dev server's sw.js", async () => {
    const page = await openInstalled();
    // The dev server answers /sw.js with public/'s file; its other answers do not matter here.
    const build = live;
    const dev = join(dir, 'dev');
    cpSync(build, dev, { recursive: true });
    cpSync(join(__dirname, '..', 'public', 'sw.js'), join(dev, 'sw.js'));
    live = dev;
    try {
      let loads = 0;
      page.on('load', () => (loads += 1));
      await page.goto(new URL('/home', appUrl).href);
      // The old worker's update check finds it; it removes itself and reloads the page.
      for (let waited = 0; loads < 2 && waited < 20000; waited += 250)
        await page.waitForTimeout(250);
      await page.waitForTimeout(2000);
      assert.equal(loads, 2, 'reloaded once by the worker, and not again');
      const state = await page.evaluate(async () => ({
        controlled: navigator.serviceWorker.controller !== null,
        registrations: (await navigator.serviceWorker.getRegistrations()).length,
      }));
      assert.deepEqual(state, { controlled: false, registrations: 0 });
      await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
    } finally {
      live = build;
      await page.context().close();
    }
  });
});
