import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { scriptFetch } from '../../test/fetchScript';
import { mockSecureStorage } from '../../test/mocks/platform';
import { restoreSessionFromMocks } from '../../test/session';
import { RootScreen } from './RootScreen';
import { findScene } from '../navigation/sceneMap';
import { sceneOptions } from './TabStack';

const navigation = {} as Parameters<ReturnType<typeof sceneOptions>>[0]['navigation'];

function optionsOn(os: 'ios' | 'android', tab: string, key: string) {
  jest.replaceProperty(Platform, 'OS', os);
  return sceneOptions(findScene(tab, key)!)({ navigation });
}

const draw = (node: unknown) => render(node as ReactElement);

afterEach(() => jest.restoreAllMocks());

describe('header titles aligned left', () => {
  it.each([
    ['a scene with a back arrow', 'Newspage', 'viewinfor', 'News Information', true],
    ['a scene without one', 'HomeTab', 'Home', 'Velmora', false],
  ])('on iOS %s draws its title on the left', (_case, tab, key, title, back) => {
    const options = optionsOn('ios', tab, key);
    expect(options.headerTitle && (options.headerTitle as () => unknown)()).toBeNull();
    draw((options.headerLeft as () => unknown)());
    expect(screen.getByText(title)).toBeTruthy();
    expect(options.headerBackVisible).toBe(back);
  });

  it('on Android the native left alignment holds and the left side stays free', () => {
    const options = optionsOn('android', 'Newspage', 'viewinfor');
    expect(options.headerLeft).toBeUndefined();
    draw((options.headerTitle as () => unknown)());
    expect(screen.getByText('News Information')).toBeTruthy();
  });
});

describe('tab bar', () => {
  it('the departure tab shows a plane taking off', async () => {
    scriptFetch({});
    mockSecureStorage.set('USER_TOKEN', 'tok');
    restoreSessionFromMocks();
    render(<RootScreen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Enter' }));
    await act(async () => undefined);
    type Node = { type: unknown; props: { style?: unknown; children?: unknown } };
    const fontOf = (node: Node) =>
      (StyleSheet.flatten(node.props.style as never) as { fontFamily?: string } | undefined)
        ?.fontFamily;
    const glyphs = (root: { findAll(test: (node: Node) => boolean): Node[] }) =>
      root
        .findAll((node) => node.type === 'Text' && !!fontOf(node))
        .map((node) => [[node.props.children].flat().filter(Boolean).join(''), fontOf(node)]);
    const tab = screen.getByRole('tab', { name: 'Departure Info' });
    // The whole Material Community set's glyph for that name, from our cut of its font.
    const plane = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap['airplane-takeoff']));
    expect(glyphs(tab)).toEqual([[plane, 'velmora-plane']]);
  });
});
