/*
 * Checks three pure functions of the HTML policy through tables of cases: what is left of an
 * inline style, how an address is made absolute, and how many columns a table has. The functions
 * get plain strings or a small parsed tree, so no renderer is involved. The expected values are
 * worked out from constants in the policy module, such as its base font size and line spacing, and
 * change with them.
 */
import { parseDocument } from 'htmlparser2';

import {
  cleanInlineStyle,
  columnCount,
  resolveAddress,
  type StyleContext,
} from './backendHtmlPolicy';

/**
 * Widths are measured against these 360 pixels: `300px` fits, while `300pt` is 400 pixels and
 * goes. `keepsFontSize` is left out on purpose of the cases below, since a missing value counts as
 * true.
 */
const inColumn = { contentWidth: 360, inTable: false };
const inTable = { contentWidth: 360, inTable: true };

describe('cleanInlineStyle', () => {
  // The line heights expected beside font sizes are the size in pixels times 1.3, rounded up:
  // `22.0pt` is 29.33 pixels, which gives 38.13 and so 39px. Relative sizes start from 14, so
  // `2em` is 28 and gives 37px. A keyword such as `large` has no length to work from and gets no
  // line height. `max-width:2000px` survives outside a table because an upper limit cannot push a
  // block past the edge.
  it.each<[string, string, string, StyleContext]>([
    [
      'a flex box and its children',
      'display:flex;flex:1 1 0;flex-direction:row;gap:12px;order:2;align-items:center;justify-content:space-between;align-self:stretch',
      '',
      inColumn,
    ],
    [
      'a grid',
      'display:grid;grid-template-columns:1fr 1fr;grid-column:1 / 3;column-gap:8px;place-items:center',
      '',
      inColumn,
    ],
    [
      "an editor's fixed block, keeping its ground",
      'position:fixed;top:0;left:0;right:0;bottom:0;inset:0;z-index:9999;height:100%;min-height:1645px;background:#ffd6e0',
      'background:#ffd6e0',
      inColumn,
    ],
    [
      'floats, clipping and fixed heights',
      'float:right;clear:both;overflow:hidden;overflow-x:auto;height:40px;max-height:40px',
      '',
      inColumn,
    ],
    ['moves and shapes', 'transform:translateY(-60px);aspect-ratio:16 / 9', '', inColumn],
    ['line heights, read against the wrong size', 'line-height:1em;line-height:12px', '', inColumn],
    [
      'negative margins, each side on its own',
      'margin:-10px 0 12px -4px;margin-top:-40px;margin-left:8px',
      'margin:0 0 12px 0;margin-top:0;margin-left:8px',
      inColumn,
    ],
    [
      'widths over the content width',
      'width:1100px;min-width:500px;width:150%;width:300pt;width:50vw;width:calc(100% + 20px)',
      '',
      inColumn,
    ],
    [
      'widths within it',
      'width:300px;width:50%;width:100%;min-width:120px;width:auto;max-width:2000px',
      'width:300px;width:50%;width:100%;min-width:120px;width:auto;max-width:2000px',
      inColumn,
    ],
    [
      'every width inside a table, whose columns are its own',
      'width:155.8pt;width:20%;min-width:80px;max-width:100px;border:solid windowtext 1.0pt',
      'border:solid windowtext 1.0pt',
      inTable,
    ],
    [
      'colours, weights and space',
      'color:#b00020;font-weight:bold;background-color:#eef6ff;padding:8px 12px;border-left:4px solid #f2b800;text-align:center',
      'color:#b00020;font-weight:bold;background-color:#eef6ff;padding:8px 12px;border-left:4px solid #f2b800;text-align:center',
      inColumn,
    ],
    [
      'font sizes, each with lines far enough apart for it',
      'font-size:22.0pt;font-size:18px;font-size:2em;font-size:150%;font-size:large',
      'font-size:22.0pt;line-height:39px;font-size:18px;line-height:24px;font-size:2em;line-height:37px;font-size:150%;line-height:28px;font-size:large',
      inColumn,
    ],
    [
      'font sizes where the screen drops them, with nothing added',
      'font-size:22.0pt;color:#c00000',
      'font-size:22.0pt;color:#c00000',
      { ...inColumn, keepsFontSize: false },
    ],
    ['a hidden block stays hidden', 'display:none', 'display:none', inColumn],
    [
      'Word’s own styles, capitals and !important',
      'MSO-LIST:l0 level1 lfo1;FONT-SIZE:11.0pt !important;Height:30pt',
      'mso-list:l0 level1 lfo1;font-size:11.0pt;line-height:20px',
      inColumn,
    ],
    [
      'semicolons inside quotes and brackets',
      'font-family:"A;B", serif;background:url(data:image/png;base64,AAAA);height:2px',
      'font-family:"A;B", serif;background:url(data:image/png;base64,AAAA)',
      inColumn,
    ],
    ['no declarations at all', ' ; ;color ;:red', '', inColumn],
  ])('%s', (_name, style, cleaned, context) => {
    // The match is exact: kept declarations stay in their order, names in lower case, joined by a
    // semicolon with none at the end. A style with nothing kept gives an empty string.
    expect(cleanInlineStyle(style, context)).toBe(cleaned);
  });
});

describe('resolveAddress', () => {
  // The path in the base matters: `uploads/a.png` is put after `/app/`, while `/media/img/a.png`
  // follows the host and drops `/app/`. An address starting with `//` takes only the scheme.
  const base = 'https://backend.example/app/';
  // An address that has a scheme comes back trimmed but otherwise unchanged, whatever the scheme
  // is; resolving does not filter, and `isWebAddress` is a separate check.
  it.each([
    ['https://pictures.example.net/a.png', 'https://pictures.example.net/a.png'],
    ['  http://pictures.example.net/a.png ', 'http://pictures.example.net/a.png'],
    ['//cdn.example.net/a.png', 'https://cdn.example.net/a.png'],
    ['/media/img/a.png', 'https://backend.example/media/img/a.png'],
    ['uploads/a.png', 'https://backend.example/app/uploads/a.png'],
    ['mailto:privacy@velmora.example', 'mailto:privacy@velmora.example'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['file:///sdcard/a.png', 'file:///sdcard/a.png'],
  ])('%s → %s', (address, resolved) => {
    expect(resolveAddress(address, base)).toBe(resolved);
  });
});

describe('columnCount', () => {
  // Takes the first node of the parsed text, so the markup must begin with the table itself:
  // leading white space would be a text node. The cast to `never` fits the parameter type of
  // `columnCount`.
  const first = (html: string) => parseDocument(html).children[0] as never;
  // The parser adds no `tbody`, so rows can sit directly under the table. Spans add up, 4 + 1
  // giving 5, and one span counts for 50 at most. The outer table with a nested one has a single
  // cell and counts 1, and a table without rows still gives 1, the lowest result.
  it.each<[string, number, string]>([
    ['rows without a tbody', 2, '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></table>'],
    [
      'a head and a body',
      3,
      '<table><thead><tr><th>a</th><th>b</th><th>c</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    ['spans', 5, '<table><tr><td colspan="4">a</td><td>b</td></tr></table>'],
    ['a span past reason', 50, '<table><tr><td colspan="9999">a</td></tr></table>'],
    [
      'a table inside a cell, which counts for its own',
      1,
      '<table><tr><td><table><tr><td>1</td><td>2</td><td>3</td></tr></table></td></tr></table>',
    ],
    ['no rows', 1, '<table></table>'],
  ])('%s: %i columns', (_name, count, html) => {
    expect(columnCount(first(html))).toBe(count);
  });
});
