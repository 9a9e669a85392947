import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { editorBodies, editorBody } from '../test/fixtures/html';
import { showing } from './support/app';
import { assertAccessible } from './support/axe';
import { stackForFile } from './support/stack';

// Editors' HTML laid out on real screens at 390 wide: nothing drawn over anything
// else, nothing wider than the screen outside a table's own scrolling area, every
// table readable whole, pictures from any host.

let png: Buffer;

const stack = stackForFile(async () => {
  const picture = await fetch(new URL('media/img/news-award.png?w=1600&h=900', stack.backendUrl));
  assert.equal(picture.status, 200);
  png = Buffer.from(await picture.arrayBuffer());
});

const VIDEO = 'https://video.example.net/embed/penang-walk';

interface Opened {
  page: Page;
  /** Addresses asked of the other host, pictures and frame. */
  otherHost: string[];
}

async function openPage(path = ''): Promise<Opened> {
  const page = await stack.newPage();
  const otherHost: string[] = [];
  await page.route(/^https?:\/\/(pictures|video)\.example\.net\//, (route) => {
    otherHost.push(route.request().url());
    return route.request().resourceType() === 'document'
      ? route.fulfill({ contentType: 'text/html', body: '<p>player</p>' })
      : route.fulfill({ contentType: 'image/png', body: png });
  });
  await page.goto(stack.appUrl);
  // A stored token keeps the login dialog off the home tab.
  await page.evaluate(() => window.localStorage.setItem('USER_TOKEN', 'e2e-backend-html'));
  await page.goto(new URL(path, stack.appUrl).toString());
  return { page, otherHost };
}

/** One news article per editor body, titled by the body's name. */
function articles() {
  return editorBodies.map(({ name, html }, index) => ({
    id: String(900 + index),
    title: `Body ${name}`,
    title_cn: `Body ${name}`,
    pic_url: '',
    top_banner: '',
    description: html,
    description_cn: html,
    video: VIDEO,
  }));
}

/**
 * What is wrong with the layout of a body: elements reaching past the screen's edges
 * outside a table's scrolling area, text drawn over other text, text cut off by a box.
 */
// The page-side functions hold no named helpers: the test runner's compiler would
// wrap those in a function the page does not have.
function layoutFindings(root: Locator): Promise<string[]> {
  return root.evaluate((body) => {
    const findings: string[] = [];
    const screenWidth = window.innerWidth;
    const scrollers = Array.from(body.querySelectorAll('[data-testid="table-scroll"]'));

    for (const element of [body, ...Array.from(body.querySelectorAll('*'))]) {
      if (scrollers.some((s) => s !== element && s.contains(element))) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -0.5 || box.right > screenWidth + 0.5)
        findings.push(
          `${element.tagName} "${element.textContent?.trim().slice(0, 40)}" spans ${box.left}..${box.right}`,
        );
    }

    const pieces: { box: DOMRect; text: string; node: Text }[] = [];
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      if (!text.data.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const box of Array.from(range.getClientRects()))
        if (box.width > 0 && box.height > 0)
          pieces.push({ box, text: `"${text.data.trim().slice(0, 40)}"`, node: text });
    }
    if (pieces.length === 0) findings.push('no text drawn');

    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const a = pieces[i].box;
        const b = pieces[j].box;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1) findings.push(`${pieces[i].text} drawn over ${pieces[j].text}`);
      }
    }

    for (const { box, text, node } of pieces) {
      for (let up = node.parentElement; up && up !== body.parentElement; up = up.parentElement) {
        if (scrollers.includes(up)) break;
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5)
          findings.push(`${text} cut off by its ${clip.height}-high box`);
      }
    }
    return [...new Set(findings)];
  });
}

