import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { skipFallbackEntries } from '../platform/historyFallback';
import { TABS, type RootStackParamList, type TabDef } from '../navigation/sceneMap';

// Web addresses of the scenes (phones promise no deep links). Only text and number
// parameters travel in the address; a scene that needs a parameter the address
// cannot carry (a whole record) falls back to its tab's first scene on reload.

interface SceneLink {
  path: string;
  /** Parameters without which the scene cannot be drawn from its address. */
  needs?: string[];
}

/** The twelve utility scenes, under each tab's own prefix. */
const UTILITY_LINKS: Record<string, SceneLink> = {
  search: { path: 'search' },
  scan: { path: 'scan' },
  Infor: { path: 'information' },
  profile: { path: 'profile' },
  changepassword: { path: 'profile/password' },
  company: { path: 'company' },
  consortiums: { path: 'consortiums' },
  privacy: { path: 'privacy' },
  terms: { path: 'terms' },
  feedback: { path: 'feedback' },
  Agentinforvl: { path: 'agent-information', needs: ['consortium', 'name'] },
  favorite: { path: 'wishlist' },
};

/** A scene without an address of its own: reached only from inside the app. */
const NO_ADDRESS = null;

const TAB_LINKS: Record<
  string,
  { prefix: string; scenes: Record<string, SceneLink | typeof NO_ADDRESS> }
> = {
  HomeTab: {
    prefix: '',
    scenes: {
      Home: { path: 'home' },
      register: { path: 'register' },
      success: { path: 'register/thanks' },
      moreList: { path: 'hot-picks' },
      forgetPass: { path: 'forgot-password' },
      vlSeries: { path: 'hot-picks/series' },
      countryinforlist: { path: 'hot-picks/packages', needs: ['dataTour'] },
      upcomingdetail: { path: 'upcoming/package', needs: ['day'] },
      datelist: { path: 'upcoming/date', needs: ['day', 'code'] },
      hightLine: { path: 'highlights', needs: ['code_id'] },
      seriesListing: { path: 'series/listing', needs: ['keyword'] },
      seriesShowpage: { path: 'series/showpage', needs: ['id'] },
      viewSelectList: NO_ADDRESS,
    },
  },
  Newspage: {
    prefix: 'news',
    scenes: {
      News: { path: '' },
      viewinfor: { path: 'article', needs: ['list', 'title'] },
    },
  },
  SeriesTab: {
    prefix: 'series',
    scenes: {
      vlSeries: { path: '' },
      vlPremium: { path: 'selection', needs: ['type'] },
      countryinfor: { path: 'country', needs: ['type', 'country'] },
      gtriplist: { path: 'article', needs: ['title'] },
      countryinforlist: { path: 'packages', needs: ['dataTour'] },
      viewdetails: { path: 'departures', needs: ['dataInfor'] },
    },
  },
  PartnersTab: {
    prefix: 'partners',
    scenes: {
      Agent: { path: '' },
      Agentinfor: { path: 'agent', needs: ['state', 'name'] },
    },
  },
  DepartureTab: {
    prefix: 'departure',
    scenes: {
      Departurelogin: { path: '' },
      Departure: { path: 'companion' },
    },
  },
};

function sceneLink(tabName: string, key: string): SceneLink | typeof NO_ADDRESS | undefined {
  const scenes = TAB_LINKS[tabName]?.scenes ?? {};
  return key in scenes ? scenes[key] : UTILITY_LINKS[key];
}

function join(prefix: string, path: string): string {
  return [prefix, path].filter(Boolean).join('/');
}

function tabScreens(tab: TabDef): PathTree {
  const { prefix } = TAB_LINKS[tab.name];
  return Object.fromEntries(
    tab.scenes.flatMap((entry) => {
      const link = sceneLink(tab.name, entry.key);
      if (link === NO_ADDRESS) return [];
      if (!link) throw new Error(`scene ${tab.name}/${entry.key} has no web path`);
      return [[entry.key, { path: join(prefix, link.path), exact: true }]];
    }),
  );
}

type State = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type Route = State['routes'][number];

const isPlain = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

/** Records stay out of the address; texts and numbers stay in it. */
function withoutRecords(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route: Route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => isPlain(value)))
        : undefined,
      state: route.state ? withoutRecords(route.state as State) : undefined,
    })),
  } as State;
}

const unaddressed = (name: string) =>
  Object.values(TAB_LINKS).some((tab) => name in tab.scenes && tab.scenes[name] === NO_ADDRESS);

/** A scene without an address leaves the address of the scene beneath it. */
function withoutUnaddressed(state: State): State {
  const focused = state.index ?? state.routes.length - 1;
  const keep = state.routes.map((route: Route) => !unaddressed(route.name));
  if (!keep.some(Boolean)) return state;
  const routes = state.routes
    .filter((_: Route, at: number) => keep[at])
    .map((route: Route) =>
      route.state ? { ...route, state: withoutUnaddressed(route.state as State) } : route,
    );
  // The focus goes to the nearest kept scene at or beneath the focused one.
  const index = Math.max(0, keep.slice(0, focused + 1).filter(Boolean).length - 1);
  return { ...state, routes, index } as State;
}

function initialScene(tabName: string) {
  return TABS.find((tab) => tab.name === tabName)?.scenes.find((entry) =>
    entry.flags.includes('initial'),
  );
}

/** A scene whose needed parameters the address lacks opens as its tab's first scene. */
function withFallback(state: State): State {
  const homepage = state.routes.find((route) => route.name === 'Homepage');
  const tabs = homepage?.state as State | undefined;
  const tabRoute = tabs?.routes[tabs.index ?? tabs.routes.length - 1];
  const stack = tabRoute?.state as State | undefined;
  if (!tabRoute || !stack) return state;
  const leaf = stack.routes[stack.index ?? stack.routes.length - 1];
  const needs = sceneLink(tabRoute.name, leaf.name)?.needs ?? [];
  const params = (leaf.params ?? {}) as Record<string, unknown>;
  if (needs.every((name) => params[name] !== undefined && params[name] !== '')) return state;
  const initial = initialScene(tabRoute.name);
  if (!initial) return state;
  (tabRoute as { state?: unknown }).state = { routes: [{ name: initial.key }] };
  return state;
}

// The router's types know no nesting under a plain param list; the shape is checked by tests.
type PathTree = {
  [name: string]:
    string | { path?: string; exact?: boolean; initialRouteName?: string; screens?: PathTree };
};

const screens: PathTree = {
  welcome: '',
  Homepage: {
    screens: Object.fromEntries(
      TABS.map((tab) => [
        tab.name,
        // A scene opened from its address has its tab's first scene beneath it,
        // so its back arrow and its tab button lead somewhere.
        { initialRouteName: initialScene(tab.name)?.key, screens: tabScreens(tab) },
      ]),
    ),
  },
};

skipFallbackEntries();

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: screens as PathConfigMap<RootStackParamList> },
  getStateFromPath(path, options) {
    // The router builds a matcher for every address on its first call: the welcome's
    // own address needs none of them, and is drawn first.
    if (path === '/' || path === '') return { routes: [{ name: 'welcome', path: '' }] };
    const state = defaultStateFromPath(path, options);
    return state ? withFallback(state as State) : state;
  },
  getPathFromState(state, options) {
    return defaultPathFromState(withoutUnaddressed(withoutRecords(state as State)), options);
  },
};
