import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { editorBodies } from '../../test/fixtures/html';
import { settings } from '../api';
import { openLink } from '../platform/links';
import { BackendHtml, type BackendHtmlProps } from './BackendHtml';

const WIDTH = 360;
const BACKEND = settings.backendUrl.replace(/\/$/, '');

async function draw(html: string, props: Partial<BackendHtmlProps> = {}) {
  const view = render(<BackendHtml html={html} contentWidth={WIDTH} {...props} />);
  // The renderer loads lazily, as it does in the app.
  await act(async () => undefined);
  return view;
}

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

// The preset's image loader answers the old callback form only; pictures here keep
// their starting size.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
});

describe('the layout editors leave behind', () => {
  // Behind a first paragraph: the body's first block starts at the top of its box.
  const second = (style: string) => `<p>Before</p><div style="${style}">Block</div>`;

  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'a tip box of flex children stacks, keeping its ground and space',
      'display:flex;flex:1;gap:12px;order:2;align-items:center;background:#fff6d6;padding:12px 16px',
      { backgroundColor: '#fff6d6', paddingTop: 12, paddingLeft: 16 },
      ['display', 'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignItems', 'order'],
    ],
    [
      "an editor's fixed block keeps its colour and loses its place and height",
      'position:fixed;top:0;left:0;z-index:9999;height:100%;min-height:1645px;background:#ffd6e0',
      { backgroundColor: '#ffd6e0' },
      ['position', 'top', 'left', 'zIndex', 'height', 'minHeight'],
    ],
    [
      'a float over the content width with a negative margin',
      'float:right;width:520px;margin:0 -80px 0 20px;overflow:hidden;max-height:40px',
      { marginRight: 0, marginLeft: 20 },
      ['width', 'overflow', 'maxHeight'],
    ],
    [
      'a block moved up and over the one before',
      'margin-top:-40px;position:relative;left:-30px;transform:translateY(-60px)',
      { marginTop: 0 },
      ['position', 'left', 'transform'],
    ],
    ['a width the column holds', 'width:300px;color:#b00020', { width: 300, color: undefined }, []],
  ])('%s', async (_name, style, kept, dropped) => {
    await draw(second(style));
    const block = flat(screen.getByTestId('div'));
    for (const [key, value] of Object.entries(kept)) {
      if (value !== undefined) expect(block[key]).toBe(value);
    }
    for (const key of dropped) expect(block).not.toHaveProperty(key);
  });

  it('keeps the colours, weights and sizes of the text, lines apart', async () => {
    await draw(second('color:#b00020;font-weight:bold;font-size:18px;line-height:1em'));
    // The editor's line height is the size's, so lines would touch: ours keeps them apart.
    expect(flat(screen.getByText('Block'))).toMatchObject({
      color: '#b00020',
      fontWeight: 'bold',
      fontSize: 18,
      lineHeight: 24,
    });
  });

  it('on top of those, drops what the screen ignores', async () => {
    await draw(second('font-size:30px;font-family:Georgia;color:#b00020'), {
      ignoredStyles: ['fontSize', 'fontFamily'],
    });
    expect(flat(screen.getByText('Block'))).toMatchObject({ fontSize: 14, color: '#b00020' });
  });

  it('starts the body at the top of its box, whatever the first block’s margin', async () => {
    await draw('<div><p class="lead">First</p></div><p class="lead">Second</p>', {
      classesStyles: { lead: { marginTop: 30 } },
    });
    const [first, next] = screen.getAllByTestId('p').map(flat);
    expect(first.marginTop).toBe(0);
    expect(next.marginTop).toBe(30);
  });

  it('reads a body pasted whole, with its own document, head and title', async () => {
    await draw(
      '<html><head><title>Draft 3</title><style>p{color:red}</style></head>' +
        '<body><p class="lead">First</p><p>Second</p></body></html>',
      { classesStyles: { lead: { marginTop: 30 } } },
    );
    expect(screen.queryByText(/Draft 3|color:red/)).toBeNull();
    expect(flat(screen.getAllByTestId('p')[0]).marginTop).toBe(0);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('hides what the editor hid', async () => {
    await draw('<p>Shown</p><div style="display:none">Hidden</div>');
    expect(screen.getByText('Shown')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('tags', () => {
  it.each([
    ['a script', '<script>document.title = "ran"</script>', 'ran'],
    [
      'a script in capitals',
      '<SCRIPT type="text/javascript">document.title = "ran"</SCRIPT >',
      'ran',
    ],
    ['a script never closed', '<script>document.title = "ran"', /ran|After/],
    ['a style sheet', '<style>p { font-size: 40px }</style>', 'font-size'],
    ['a noscript block', '<noscript>Turn on scripts</noscript>', 'Turn on scripts'],
    [
      'a form and its controls',
      '<form><label>E-mail <input name="e"></label><textarea>Note</textarea><select><option>One</option></select><button>Subscribe</button></form>',
      /E-mail|Note|One|Subscribe/,
    ],
    ['an object', '<object data="x.swf"><param name="a">Flash</object>', 'Flash'],
    ['Word’s paragraph marks and settings', '<o:p>&nbsp;</o:p><w:View>Normal</w:View>', 'Normal'],
  ])('draw nothing of %s', async (_name, html, text) => {
    // The line break before it is where the parser would hand a script's text on.
    await draw(`<p>Kept</p>\n${html}\n<p>After</p>`);
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['font', '<font color="red">Fare</font>'],
    ['center', '<center>Fare</center>'],
    ['a Word smart tag', '<p>Meet at <st1:place w:st="on">Fare</st1:place></p>'],
    ['a details box', '<details><summary>Question</summary><p>Fare</p></details>'],
  ])('draw the text of %s', async (_name, html) => {
    await draw(html);
    expect(screen.getByText(/Fare/)).toBeTruthy();
  });

  it('leave out the tags a screen ignores', async () => {
    await draw(
      '<p>Text</p><img src="https://pictures.example.net/a.png"><iframe src="x"></iframe>',
      {
        ignoredTags: ['img', 'iframe'],
        videoLink: 'https://video.example.net/v',
      },
    );
    expect(screen.getByText('Text')).toBeTruthy();
    expect(screen.queryByTestId('img')).toBeNull();
    expect(screen.queryByTestId('embedded-page')).toBeNull();
  });

  it.each([[''], ['   '], [null], [undefined]])(
    'draw nothing for an empty body (%p)',
    async (html) => {
      const view = await draw(html as string);
      expect(view.toJSON()).toBeNull();
    },
  );

  it.each(editorBodies.map(({ name, html }) => [name, html]))(
    'draw the editor body %s without a word of its script, styles or form',
    async (_name, html) => {
      await draw(html);
      expect(screen.getAllByText(/\S/).length).toBeGreaterThan(0);
      expect(screen.queryByText(/script ran|Subscribe|font-size|mso-|<\/?[a-z]/)).toBeNull();
    },
  );
});

describe('links', () => {
  it.each([
    ['a web page', 'https://velmora.example/page', 'https://velmora.example/page', true],
    ['a path of the backend', '/terms', `${BACKEND}/terms`, true],
    ['mail', 'mailto:privacy@velmora.example', 'mailto:privacy@velmora.example', true],
    // Handed over, and refused by the opener without opening anything.
    ['a script', 'javascript:alert(1)', 'javascript:alert(1)', false],
    ['an app scheme', 'intent://scan/#Intent;end', 'intent://scan/#Intent;end', false],
  ])('open %s only through the link opener', async (_name, href, opened, opens) => {
    await draw(`<p><a href="${href}">Read</a></p>`);
    fireEvent.press(screen.getByRole('link', { name: 'Read' }));
    expect(jest.mocked(openLink).mock.calls).toEqual([[opened]]);
    await expect(jest.mocked(openLink).mock.results[0].value).resolves.toBe(opens);
  });

  it.each([
    ['where the screen gives links no action', 'https://velmora.example/page', false],
    ['that only jump within the page', '#top', true],
    ['without an address', '', true],
  ])('are plain text %s', async (_name, href, linksOpen) => {
    await draw(`<p>See <a href="${href}">more</a></p>`, { linksOpen });
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('more').props.onPress).toBeUndefined();
    expect(flat(screen.getByText('more')).color).toBe('#333333');
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('frames', () => {
  const frames =
    '<iframe width="560" height="315" src="https://elsewhere.example/a"></iframe>' +
    '<p>Between</p><iframe src="javascript:alert(1)"></iframe>';

  it.each([
    ['on another host', 'https://video.example.net/embed/1', 'https://video.example.net/embed/1'],
    ['on the backend, by path', '/embed/vlm-fair', `${BACKEND}/embed/vlm-fair`],
  ])(
    'show the record’s video %s for every frame, at the full width',
    async (_name, video, shown) => {
      await draw(frames, { videoLink: video });
      const pages = screen.getAllByTestId('embedded-page');
      expect(pages.map((page) => page.props.uri)).toEqual([shown, shown]);
      expect(flat(pages[0])).toMatchObject({ width: '100%', height: 200 });
    },
  );

  it.each([
    ['no video', ''],
    ['a script for a video', 'javascript:alert(1)'],
    ['a local file for a video', 'file:///sdcard/video.html'],
  ])('show nothing for a record with %s', async (_name, video) => {
    await draw(frames, { videoLink: video });
    expect(screen.queryByTestId('embedded-page')).toBeNull();
    expect(screen.getByText('Between')).toBeTruthy();
  });
});

describe('pictures', () => {
  const picture = (src: string) => `<p>Text</p><img src="${src}" alt="Sea">`;
  const source = () => screen.UNSAFE_getByType(Image).props.source;

  it.each([
    [
      'another host',
      'https://pictures.example.net/sea.png',
      'https://pictures.example.net/sea.png',
    ],
    ['plain http', 'http://cdn.example.net/sea.png', 'http://cdn.example.net/sea.png'],
    ['no scheme', '//cdn.example.net/sea.png', 'http://cdn.example.net/sea.png'],
    ['a path of the backend', '/media/img/sea.png', `${BACKEND}/media/img/sea.png`],
  ])('load from %s', async (_name, src, loaded) => {
    jest.mocked(Image.getSize).mockImplementation((_uri, done) => done(800, 400));
    await draw(picture(src));
    expect(source()).toMatchObject({ uri: loaded });
    expect(screen.getByTestId('img').props).toMatchObject({
      accessibilityRole: 'image',
      accessibilityLabel: 'Sea',
    });
  });

  it.each([
    ['a local file', 'file:///sdcard/secret.png'],
    ['an app’s content', 'content://media/external/1'],
    ['a script', 'javascript:alert(1)'],
    ['a pasted file of the editor’s computer', 'file:///C:/Users/editor/clip_image001.png'],
  ])('never load %s', async (_name, src) => {
    await draw(picture(src));
    expect(screen.queryByTestId('img')).toBeNull();
    expect(screen.getByText('Text')).toBeTruthy();
  });

  it.each<[string, Partial<BackendHtmlProps>, { width: number; height: number }]>([
    ['16:9 of the width', {}, { width: WIDTH, height: 203 }],
    ['the screen’s height', { pictureHeight: 480 }, { width: WIDTH, height: 480 }],
  ])('start at the full width and %s until their size is known', async (_name, props, size) => {
    await draw(picture('https://pictures.example.net/sea.png'), props);
    expect(flat(screen.getByTestId('image-loading'))).toMatchObject(size);
  });

  it('fit the box they are drawn in once it is measured, not the window', async () => {
    jest.mocked(Image.getSize).mockImplementation((_uri, done) => done(1600, 900));
    await draw(picture('https://pictures.example.net/map.png'), { contentWidth: 390 });
    const box = screen.getByTestId('img').parent!.parent!;
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 346, height: 0 } } });
    const size = flat(screen.UNSAFE_getByType(Image));
    expect(size.width).toBe(346);
    expect(size.height).toBeCloseTo((346 * 900) / 1600);
  });

  it('fill the width on a screen that says so, small ones too', async () => {
    jest.mocked(Image.getSize).mockImplementation((_uri, done) => done(120, 60));
    await draw(picture('https://pictures.example.net/icon.png'), { picturesFillWidth: true });
    expect(flat(screen.UNSAFE_getByType(Image))).toMatchObject({ width: WIDTH, height: WIDTH / 2 });
  });
});

describe('tables', () => {
  const table = (cells: number, head = '') =>
    `<table style="width:1100px">${head}<tr>${'<td>x</td>'.repeat(cells)}</tr></table>`;

  it.each<[string, string, Partial<BackendHtmlProps>, number]>([
    ['a narrow one at the content width', table(2), {}, WIDTH],
    ['a wide one with room for each column', table(6), {}, 600],
    ['one at the width the screen gives', table(3), { tableWidth: 800 }, 800],
    ['one wider than that', table(12), { tableWidth: 800 }, 1200],
  ])('scroll sideways in their own area: %s', async (_name, html, props, width) => {
    await draw(html, props);
    expect(screen.getByTestId('table-scroll').props.horizontal).toBe(true);
    expect(flat(screen.getByTestId('table')).width).toBe(width);
  });

  it('line a head up with its body: rows stack, cells share a row by their spans', async () => {
    await draw(
      '<table><thead><tr><th>Series</th><th colspan="2">Prices</th></tr><tr><th>a</th><th>b</th><th>c</th></tr></thead>' +
        '<tr><td style="width:300px;height:80px">Hokkaido</td><td>6888</td><td>6588</td></tr></table>',
    );
    expect(flat(screen.getByTestId('thead'))).toMatchObject({ flexDirection: 'column' });
    const rows = screen.getAllByTestId('tr');
    expect(rows).toHaveLength(3);
    for (const row of rows) expect(flat(row)).toMatchObject({ flexDirection: 'row' });
    expect(screen.getAllByTestId('th').map((cell) => flat(cell).flex)).toEqual([1, 2, 1, 1, 1]);
    const first = flat(screen.getAllByTestId('td')[0]);
    expect(first.flex).toBe(1);
    expect(first).not.toHaveProperty('width');
    expect(first).not.toHaveProperty('height');
  });

  it('draw a caption and a table inside a cell', async () => {
    await draw(
      '<table><caption>Fair prices</caption><tr><td><table><tr><td>Inner</td></tr></table></td></tr></table>',
    );
    expect(screen.getByText('Fair prices')).toBeTruthy();
    expect(screen.getByText('Inner')).toBeTruthy();
    expect(screen.getAllByTestId('table-scroll')).toHaveLength(2);
  });
});
