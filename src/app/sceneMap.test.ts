import { ROOT_SCENES, TABS, UTILITY_SCENES } from '../navigation/sceneMap';
import type { HomeStackParamList, NewsStackParamList } from '../navigation/sceneMap';
import type { SceneNavigation } from '../navigation/useSceneNavigation';
import { screens } from './screens';

// Where each screen sends the user: the keys must stand in the stacks they are opened from.
const TARGETS: Record<string, string[]> = {
  HomeTab: [
    'Home',
    'register',
    'success',
    'moreList',
    'forgetPass',
    'vlSeries',
    'countryinforlist',
    'upcomingdetail',
    'datelist',
    'hightLine',
    'seriesListing',
    'seriesShowpage',
    'viewSelectList',
  ],
  Newspage: ['News', 'viewinfor'],
  SeriesTab: [
    'vlSeries',
    'vlPremium',
    'countryinfor',
    'gtriplist',
    'countryinforlist',
    'viewdetails',
  ],
  PartnersTab: ['Agent', 'Agentinfor'],
  DepartureTab: ['Departurelogin', 'Departure'],
};

const UTILITY_ORDER = [
  'search',
  'scan',
  'Infor',
  'profile',
  'changepassword',
  'company',
  'consortiums',
  'privacy',
  'terms',
  'feedback',
  'Agentinforvl',
  'favorite',
];

describe('scene map', () => {
  it('has the root stack and the five tabs in order', () => {
    expect(ROOT_SCENES).toEqual(['welcome', 'Homepage']);
    expect(TABS.map((tab) => tab.name)).toEqual(Object.keys(TARGETS));
    expect(TABS.map((tab) => tab.labelKey)).toEqual([
      'Home',
      'News',
      undefined,
      'vl_partners',
      'Departure_Info',
    ]);
  });

  it.each(TABS.map((tab) => [tab.name, tab] as const))(
    '%s holds its scenes, then the utility scenes in order',
    (name, tab) => {
      const keys = tab.scenes.map((entry) => entry.key);
      expect(keys).toEqual([...TARGETS[name], ...UTILITY_ORDER]);
      expect(tab.scenes.filter((entry) => entry.flags.includes('initial'))).toHaveLength(1);
      expect(tab.scenes[0].flags).toContain('initial');
    },
  );

  it('gives every scene a screen', () => {
    for (const tab of TABS) {
      for (const entry of tab.scenes) expect(screens[entry.screen]).toBeDefined();
    }
  });

  it('hides the tab bar on every utility scene and gives none of them the action group', () => {
    for (const entry of UTILITY_SCENES) {
      expect(entry.flags).toContain('noTabBar');
      expect(entry.flags).not.toContain('actions');
    }
    expect(UTILITY_SCENES.find((entry) => entry.key === 'profile')?.flags).toContain('logout');
  });

  it('titles consortiums like the menu row that opens it', () => {
    expect(UTILITY_SCENES.find((entry) => entry.key === 'consortiums')?.titleKey).toBe(
      'VL_Preferred',
    );
  });
});

// Held by the type check, not by a run: every call marked below must be refused (an
// unneeded mark is an error too), so the parameter lists stay what the scenes take.
export function typedCalls(navigation: SceneNavigation): void {
  navigation.navigate('search');
  navigation.navigate('vlPremium', { type: '1' });
  navigation.navigate('moreList');
  navigation.navigate('Homepage');
  // @ts-expect-error no scene has this key
  navigation.navigate('nowhere');
  // @ts-expect-error the selection needs its tour type
  navigation.navigate('vlPremium');
  // @ts-expect-error a parameter the scene does not take
  navigation.navigate('vlPremium', { kind: '1' });
  // @ts-expect-error the search takes none
  navigation.navigate('search', { keyword: 'Japan' });
  // @ts-expect-error a day is a text
  navigation.navigate('upcomingdetail', { day: 5 });
  const inHome: keyof HomeStackParamList = 'moreList';
  // @ts-expect-error the news stack holds no hot-pick list
  const inNews: keyof NewsStackParamList = 'moreList';
  void [inHome, inNews];
}
