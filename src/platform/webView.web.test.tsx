import { render } from '@testing-library/react-native';

import { EmbeddedPage } from './webView.web';

describe('EmbeddedPage in the browser', () => {
  it('shows a web page in a frame that cannot reach the app', () => {
    const view = render(<EmbeddedPage uri="https://video.example.net/embed/1" title="Video" />);
    const frame = view.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: 'https://video.example.net/embed/1',
      title: 'Video',
      sandbox: 'allow-scripts allow-presentation',
    });
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///sdcard/page.html',
    'about:blank',
  ])('shows nothing for %s', (uri) => {
    const view = render(<EmbeddedPage uri={uri} title="Video" />);
    expect(view.toJSON()).toBeNull();
  });
});
