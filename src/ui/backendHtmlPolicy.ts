import type { Document, Element, Node } from 'domhandler';

// What backend HTML may do on any screen. The staff's editors leave behind layout
// meant for a desktop page (flex and grid boxes, fixed heights, floats, editors'
// fixed blocks); in a phone's single column those collapse boxes to no height, draw
// text over text or run past the screen's edge. Colours, weights and sizes stay.

/** Never drawn, content and all: nothing runs, nothing is submitted, no page CSS applies. */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'xml',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'label',
  'fieldset',
  'legend',
  'output',
  'meter',
  'progress',
  'dialog',
  'object',
  'embed',
  'applet',
  'param',
  'frame',
  'frameset',
  'canvas',
  'svg',
  'math',
  'audio',
  'video',
  'source',
  'track',
  'map',
  'area',
];

// The parser hands a script's or style sheet's text to the text before it when the
// element itself is left out, so these go, content and all, before parsing. Comments go
// first: a tag named inside a comment opens nothing.
const COMMENT = /<!--[\s\S]*?(-->|$)/g;
const RAW_TEXT = /<(script|style)(?=[\s/>])[\s\S]*?(<\/\1\s*>|$)/gi;

/** The body without its comments, scripts and style sheets. */
export function withoutRawText(html: string): string {
  return html.replace(COMMENT, '').replace(RAW_TEXT, '');
}

// Inline styles dropped whatever their value. Every view of the toolkit is a flex box
// already: `align-*` and `justify-*` would still squeeze or shift a block without the
// editor's flex. The renderer reads `em` line heights against the root size, and a line
// height under the text's size draws lines over each other: sizes bring their own.
const LAYOUT_STYLES =
  /^(position|top|right|bottom|left|inset(-.+)?|z-index|float|clear|flex(-.+)?|grid(-.+)?|gap|row-gap|column-gap|order|align-.+|justify-.+|place-.+|height|min-height|max-height|overflow(-.+)?|transform|translate|rotate|scale|aspect-ratio|line-height)$/;

const MARGINS = /^margin(-(top|right|bottom|left))?$/;
const WIDTHS = /^(min-)?width$/;
const TABLE_PARTS = new Set([
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
]);

const LENGTH = /^(\d*\.?\d+)(px|pt|pc|cm|mm|in|%)?$/;
const PIXELS_PER: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
};

/** A width the column can hold: a length up to the content width, or a share up to all of it. */
function widthFits(value: string, contentWidth: number): boolean {
  if (value === 'auto' || value === '0') return true;
  const match = LENGTH.exec(value);
  if (!match) return false;
  const amount = Number(match[1]);
  if (match[2] === '%') return amount <= 100;
  return amount * PIXELS_PER[match[2] ?? 'px'] <= contentWidth;
}

/** Splits `a:b; c:url(x;y)` at the semicolons outside brackets and quotes. */
function declarations(style: string): [string, string][] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const char = style[i];
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth++;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.flatMap((part) => {
    const colon = part.indexOf(':');
    if (colon < 0) return [];
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim();
    return name && value ? [[name, value] as [string, string]] : [];
  });
}

export interface StyleContext {
  /** The width the body is laid out in. */
  contentWidth: number;
  /** Inside a table the table lays its columns out itself: no widths of the editor's. */
  inTable: boolean;
  /** Whether the screen keeps the editors' font sizes. */
  keepsFontSize?: boolean;
}

// The renderer reads `em` and `%` against the body's own size.
const BASE_FONT_SIZE = 14;
const FONT_LENGTH = /^(\d*\.?\d+)(px|pt|pc|cm|mm|in|em|rem|%)$/;

/** An editor's font size in points of the screen, when it is a length. */
function fontSizeOf(value: string): number | null {
  const match = FONT_LENGTH.exec(value);
  if (!match) return null;
  const amount = Number(match[1]);
  if (match[2] === '%') return (amount / 100) * BASE_FONT_SIZE;
  if (match[2] === 'em' || match[2] === 'rem') return amount * BASE_FONT_SIZE;
  return amount * PIXELS_PER[match[2]];
}

/** Lines of a text this size stay apart (a screen's line height suits its own sizes). */
const LINE_SPACING = 1.3;

