import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { mockSecureStorage, mockStorage } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { renderScreen } from '../../../test/renderScreen';
import { logIn, logOut, settings } from '../../api';
import { colors } from '../../ui';
import { openLink } from '../../platform/links';
import { restartApp } from '../../platform/restart';
import { InformationMenuScreen } from './InformationMenuScreen';

async function show() {
  const view = renderScreen(InformationMenuScreen, { scene: 'Infor' });
  await act(async () => undefined);
  return view;
}

describe('InformationMenuScreen', () => {
  it.each([
    ['a token stored', 'tok', true],
    ['no token stored', null, false],
  ])('with %s the wish-list row is %p', async (_name, token, shown) => {
    if (token) mockSecureStorage.set('USER_TOKEN', token);
    await show();
    expect(!!screen.queryByRole('button', { name: 'Wish List' })).toBe(shown);
  });

  it.each([
    ['Company Profile', 'company'],
    ['VL Preferred Agent', 'consortiums'],
    ['Wish List', 'favorite'],
    ['Privacy Policy', 'privacy'],
    ['Terms and Condition', 'terms'],
    ['Feedback', 'feedback'],
  ])('%s opens %s', async (label, scene) => {
    mockSecureStorage.set('USER_TOKEN', 'tok');
    const view = await show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.currentScene()).toBe(scene);
  });

  it('opens the social links with the system opener', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
    expect(openLink).toHaveBeenLastCalledWith(settings.instagramUrl);
  });

  it.each(['EN', '中文'])(
    '%s stores the language and restarts, also when already in use',
    async (label) => {
      await startLanguage(label === 'EN' ? 'en' : 'zh');
      jest.mocked(restartApp).mockClear();
      await show();
      await act(async () => fireEvent.press(screen.getByText(label)));
      expect(mockStorage.get('language')).toBe(label === 'EN' ? 'en' : 'zh');
      expect(restartApp).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed restart tells the user to restart by hand', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.mocked(restartApp).mockRejectedValueOnce(new Error('no updates module'));
    await show();
    await act(async () => fireEvent.press(screen.getByText('中文')));
    expect(mockStorage.get('language')).toBe('zh');
    expect(alert.mock.calls.map(([message]) => message)).toEqual([
      'Please restart the app to change the language.',
    ]);
  });

  it('follows a login and a logout made elsewhere while it is shown', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Wish List' })).toBeNull();
    await act(async () => logIn('tok'));
    expect(screen.getByRole('button', { name: 'Wish List' })).toBeTruthy();
    await act(async () => logOut(new QueryClient()));
    expect(screen.queryByRole('button', { name: 'Wish List' })).toBeNull();
  });

  it.each([
    ['en', colors.primary, colors.grey],
    ['zh', colors.grey, colors.primary],
    [null, colors.grey, colors.grey],
  ])('with the language %p stored draws EN and 中文 in %s and %s', async (code, en, zh) => {
    if (code) await startLanguage(code);
    await show();
    const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect([colour('EN'), colour('中文')]).toEqual([en, zh]);
  });

  it('shows the version', async () => {
    await show();
    expect(screen.getByText('4.0.8')).toBeTruthy();
  });
});
