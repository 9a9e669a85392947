import { Linking } from 'react-native';
import { showLocation } from 'react-native-map-link';

import { openNavigation } from './maps.web';

jest.mock('react-native-map-link', () => ({ __esModule: true, showLocation: jest.fn() }));

const agency = { latitude: 3.1478, longitude: 101.7128, title: 'Velmora KL' };

beforeEach(() => jest.clearAllMocks());

describe('openNavigation (web)', () => {
  it.each([
    ['waze', 'https://www.waze.com/ul?ll=3.1478%2C101.7128&navigate=yes'],
    ['google-maps', 'https://www.google.com/maps/search/?api=1&query=3.1478%2C101.7128'],
    ['apple-maps', 'https://www.google.com/maps/search/?api=1&query=3.1478%2C101.7128'],
    [undefined, 'https://www.google.com/maps/search/?api=1&query=3.1478%2C101.7128'],
  ] as const)('%s opens the web map directly', async (app, url) => {
    await openNavigation(agency, app);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(showLocation).not.toHaveBeenCalled();
  });
});
