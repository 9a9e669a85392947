import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ArticleHtml, TABLE_WIDTH } from './ArticleHtmlRules';

const VIDEO = 'http://127.0.0.1:8787/embed/vlm-own-video';

async function draw(html: string) {
  render(<ArticleHtml html={html} videoLink={VIDEO} contentWidth={360} />);
  await act(async () => undefined);
}

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

// The body's first block starts at the top of the body whatever its rules say; the
// rules are read on the blocks after it.
const after = (html: string) => `<p>Lead</p>${html}`;

describe('ArticleHtml', () => {
  it.each([
    [
      'an inline font size of 30',
      '<p style="font-size:30px;font-family:Georgia">Big</p>',
      'Big',
      { fontSize: 14, lineHeight: 20 },
    ],
    [
      'the class _3dgx',
      '<p class="_3dgx" style="font-size:20px">Small</p>',
      'Small',
      { fontSize: 14 },
    ],
    [
      'an h3 heading',
      '<h3 style="font-size:40px">Heading</h3>',
      'Heading',
      { fontSize: 14, lineHeight: 20 },
    ],
  ])('draws text with %s at our own size', async (_name, html, text, expected) => {
    await draw(after(html));
    expect(flat(screen.getByText(text))).toMatchObject(expected);
  });

  it.each([
    ['a paragraph', '<p style="padding:40px">Plain</p>', { marginBottom: 10, paddingLeft: 0 }],
    [
      'the class _50a1, with no side space of its own',
      '<p class="_50a1">Spaced</p>',
      { marginTop: 30, marginBottom: 10, marginLeft: 0, paddingLeft: 0, paddingRight: 0 },
    ],
    [
      'the class _4lmk, with no side space of its own',
      '<p class="_4lmk">Side</p>',
      { paddingLeft: 0, paddingRight: 0 },
    ],
    [
      'the class _3dgx, with no side space of its own',
      '<p class="_3dgx" style="padding:40px">Small</p>',
      { paddingLeft: 0, paddingRight: 0 },
    ],
  ])('spaces %s by our own rules', async (_name, html, expected) => {
    await draw(after(html));
    const { paddingLeft = 0, paddingRight = 0, ...style } = flat(screen.getAllByTestId('p')[1]);
    expect({ ...style, paddingLeft, paddingRight }).toMatchObject(expected);
  });

  it('keeps its paragraphs on one edge and starts at the top of the body', async () => {
    await draw('<p class="_50a1">Meet our team</p><p>Every booking</p>');
    const [first, second] = screen.getAllByTestId('p').map(flat);
    expect(first.marginTop).toBe(0);
    expect(first.paddingLeft ?? 0).toBe(second.paddingLeft ?? 0);
  });

  it('lays a table out 800 wide in its scrolling area, head cells pink and centred', async () => {
    await draw(
      '<table style="width:1100px"><caption>Prices</caption><thead><tr><th>Series</th><th>RM</th></tr></thead>' +
        '<tbody><tr><td>Hokkaido</td><td>6888</td></tr></tbody></table>',
    );
    expect(screen.getByTestId('table-scroll').props.horizontal).toBe(true);
    expect(flat(screen.getByTestId('table'))).toMatchObject({ width: TABLE_WIDTH });
    expect(flat(screen.getAllByTestId('td')[0])).toMatchObject({
      borderTopWidth: 0.5,
      paddingTop: 2,
      backgroundColor: '#f2f2f2',
    });
    expect(flat(screen.getAllByTestId('th')[0])).toMatchObject({
      backgroundColor: '#fde8e8',
      alignItems: 'center',
    });
    expect(screen.getByText('Prices')).toBeTruthy();
  });

  it('keeps a preformatted block at the full width', async () => {
    await draw(after('<pre>line 1\nline 2</pre>'));
    expect(flat(screen.getByTestId('pre'))).toMatchObject({ width: '100%' });
    expect(screen.getByText(/line 1/)).toBeTruthy();
  });

  it('shows the record’s video for a frame', async () => {
    await draw('<iframe src="https://elsewhere.example/a"></iframe>');
    expect(screen.getByTestId('embedded-page').props.uri).toBe(VIDEO);
  });
});
