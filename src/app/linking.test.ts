import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import { TABS } from '../navigation/sceneMap';

const options = linking.config as NonNullable<typeof linking.config>;
const parse = (path: string) => linking.getStateFromPath!(path, options);
const print = (state: object) => linking.getPathFromState!(state as never, options);

type Node = { name: string; params?: object; state?: { routes: Node[]; index?: number } };

/** The tab and the scene showing in a parsed state, with the scene's parameters. */
function showing(path: string) {
  const root = parse(path) as unknown as { routes: Node[] };
  const homepage = root.routes.at(-1)!;
  if (homepage.name !== 'Homepage') return { scene: homepage.name };
  const tab = homepage.state!.routes.at(-1)!;
  const scene = tab.state!.routes.at(-1)!;
  return { tab: tab.name, scene: scene.name, params: scene.params };
}

function stateAt(tab: string, scene: string, params?: object) {
  return {
    routes: [
      {
        name: 'Homepage',
        state: { routes: [{ name: tab, state: { routes: [{ name: scene, params }] } }] },
      },
    ],
  };
}

describe('web addresses of the scenes', () => {
  it('gives every scene of every tab its own address that leads back to it', () => {
    const seen = new Set<string>();
    for (const tab of TABS) {
      for (const scene of tab.scenes) {
        if (scene.key === 'viewSelectList') continue;
        const path = print(stateAt(tab.name, scene.key)).split('?')[0];
        expect(seen.has(path)).toBe(false);
        seen.add(path);
        const back = showing(path);
        expect(back.tab).toBe(tab.name);
        // A scene that needs a record cannot come back from its bare address.
        if (back.scene !== scene.key) {
          expect(back.scene).toBe(tab.scenes.find((entry) => entry.flags.includes('initial'))!.key);
        }
      }
    }
  });

  it.each([
    ['/search', 'HomeTab', 'search'],
    ['/wishlist', 'HomeTab', 'favorite'],
    ['/news/search', 'Newspage', 'search'],
    ['/partners', 'PartnersTab', 'Agent'],
    ['/series/listing?keyword=Japan&year=2027&month=3', 'HomeTab', 'seriesListing'],
  ])('%s opens %s / %s', (path, tab, scene) => {
    expect(showing(path)).toMatchObject({ tab, scene });
  });

  it('keeps texts and numbers in the address and leaves records out', () => {
    const path = print(
      stateAt('HomeTab', 'seriesListing', {
        keyword: 'Kuala Lumpur & more',
        year: 2027,
        month: '',
        data: [{ id: 1 }],
      }),
    );
    expect(path).toBe('/series/listing?keyword=Kuala%20Lumpur%20%26%20more&year=2027&month=');
    expect(showing(path).params).toEqual({
      keyword: 'Kuala Lumpur & more',
      year: '2027',
      month: '',
    });
  });

  it.each([
    ['/upcoming/package', 'HomeTab', 'Home'],
    ['/news/article', 'Newspage', 'News'],
    ['/partners/agent', 'PartnersTab', 'Agent'],
    ['/series/showpage', 'HomeTab', 'Home'],
  ])('%s without its record falls back to %s / %s', (path, tab, scene) => {
    expect(showing(path)).toMatchObject({ tab, scene });
  });

  it('opens a showpage whose id the address carries', () => {
    expect(showing('/series/showpage?id=17')).toMatchObject({
      scene: 'seriesShowpage',
      params: { id: '17' },
    });
  });

  it.each([
    ['/highlights?code_id=3', 'HomeTab', ['Home', 'hightLine']],
    ['/hot-picks', 'HomeTab', ['Home', 'moreList']],
    ['/series/listing?keyword=Japan', 'HomeTab', ['Home', 'seriesListing']],
    ['/series/showpage?id=17', 'HomeTab', ['Home', 'seriesShowpage']],
    ['/search', 'HomeTab', ['Home', 'search']],
    ['/wishlist', 'HomeTab', ['Home', 'favorite']],
    ['/information', 'HomeTab', ['Home', 'Infor']],
    ['/news/search', 'Newspage', ['News', 'search']],
    ['/departure/companion', 'DepartureTab', ['Departurelogin', 'Departure']],
    ['/home', 'HomeTab', ['Home']],
    ['/series/packages', 'SeriesTab', ['vlSeries']],
  ])('%s opens with its tab first scene beneath it', (path, tab, stack) => {
    const root = parse(path) as unknown as { routes: Node[] };
    const tabRoute = root.routes.at(-1)!.state!.routes.at(-1)!;
    expect(tabRoute.name).toBe(tab);
    expect(tabRoute.state!.routes.map((route) => route.name)).toEqual(stack);
  });

  it('the selection list has no address: the scene beneath it keeps its own', () => {
    const over = (beneath: Node[], index?: number) => ({
      routes: [
        {
          name: 'Homepage',
          state: { routes: [{ name: 'HomeTab', state: { routes: beneath, index } }] },
        },
      ],
    });
    expect(print(over([{ name: 'Home' }, { name: 'viewSelectList' }]))).toBe('/home');
    expect(print(over([{ name: 'Home' }, { name: 'viewSelectList' }, { name: 'search' }], 1))).toBe(
      '/home',
    );
    expect(print(over([{ name: 'Home' }, { name: 'viewSelectList' }, { name: 'search' }]))).toBe(
      '/search',
    );
    // Its old address leads nowhere in particular: the app opens as from its start.
    expect(parse('/series/select-list')).toBeUndefined();
  });

  it.each([
    ['/partners/agent?state=JOHOR&name=Apex%20Travel', 'PartnersTab', 'Agentinfor'],
    ['/agent-information?consortium=Gold&name=Apex%20Travel', 'HomeTab', 'Agentinforvl'],
    ['/partners/agent?state=JOHOR', 'PartnersTab', 'Agent'],
    ['/agent-information?name=Apex%20Travel', 'HomeTab', 'Home'],
  ])('%s opens %s / %s', (path, tab, scene) => {
    expect(showing(path)).toMatchObject({ tab, scene });
  });

  it.each(['/', ''])('opens the welcome scene at the root (%j), as the router reads it', (path) => {
    expect(showing(path)).toEqual({ scene: 'welcome' });
    expect(parse(path)).toEqual(getStateFromPath(path, options));
  });
});
