import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { settings } from '../../api';
import { openLink } from '../../platform/links';
import { ArticleHtml, TABLE_WIDTH } from './ArticleHtmlRules';

const VIDEO = `${settings.embedUrl}embed/vlm-own-video`;
const OWN_PICTURE = `${settings.backendUrl}media/img/sea.png`;

function draw(html: string, videoLink = VIDEO) {
  return render(<ArticleHtml html={html} videoLink={videoLink} contentWidth={360} />);
}

// The preset's image loader answers the old callback form only; pictures here
// keep their starting size.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
});

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('ArticleHtml', () => {
  it('shows the record’s video for every frame, whatever the frames name, at full width', () => {
    draw(
      '<p>One</p><iframe width="560" height="315" src="https://elsewhere.example/a"></iframe>' +
        '<iframe src="javascript:alert(1)"></iframe>',
    );
    const pages = screen.getAllByTestId('embedded-page');
    expect(pages.map((page) => page.props.uri)).toEqual([VIDEO, VIDEO]);
    expect(flat(pages[0])).toMatchObject({ width: '100%', height: 200 });
  });

  it('puts a wide table in a sideways scrolling area with a column 800 wide', () => {
    draw(
      '<table style="width:1100px"><caption>Prices</caption><thead><tr><th>Series</th><th>RM</th></tr></thead>' +
        '<tbody><tr><td>Hokkaido</td><td>6888</td></tr></tbody></table>',
    );
    expect(screen.getByTestId('table-scroll').props.horizontal).toBe(true);
    expect(flat(screen.getByTestId('table'))).toMatchObject({ width: TABLE_WIDTH });
    expect(flat(screen.getByTestId('tbody'))).toMatchObject({ width: TABLE_WIDTH });
    expect(flat(screen.getAllByTestId('tr')[0])).toMatchObject({ flexDirection: 'row' });
    expect(flat(screen.getAllByTestId('td')[0])).toMatchObject({
      borderTopWidth: 0.5,
      paddingTop: 2,
    });
    expect(screen.getByText('Prices')).toBeTruthy();
    expect(screen.getByText('Series')).toBeTruthy();
    expect(screen.getByText('6888')).toBeTruthy();
  });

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
  ])('draws text with %s at our own size', (_name, html, text, expected) => {
    draw(html);
    expect(flat(screen.getByText(text))).toMatchObject(expected);
  });

  it.each([
    ['a paragraph', '<p>Plain</p>', 'p', { marginBottom: 10 }],
    [
      'the class _50a1',
      '<p class="_50a1">Spaced</p>',
      'p',
      { marginTop: 30, marginBottom: 10, marginLeft: 0, paddingLeft: 5 },
    ],
    [
      'the class _4lmk',
      '<div class="_4lmk">Side</div>',
      'div',
      { paddingLeft: 5, paddingRight: 5 },
    ],
    [
      'the class _3dgx',
      '<p class="_3dgx" style="padding:40px">Small</p>',
      'p',
      { paddingLeft: 5, paddingRight: 5 },
    ],
  ])('spaces %s by our own rules', (_name, html, tag, expected) => {
    draw(html);
    expect(flat(screen.getByTestId(tag))).toMatchObject(expected);
  });

  it.each([[''], ['   '], [null]])('draws nothing for an empty body (%p)', (html) => {
    const view = render(<ArticleHtml html={html} videoLink={VIDEO} />);
    expect(view.toJSON()).toBeNull();
  });

  it('keeps a preformatted block', () => {
    draw('<pre>line 1\nline 2</pre>');
    expect(screen.getByTestId('pre')).toBeTruthy();
    expect(screen.getByText(/line 1/)).toBeTruthy();
  });

  it('hands links to the link opener, which refuses script links', async () => {
    draw(
      '<p><a href="https://velmora.example/page">Read</a> <a href="javascript:alert(1)">Bad</a></p>',
    );
    fireEvent.press(screen.getByText('Read'));
    fireEvent.press(screen.getByText('Bad'));
    expect(openLink).toHaveBeenNthCalledWith(1, 'https://velmora.example/page');
    expect(openLink).toHaveBeenNthCalledWith(2, 'javascript:alert(1)');
    await expect(jest.mocked(openLink).mock.results[1].value).resolves.toBe(false);
  });

  it('loads pictures from our servers at once and others only on a tap', () => {
    draw(
      `<p><img src="${OWN_PICTURE}" alt="Sea" /></p><p><img src="https://tracker.example/p.png" alt="Pixel" /></p>`,
    );
    expect(screen.getAllByTestId('img')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Show picture: Pixel' }));
    expect(screen.getAllByTestId('img')).toHaveLength(2);
  });

  it('offers a video of another server as a link instead of loading it', () => {
    draw('<iframe src="x"></iframe>', 'https://video.example/embed/1');
    expect(screen.queryByTestId('embedded-page')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open video' }));
    expect(openLink).toHaveBeenLastCalledWith('https://video.example/embed/1');
  });

  it('draws no frame when the record has no video', () => {
    draw('<p>Text</p><iframe src="https://elsewhere.example/a"></iframe>', '');
    expect(screen.queryByTestId('embedded-page')).toBeNull();
    expect(screen.getByText('Text')).toBeTruthy();
  });
});