/** The body's tables: each scrolls inside its own area, its head cells above its body cells. */
function tableFindings(root: Locator): Promise<string[]> {
  return root.evaluate((body) => {
    const findings: string[] = [];
    for (const table of Array.from(body.querySelectorAll('table, [data-testid="table"]'))) {
      if (!table.closest('[data-testid="table-scroll"]'))
        findings.push(`a table outside a scrolling area: "${table.textContent?.slice(0, 30)}"`);
    }
    for (const scroller of Array.from(body.querySelectorAll('[data-testid="table-scroll"]'))) {
      const rows = Array.from(scroller.querySelectorAll('[data-testid="tr"]')).map((row) =>
        Array.from(row.children).map((cell) => cell.getBoundingClientRect()),
      );
      const [head, ...rest] = rows;
      for (const row of rest.filter((cells) => cells.length === head.length)) {
        row.forEach((cell, i) => {
          if (Math.abs(cell.left - head[i].left) > 1 || Math.abs(cell.right - head[i].right) > 1)
            findings.push(
              `column ${i + 1} at ${cell.left}..${cell.right}, its head at ${head[i].left}..${head[i].right}`,
            );
        });
      }
      for (const cell of Array.from(
        scroller.querySelectorAll('[data-testid="td"], [data-testid="th"]'),
      )) {
        const outer = cell.getBoundingClientRect();
        for (const inner of Array.from(cell.querySelectorAll('*'))) {
          if (inner.children.length > 0) continue;
          const box = inner.getBoundingClientRect();
          if (box.right > outer.right + 1 || box.left < outer.left - 1)
            findings.push(`"${cell.textContent?.trim().slice(0, 30)}" runs out of its cell`);
        }
      }
    }
    return [...new Set(findings)];
  });
}

