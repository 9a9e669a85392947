import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { openLink } from './links';
import { decideNavigation, EmbeddedPage, type NavigationDecision, TapRule } from './webView';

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
  it.each<[string, string, boolean, boolean, NavigationDecision]>([
    ['its own page', START, true, true, 'load'],
    ['its own page, reloaded by a script', START, true, false, 'load'],
    ['a tapped web page elsewhere', 'https://www.velmora.example/fair', true, true, 'open'],
    ["a script's web page elsewhere", 'https://www.velmora.example/fair', true, false, 'refuse'],
    ['tapped plain http elsewhere', 'http://127.0.0.1:8787/embed/other', true, true, 'open'],
    ["a script's plain http elsewhere", 'http://127.0.0.1:8787/embed/other', true, false, 'refuse'],
    ['a tapped web page in capitals', 'HTTPS://WWW.VELMORA.EXAMPLE/', true, true, 'open'],
    [
      'a tapped Android intent',
      'intent://scan/#Intent;scheme=zxing;package=x;end',
      true,
      true,
      'refuse',
    ],
    ['a tapped store page', 'market://details?id=com.example', true, true, 'refuse'],
    ["a tapped app's own scheme", 'velmora://settings', true, true, 'refuse'],
    ['a tapped script', 'javascript:alert(1)', true, true, 'refuse'],
    ['a tapped local file', 'file:///data/data/app/secret.db', true, true, 'refuse'],
    ['a tapped call', 'tel:+60123456789', true, true, 'refuse'],
    ['a tapped blank page', 'about:blank', true, true, 'refuse'],
    ['a web page in a frame of the page', 'https://cdn.example/player', false, false, 'load'],
    ['its own page in a frame', START, false, false, 'load'],
    ['a blank frame', 'about:blank', false, true, 'refuse'],
    ['a script in a frame', 'javascript:alert(1)', false, true, 'refuse'],
    ['an intent in a frame', 'intent://x#Intent;end', false, true, 'refuse'],
  ])('%s: %s (top frame %s, tapped %s) → %s', (_name, url, isTopFrame, tapped, decision) => {
    expect(decideNavigation(START, { url, isTopFrame }, () => tapped)).toBe(decision);
  });

  it('treats a navigation without frame information as the page itself', () => {
    expect(decideNavigation(START, { url: 'intent://x#Intent;end' }, () => true)).toBe('refuse');
    expect(decideNavigation(START, { url: 'https://cdn.example/player' }, () => true)).toBe('open');
    expect(decideNavigation(START, { url: 'https://cdn.example/player' }, () => false)).toBe(
      'refuse',
    );
  });

  it('asks about a tap only for a web page the page itself would leave for', () => {
    const followsTap = jest.fn(() => true);
    decideNavigation(START, { url: START }, followsTap);
    decideNavigation(START, { url: 'https://cdn.example/player', isTopFrame: false }, followsTap);
    decideNavigation(START, { url: 'intent://x#Intent;end' }, followsTap);
    expect(followsTap).not.toHaveBeenCalled();
  });
});

describe('TapRule', () => {
  const WEB_PAGE = { url: 'https://www.velmora.example/fair' };
  // Steps: a touch at a time (ms), or a navigation at a time with its iOS navigation type.
  type Step = ['touch', number] | ['navigate', number, string?];
  it.each<[string, string, Step[], boolean[]]>([
    ['iOS: a link the user activated', 'ios', [['navigate', 0, 'click']], [true]],
    [
      "iOS: a script's navigation, touched or not",
      'ios',
      [
        ['navigate', 0, 'other'],
        ['touch', 10],
        ['navigate', 20, 'other'],
        ['navigate', 30],
      ],
      [false, false, false],
    ],
    [
      'iOS: every link the user activates',
      'ios',
      [
        ['navigate', 0, 'click'],
        ['navigate', 5, 'click'],
      ],
      [true, true],
    ],
    ['Android: nothing without a touch', 'android', [['navigate', 0, 'other']], [false]],
    [
      'Android: one navigation per touch',
      'android',
      [
        ['touch', 0],
        ['navigate', 50, 'other'],
        ['navigate', 60, 'other'],
        ['touch', 70],
        ['navigate', 80],
      ],
      [true, false, true],
    ],
    [
      'Android: not long after the touch',
      'android',
      [
        ['touch', 0],
        ['navigate', 1001, 'other'],
      ],
      [false],
    ],
    ['Android: the navigation type says nothing', 'android', [['navigate', 0, 'click']], [false]],
  ])('%s', (_name, os, steps, expected) => {
    const rule = new TapRule(os);
    const answers: boolean[] = [];
    for (const step of steps) {
      if (step[0] === 'touch') rule.touched(step[1]);
      else answers.push(rule.follows({ ...WEB_PAGE, navigationType: step[2] }, step[1]));
    }
    expect(answers).toEqual(expected);
  });
});

describe('EmbeddedPage', () => {
  /** The library's own handling of a navigation with the page's props: did it load? */
  function navigate(url: string, isTopFrame = true, navigationType = 'other'): boolean {
    const props = mockProps.current!;
    const load = jest.fn();
    createOnShouldStartLoadWithRequest(
      load,
      props.originWhitelist!,
      props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, isTopFrame, navigationType, lockIdentifier: 1 } } as never);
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

  it('hands a tapped web page elsewhere to the link opener instead of loading it', () => {
    expect(navigate('https://www.velmora.example/fair', true, 'click')).toBe(false);
    expect(openLink).toHaveBeenCalledWith('https://www.velmora.example/fair');
  });

  it("opens nothing for the page's own scripts, loading nothing either", () => {
    mockProps.current!.onTouchEnd?.({} as never);
    expect(navigate('https://www.velmora.example/ad')).toBe(false);
    expect(navigate('https://www.velmora.example/ad', true, 'reload')).toBe(false);
    expect(openLink).not.toHaveBeenCalled();
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=com.example',
    'velmora://settings',
    'tel:+60123456789',
  ])('lets no one open %s: not the frame, not the system', (url) => {
    expect(navigate(url, true, 'click')).toBe(false);
    expect(navigate(url, false)).toBe(false);
    expect(openLink).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });
});
