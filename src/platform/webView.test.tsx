import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { openLink } from './links';
import { decideNavigation, EmbeddedPage, type NavigationDecision } from './webView';

jest.unmock('./webView');
// The frame's props as the page hands them to the library.
const mockProps: { current?: WebViewProps } = {};
jest.mock('react-native-webview', () => ({
  __esModule: true,
  WebView: (props: WebViewProps) => {
    mockProps.current = props;
    return null;
  },
}));

const START = 'http://127.0.0.1:8787/embed/vlm-travel-fair';

beforeEach(() => jest.clearAllMocks());

describe('decideNavigation', () => {
  it.each<[string, string, boolean, NavigationDecision]>([
    ['its own page', START, true, 'load'],
    ['a web page elsewhere', 'https://www.velmora.example/fair', true, 'open'],
    ['plain http elsewhere', 'http://127.0.0.1:8787/embed/other', true, 'open'],
    ['a web page in capitals', 'HTTPS://WWW.VELMORA.EXAMPLE/', true, 'open'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=x;end', true, 'refuse'],
    ['a store page', 'market://details?id=com.example', true, 'refuse'],
    ["an app's own scheme", 'velmora://settings', true, 'refuse'],
    ['a script', 'javascript:alert(1)', true, 'refuse'],
    ['a local file', 'file:///data/data/app/secret.db', true, 'refuse'],
    ['a call', 'tel:+60123456789', true, 'refuse'],
    ['a blank page', 'about:blank', true, 'refuse'],
    ['a web page in a frame of the page', 'https://cdn.example/player', false, 'load'],
    ['its own page in a frame', START, false, 'load'],
    ['a blank frame', 'about:blank', false, 'refuse'],
    ['a script in a frame', 'javascript:alert(1)', false, 'refuse'],
    ['an intent in a frame', 'intent://x#Intent;end', false, 'refuse'],
  ])('%s: %s (top frame %s) → %s', (_name, url, isTopFrame, decision) => {
    expect(decideNavigation(START, { url, isTopFrame })).toBe(decision);
  });

  it('treats a navigation without frame information as the page itself', () => {
    expect(decideNavigation(START, { url: 'intent://x#Intent;end' })).toBe('refuse');
    expect(decideNavigation(START, { url: 'https://cdn.example/player' })).toBe('open');
  });
});

describe('EmbeddedPage', () => {
  /** The library's own handling of a navigation with the page's props: did it load? */
  function navigate(url: string, isTopFrame = true): boolean {
    const props = mockProps.current!;
    const load = jest.fn();
    createOnShouldStartLoadWithRequest(
      load,
      props.originWhitelist!,
      props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as never);
    return load.mock.calls[0][0] as boolean;
  }

  beforeEach(() => {
    render(<EmbeddedPage uri={START} title="Video" />);
  });

  it('loads its own page and web pages in its frames, opening nothing', () => {
    expect(mockProps.current?.source).toEqual({ uri: START });
    expect(navigate(START)).toBe(true);
    expect(navigate('https://cdn.example/player', false)).toBe(true);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('hands a web page elsewhere to the link opener instead of loading it', () => {
    expect(navigate('https://www.velmora.example/fair')).toBe(false);
    expect(openLink).toHaveBeenCalledWith('https://www.velmora.example/fair');
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=com.example',
    'velmora://settings',
    'tel:+60123456789',
  ])('lets no one open %s: not the frame, not the system', (url) => {
    expect(navigate(url)).toBe(false);
    expect(navigate(url, false)).toBe(false);
    expect(openLink).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });
});