async function pageWidth(page: Page) {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

async function picturesLoaded(root: Locator) {
  await root
    .page()
    .waitForFunction(
      (body) =>
        Array.from((body as Element).querySelectorAll('img')).every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      await root.elementHandle(),
    );
}

describe('editor bodies on the article view', () => {
  test('each lays out readable and inside the screen, with pictures of another host', async () => {
    const { page, otherHost } = await openPage('/news');
    await page.route(/\/api\/new\/news\.php/, (route) => route.fulfill({ json: articles() }));
    await page.reload();
    const findings: Record<string, string[]> = {};
    for (const { name } of editorBodies) {
      await showing(page.getByRole('button', { name: `View: Body ${name}` })).click();
      const root = showing(page.getByTestId('backend-html'));
      await root.waitFor();
      await picturesLoaded(root);
      findings[name] = [...(await layoutFindings(root)), ...(await tableFindings(root))];
      const width = await pageWidth(page);
      if (width > 390) findings[name].push(`the page is ${width} wide`);
      if (name === 'blog-tip-box') {
        const text = await root.innerText();
        for (const dropped of ['script ran', 'Subscribe', 'E-mail', '.tip', 'font-size'])
          if (text.includes(dropped)) findings[name].push(`${dropped} is drawn`);
        const controls = await root.locator('input, button, form').count();
        if (controls > 0) findings[name].push(`${controls} form controls`);
        if ((await page.evaluate(() => document.title)) === 'script ran')
          findings[name].push('the script ran');
        await assertAccessible(page, 'an article with a tip box');
      }
      if (name === 'fixed-block') {
        const offer = showing(root.getByText('Limited offer', { exact: false }));
        const block = (await offer.locator('xpath=../..').boundingBox())!;
        if (block.height > 120) findings[name].push(`the fixed block is ${block.height} high`);
        const moved = (await showing(root.getByText('Book before the sale ends.')).boundingBox())!;
        const above = (await showing(
          root.getByText('The full list', { exact: false }),
        ).boundingBox())!;
        if (moved.y < above.y + above.height) findings[name].push('a block moved up over another');
      }
      await page.goBack();
    }
    assert.deepEqual(findings, Object.fromEntries(editorBodies.map(({ name }) => [name, []])));
    const pictures = otherHost.filter((url) => url.endsWith('.png'));
    assert.deepEqual([...new Set(pictures.map((url) => new URL(url).pathname))].sort(), [
      '/arashiyama.png',
      '/lake-kawaguchi.png',
      '/oshino-hakkai.png',
    ]);
    await page.context().close();
  });

  test('a body’s frames show the record’s own video, on any host, in a sandboxed frame', async () => {
    const { page } = await openPage('/news');
    const body =
      '<p>Before</p><iframe src="https://elsewhere.example/x" width="1200" height="700"></iframe>' +
      '<iframe src="javascript:alert(1)"></iframe><p>After</p>';
    await page.route(/\/api\/new\/news\.php/, (route) =>
      route.fulfill({ json: [{ ...articles()[0], title: 'Frames', description: body }] }),
    );
    await page.reload();
    await showing(page.getByRole('button', { name: 'View: Frames' })).click();
    const root = showing(page.getByTestId('backend-html'));
    await root.waitFor();
    const frames = root.locator('iframe');
    assert.equal(await frames.count(), 2);
    for (const frame of await frames.all()) {
      assert.equal(await frame.getAttribute('src'), VIDEO);
      assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-presentation');
      const box = (await frame.boundingBox())!;
      assert.ok(box.width <= 390 && Math.abs(box.height - 200) < 1, JSON.stringify(box));
    }
    assert.deepEqual(await layoutFindings(root), []);
    await page.context().close();
  });
});

describe('editor bodies on the terms page', () => {
  for (const { name, html } of editorBodies) {
    test(`${name} lays out readable and inside the screen`, async () => {
      const { page } = await openPage();
      await page.route(/\/api\/new\/terms\.php/, (route) =>
        route.fulfill({
          json: [{ title: 'Terms', title_cn: '条款', description_en: html, description_cn: html }],
        }),
      );
      await page.goto(new URL('/terms', stack.appUrl).toString());
      const root = showing(page.getByTestId('backend-html'));
      await root.waitFor();
      await picturesLoaded(root);
      assert.deepEqual(await layoutFindings(root), []);
      assert.deepEqual(await tableFindings(root), []);
      assert.ok((await pageWidth(page)) <= 390);
      // The terms page gives links no action: they read as text, not as links.
      assert.equal(await root.getByRole('link').count(), 0);
      await page.context().close();
    });
  }

  test('the cancellation table scrolls sideways by touch, keyboard and wheel; the audit stays clean', async () => {
    const { page } = await openPage('/terms');
    const root = showing(page.getByTestId('backend-html'));
    await showing(root.getByText('Visa fees')).waitFor();
    const scroller = root.getByTestId('table-scroll');
    const left = () => scroller.evaluate((element) => element.scrollLeft);
    const sizes = await scroller.evaluate((element) => [element.scrollWidth, element.clientWidth]);
    assert.ok(sizes[0] > sizes[1], `the table is ${sizes[0]} wide in ${sizes[1]}`);
    assert.deepEqual(await tableFindings(root), []);

    await scroller.focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    // Keyboard and wheel scrolling glide: wait for the area to get there.
    await page.waitForFunction(
      (element) => (element as Element).scrollLeft > 0,
      await scroller.elementHandle(),
    );
    const byKeys = await left();

    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(200, 0);
    await page.waitForFunction(
      ([element, from]) => (element as Element).scrollLeft > (from as number),
      [await scroller.elementHandle(), byKeys] as const,
    );

    const touch = await scroller.evaluate((element) => {
      element.scrollLeft = element.scrollWidth;
      return element.scrollLeft + element.clientWidth >= element.scrollWidth - 1;
    });
    assert.ok(touch, 'the last column can be reached');
    const visa = (await showing(root.getByText('Visa fees')).boundingBox())!;
    assert.ok(visa.x >= 0 && visa.x + visa.width <= 390, 'the last column comes into view');
    assert.ok((await pageWidth(page)) <= 390);
    await assertAccessible(page, 'the terms page');
    await page.context().close();
  });
});

test('the trip article draws an editor body readable, and its audit stays clean', async () => {
  const { page, otherHost } = await openPage('/series');
  const body = editorBody('blog-tip-box') + editorBody('figure');
  await page.route(/\/api\/new\/gtrip\.php/, (route) =>
    route.fulfill({
      json: [
        {
          id: '1',
          title: 'Penang on foot',
          title_cn: '槟城漫步',
          pic_url: '',
          description: body,
          description_cn: body,
          video: VIDEO,
        },
      ],
    }),
  );
  await showing(page.getByRole('button', { name: 'Third tour type' })).click();
  await showing(page.getByRole('tab', { name: 'Country' })).click();
  await showing(page.getByRole('button', { name: 'Penang on foot' })).click();
  const root = showing(page.getByTestId('backend-html'));
  await showing(root.getByText('Tip:', { exact: false })).waitFor();
  await picturesLoaded(root);
  assert.deepEqual(await layoutFindings(root), []);
  assert.deepEqual(await tableFindings(root), []);
  assert.ok(otherHost.some((url) => url.endsWith('/lake-kawaguchi.png')));
  await assertAccessible(page, 'the trip article');
  await page.context().close();
});

test('the series type description lays its headings out without running into the text below', async () => {
  const { page } = await openPage('/series');
  // A heading straight over a block with no margin of its own, as editors write them too.
  const body =
    editorBody('blog-tip-box') +
    editorBody('chinese') +
    '<h2>Getting there</h2><div>Direct flights leave Kuala Lumpur every morning.</div>';
  await page.route(/\/api\/new\/destination\.php\?.*type=1/, async (route) => {
    const answer = (await (await route.fetch()).json()) as Record<string, unknown>[];
    await route.fulfill({ json: [{ ...answer[0], type_description: body }] });
  });
  await showing(page.getByRole('button', { name: 'First tour type' })).click();
  const root = showing(page.getByTestId('backend-html'));
  await showing(root.getByText('Three days in George Town')).waitFor();
  assert.deepEqual(await layoutFindings(root), []);
  // Pictures and frames are left out of the type description.
  assert.equal(await root.locator('img, iframe').count(), 0);
  await page.context().close();
});

describe('spacing and picture mends', () => {
  test('the showpage’s route map fits its description box', async () => {
    const { itineraries } = await stack.ask<{ itineraries: { id: number }[] }>('api/series', {
      keyword: '',
      month: '',
    });
    const { page } = await openPage(`/series/showpage?id=${itineraries[0].id}`);
    const heading = showing(page.getByRole('heading', { name: 'Description', exact: true }));
    await heading.waitFor();
    const box = heading.locator('xpath=following-sibling::*[1]');
    const picture = box.locator('img').first();
    await picture.waitFor({ state: 'attached' });
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );
    const outer = (await box.boundingBox())!;
    const inner = (await picture.boundingBox())!;
    assert.ok(
      inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5,
      `the picture spans ${inner.x}..${inner.x + inner.width}, its box ${outer.x}..${outer.x + outer.width}`,
    );
    assert.ok(
      inner.width >= outer.width - 30,
      `the picture is ${inner.width} wide in ${outer.width}`,
    );
    await page.context().close();
  });

  test('the article view starts its body close under the picture, its paragraphs on one edge', async () => {
    const { page } = await openPage('/news');
    await showing(
      page.getByRole('button', { name: 'View: Velmora at the Kuala Lumpur Travel Fair' }),
    ).click();
    const view = showing(page.getByTestId('article-view'));
    const first = showing(view.getByText('Meet our team at Hall 4', { exact: false }));
    const second = showing(view.getByText('Every booking at the fair', { exact: false }));
    await first.waitFor();
    const picture = (await view.locator('img').first().boundingBox())!;
    const top = await first.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getClientRects()[0].top;
    });
    const [a, b] = [(await first.boundingBox())!, (await second.boundingBox())!];
    // The body's own 12 of space and the text's half leading, nothing more.
    const blank = Math.round(top - (picture.y + picture.height));
    assert.deepEqual(
      { blankUnderPicture: blank <= 18, firstParagraphIndentedBy: Math.round(a.x - b.x) },
      { blankUnderPicture: true, firstParagraphIndentedBy: 0 },
      `${blank} blank under the picture`,
    );
    await page.context().close();
  });
});
