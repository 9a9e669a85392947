import type { TranslationKey } from '../i18n';
import type { NavigatorScreenParams, SceneKey, StackParamList } from './sceneParams';

// The navigator's whole tree as data: every scene any screen navigates to is here.

type SceneFlag = 'initial' | 'noBack' | 'actions' | 'logout' | 'noTabBar' | 'noHeader' | 'modal';

export interface SceneDef<K extends SceneKey = SceneKey> {
  key: K;
  /** Name in `screens`. */
  screen: string;
  /** Title key; none means an empty title. */
  titleKey?: TranslationKey;
  flags: SceneFlag[];
}

export interface TabDef {
  /** The tab's route name in the tab container. */
  name: string;
  /** Label key; none means the blank label " ". */
  labelKey?: TranslationKey;
  icon: 'home-outline' | 'newspaper-outline' | 'logo' | 'people-outline' | 'airplane-takeoff';
  scenes: readonly SceneDef[];
}

const scene = <K extends SceneKey>(
  key: K,
  screen: string,
  titleKey?: TranslationKey,
  ...flags: SceneFlag[]
): SceneDef<K> => ({
  key,
  screen,
  titleKey,
  flags,
});

/** At the end of every tab stack, in this order, so each opens inside the tab showing. */
export const UTILITY_SCENES = [
  scene('search', 'SearchScreen', 'search', 'noTabBar'),
  scene('scan', 'QrScannerScreen', 'Scan_QRCode', 'noTabBar'),
  scene('Infor', 'InformationMenuScreen', 'Information', 'noTabBar'),
  scene('profile', 'ProfileScreen', 'Personal_Profile', 'noTabBar', 'logout'),
  scene('changepassword', 'ChangePasswordScreen', 'Change_Password', 'noTabBar'),
  scene('company', 'CompanyProfileScreen', 'Company_Profile', 'noTabBar'),
  // Its own key has no row in the tables; it takes the title of the menu row that opens it.
  scene('consortiums', 'ConsortiumsScreen', 'VL_Preferred', 'noTabBar'),
  scene('privacy', 'PrivacyScreen', 'Privacy_Policy', 'noTabBar'),
  scene('terms', 'TermsScreen', 'Terms&Condition', 'noTabBar'),
  scene('feedback', 'FeedbackScreen', 'Feedback', 'noTabBar'),
  scene('Agentinforvl', 'AgentInfoScreen', 'Agent_Information', 'noTabBar'),
  scene('favorite', 'WishListScreen', 'Wish_List', 'noTabBar'),
] as const;

export const ROOT_SCENES = ['welcome', 'Homepage'] as const;

// Literal, so the stacks' parameter lists below come from the same table.
const tabTable = [
  {
    name: 'HomeTab',
    labelKey: 'Home',
    icon: 'home-outline',
    scenes: [
      scene('Home', 'HomeScreen', 'Velmora', 'initial', 'noBack', 'actions'),
      scene('register', 'RegisterScreen', undefined, 'noTabBar'),
      scene('success', 'RegisterSuccessScreen', undefined, 'noBack', 'noTabBar'),
      scene('moreList', 'HotPickListScreen', 'Hot_Pick_List', 'actions'),
      scene('forgetPass', 'ForgotPasswordScreen', 'Forget_Password', 'noTabBar'),
      scene('vlSeries', 'SeriesChooserScreen', 'Series_Tour', 'actions'),
      scene('countryinforlist', 'PackageListScreen', 'Package_Tour', 'actions'),
      scene('upcomingdetail', 'UpcomingPackageScreen', 'Upcoming_Package', 'actions'),
      scene('datelist', 'DateListScreen', 'Upcoming_Package', 'actions'),
      scene('hightLine', 'HighlightScreen', 'Package_List', 'actions'),
      scene('seriesListing', 'SeriesListingScreen', 'Tour_Package', 'actions'),
      scene('seriesShowpage', 'SeriesShowpageScreen', 'Tour_Package', 'actions'),
      scene('viewSelectList', 'ViewSelectListScreen', undefined, 'modal', 'noTabBar', 'noHeader'),
      ...UTILITY_SCENES,
    ],
  },
  {
    name: 'Newspage',
    labelKey: 'News',
    icon: 'newspaper-outline',
    scenes: [
      scene('News', 'NewsTabsScreen', 'News', 'initial', 'actions'),
      scene('viewinfor', 'ArticleViewScreen', 'News_Information', 'actions'),
      ...UTILITY_SCENES,
    ],
  },
  {
    name: 'SeriesTab',
    icon: 'logo',
    scenes: [
      scene('vlSeries', 'SeriesChooserScreen', 'Series_Tour', 'initial', 'actions'),
      scene('vlPremium', 'SeriesSelectionScreen', 'Series_Selection', 'actions'),
      scene('countryinfor', 'CountryInfoScreen', 'Country_Information', 'actions'),
      scene('gtriplist', 'TripArticleScreen', 'Country_Information', 'actions'),
      scene('countryinforlist', 'PackageListScreen', 'Package_Tour', 'actions'),
      scene('viewdetails', 'PackageDeparturesScreen', 'Package_List', 'actions'),
      ...UTILITY_SCENES,
    ],
  },
  {
    name: 'PartnersTab',
    labelKey: 'vl_partners',
    icon: 'people-outline',
    scenes: [
      scene('Agent', 'AgentDirectoryScreen', 'vl_partners', 'initial', 'actions'),
      scene('Agentinfor', 'AgentInfoScreen', 'partners_infor', 'actions'),
      ...UTILITY_SCENES,
    ],
  },
  {
    name: 'DepartureTab',
    labelKey: 'Departure_Info',
    icon: 'airplane-takeoff',
    scenes: [
      scene(
        'Departurelogin',
        'DepartureLoginScreen',
        'Departure_Login',
        'initial',
        'noBack',
        'actions',
      ),
      scene('Departure', 'DepartureTabsScreen', 'Departure_Info', 'noBack', 'actions'),
      ...UTILITY_SCENES,
    ],
  },
] as const satisfies readonly TabDef[];

export const TABS: readonly TabDef[] = tabTable;

export type TabName = (typeof tabTable)[number]['name'];

/** The stack of one tab, from the scenes the map gives it. */
type TabStackParamList<N extends TabName> = StackParamList<
  Extract<(typeof tabTable)[number], { name: N }>['scenes'][number]['key']
>;

export type HomeStackParamList = TabStackParamList<'HomeTab'>;
export type NewsStackParamList = TabStackParamList<'Newspage'>;
export type DepartureStackParamList = TabStackParamList<'DepartureTab'>;

/** The tab container: a tab is opened alone or at one scene of its stack. */
export type TabParamList = {
  [N in TabName]: NavigatorScreenParams<TabStackParamList<N>> | undefined;
};

export type RootStackParamList = {
  welcome: undefined;
  Homepage: NavigatorScreenParams<TabParamList> | undefined;
};

declare global {
  // React Navigation's own hooks (`useNavigation`) know the root stack.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export function findScene(tabName: string, key: string): SceneDef | undefined {
  return TABS.find((tab) => tab.name === tabName)?.scenes.find((entry) => entry.key === key);
}

/** The first tab whose stack holds the key. */
export function tabHolding(key: string): TabDef | undefined {
  return TABS.find((tab) => tab.scenes.some((entry) => entry.key === key));
}