/** An editor's inline style with the layout the policy ignores taken out. */
export function cleanInlineStyle(style: string, context: StyleContext): string {
  const kept: string[] = [];
  for (const [name, value] of declarations(style)) {
    const lower = value.toLowerCase();
    if (LAYOUT_STYLES.test(name)) continue;
    // Hiding a block is the editor's to decide; every other display is layout.
    if (name === 'display') {
      if (lower === 'none') kept.push('display:none');
      continue;
    }
    if (WIDTHS.test(name)) {
      if (!context.inTable && widthFits(lower, context.contentWidth)) kept.push(`${name}:${value}`);
      continue;
    }
    if (name === 'max-width' && context.inTable) continue;
    if (name === 'font-size' && context.keepsFontSize !== false) {
      const size = fontSizeOf(lower);
      kept.push(`${name}:${value}`);
      if (size) kept.push(`line-height:${Math.ceil(size * LINE_SPACING)}px`);
      continue;
    }
    if (MARGINS.test(name)) {
      // A negative margin pulls the next block over this one.
      const sides = value.split(/\s+/).map((side) => (side.startsWith('-') ? '0' : side));
      kept.push(`${name}:${sides.join(' ')}`);
      continue;
    }
    kept.push(`${name}:${value}`);
  }
  return kept.join(';');
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB = /^https?:\/\//i;

/**
 * An address of the body made absolute against the backend's base, as a browser reads
 * it: records from the backend may point at its own files by path.
 */
export function resolveAddress(address: string, base: string): string {
  const url = address.trim();
  if (!url || SCHEME.test(url)) return url;
  const origin = /^([a-z][a-z0-9+.-]*:)\/\/[^/?#]*/i.exec(base);
  if (!origin) return url;
  if (url.startsWith('//')) return origin[1] + url;
  if (url.startsWith('/')) return origin[0] + url;
  const directory = base.replace(/[?#].*$/, '').replace(/[^/]*$/, '');
  return directory + url;
}

/** Pictures and frames load over the web only (no local files, no app schemes). */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && WEB.test(address.trim());
}

/** The number of columns of a table: its widest row, cells counted by their spans. */
export function columnCount(table: Element): number {
  let widest = 0;
  const visit = (node: Node) => {
    if (!isElement(node)) return;
    if (node.name === 'tr') {
      let cells = 0;
      for (const cell of node.children) {
        if (isElement(cell) && (cell.name === 'td' || cell.name === 'th')) cells += spanOf(cell);
      }
      widest = Math.max(widest, cells);
      return;
    }
    // A table inside a cell counts for its own table.
    if (node !== table && node.name === 'table') return;
    node.children.forEach(visit);
  };
  visit(table);
  return Math.max(1, widest);
}

/** A cell's `colspan`, within reason. */
export function spanOf(cell: { attribs: Record<string, string | undefined> }): number {
  const span = Math.floor(Number(cell.attribs.colspan));
  return span >= 1 ? Math.min(span, 50) : 1;
}

function isElement(node: Node | null | undefined): node is Element {
  return !!node && (node.type === 'tag' || node.type === 'script' || node.type === 'style');
}

function insideTable(element: Element): boolean {
  for (let node: Element | null = element; node; node = parentElement(node)) {
    if (TABLE_PARTS.has(node.name)) return true;
  }
  return false;
}

function parentElement(node: Element): Element | null {
  return isElement(node.parent as Node | null) ? (node.parent as Element) : null;
}

// Word's smart tags (`<st1:place>`) hold the text they mark; its other namespaces
// (`<o:p>`, `<w:…>`, `<v:…>`) hold markers and settings, not text.
const TEXT_NAMESPACES = /^st\d*:/;

function removeNode(node: Element) {
  const parent = node.parent;
  if (!parent) return;
  const index = parent.children.indexOf(node);
  if (index >= 0) parent.children.splice(index, 1);
  if (node.prev) node.prev.next = node.next;
  if (node.next) node.next.prev = node.prev;
  node.parent = null;
}

export interface PolicyOptions {
  contentWidth: number;
  /** Whether a link has an action on this screen. */
  linksOpen: boolean;
  /** The backend's base address, for the body's relative addresses. */
  base: string;
  /** Whether the screen keeps the editors' font sizes. */
  keepsFontSize: boolean;
  /** The tags the renderer draws; any other is drawn as text (`font`, `center`, …). */
  knownTags: ReadonlySet<string>;
  /** Whether a tag starts a block of its own (its top margin sits under the previous block). */
  isBlock: (tag: string) => boolean;
}

/** The parser's visitors that apply the policy to each element as it is read. */
export function policyVisitors(options: PolicyOptions) {
  return {
    onElement(element: Element) {
      // The renderer puts a document around the body itself, or keeps the one pasted.
      if (!options.knownTags.has(element.name) && element.name !== 'html') {
        if (element.name.includes(':') && !TEXT_NAMESPACES.test(element.name)) {
          removeNode(element);
          return;
        }
        element.name = 'span';
      }
      const { attribs } = element;
      if (element.name === 'a') {
        const href = attribs.href?.trim() ?? '';
        if (!options.linksOpen || !href || href.startsWith('#')) delete attribs.href;
        else attribs.href = resolveAddress(href, options.base);
      }
      if (element.name === 'img' && attribs.src) {
        attribs.src = resolveAddress(attribs.src, options.base);
      }
      if (element.name === 'table') attribs['data-columns'] = String(columnCount(element));
      if (attribs.style) {
        attribs.style = cleanInlineStyle(attribs.style, {
          contentWidth: options.contentWidth,
          inTable: insideTable(element),
          keepsFontSize: options.keepsFontSize,
        });
      }
    },
    // The body starts where the screen puts it: the first block's top margin would
    // add to the screen's own space above it.
    onDocument(document: Document) {
      let children = document.children;
      for (;;) {
        const first = children.find(
          (node) =>
            isElement(node) || (node.type === 'text' && (node as { data: string }).data.trim()),
        );
        if (!first || !isElement(first)) return;
        // A body pasted whole, with its own document around it.
        if (first.name === 'html' || first.name === 'body') {
          children = first.children;
          continue;
        }
        if (!options.isBlock(first.name)) return;
        first.attribs.style = [first.attribs.style, 'margin-top:0'].filter(Boolean).join(';');
        children = first.children;
      }
    },
  };
}
