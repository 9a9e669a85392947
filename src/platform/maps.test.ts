import { Linking } from 'react-native';
import { showLocation } from 'react-native-map-link';

import { mockDevice, resetPlatformMocks } from '../../test/mocks/platform';
import { openNavigation } from './maps';

jest.unmock('./maps');
jest.mock('react-native-map-link', () => ({
  __esModule: true,
  showLocation: jest.fn(async () => 'waze'),
}));

const agency = { latitude: 3.1478, longitude: 101.7128, title: 'Velmora KL' };

beforeEach(() => {
  resetPlatformMocks();
  jest.clearAllMocks();
});

describe('openNavigation (phones)', () => {
  it.each([
    [undefined, null],
    ['waze', 'waze'],
    ['google-maps', 'google-maps'],
  ] as const)('app %s goes through the launcher', async (app, expected) => {
    await openNavigation(agency, app);
    expect(showLocation).toHaveBeenCalledWith(
      expect.objectContaining({
        ...agency,
        app: expected,
        appsWhiteList: ['waze', 'google-maps', 'apple-maps'],
      }),
    );
  });

  it("opens Android's own maps app for the system maps", async () => {
    mockDevice.platformName = 'android';
    await openNavigation(agency, 'apple-maps');
    expect(Linking.openURL).toHaveBeenCalledWith('geo:0,0?q=3.1478,101.7128(Velmora%20KL)');
    expect(showLocation).not.toHaveBeenCalled();
  });
});
