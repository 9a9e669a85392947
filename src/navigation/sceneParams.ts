import type { NavigatorScreenParams } from '@react-navigation/native';

// What each scene is opened with (`undefined`: nothing). A record handed on is typed
// `unknown`: the scene reads it again with its own reader, as it does a scene opened
// from its address, whose parameters are texts.

type Text = string | number;

interface SceneParamList {
  Home: undefined;
  register: undefined;
  success: undefined;
  moreList: { data?: unknown[] } | undefined;
  forgetPass: undefined;
  vlSeries: undefined;
  countryinforlist: { dataTour: unknown; type_id: Text; country_id: Text };
  upcomingdetail: { day: string };
  datelist: { day: string; code: string };
  hightLine: { code_id: string; keyword_id: string };
  seriesListing: { keyword: string; year?: Text; month?: Text };
  seriesShowpage: { id: Text; year?: Text; month?: Text };
  viewSelectList: undefined;
  News: undefined;
  viewinfor: { list: 'news' | 'blog' | 'promotions'; title: string } | { data: unknown };
  vlPremium: { type: string };
  countryinfor: { type: string; country: string };
  gtriplist: { title: string };
  viewdetails: { dataInfor: unknown; type_id: unknown; country_id: unknown; keyword_Id: string };
  Agent: undefined;
  Agentinfor: { state: string; name: string } | { data: unknown };
  Departurelogin: undefined;
  Departure: undefined;
  search: undefined;
  scan: undefined;
  Infor: undefined;
  profile: undefined;
  changepassword: undefined;
  company: undefined;
  consortiums: undefined;
  privacy: undefined;
  terms: undefined;
  feedback: undefined;
  Agentinforvl: { consortium: string; name: string } | { data: unknown };
  favorite: undefined;
}

export type SceneKey = keyof SceneParamList;

/** The scenes opened with nothing. */
export type PlainSceneKey = {
  [K in SceneKey]: undefined extends SceneParamList[K] ? K : never;
}[SceneKey];

/** The parameters of `navigate(key, …)`: optional where the scene may be opened with none. */
export type SceneArgs<K extends SceneKey> = undefined extends SceneParamList[K]
  ? [params?: SceneParamList[K]]
  : [params: SceneParamList[K]];

/** One tab's stack: the scenes it holds (`keys`), each with its parameters. */
export type StackParamList<Keys extends SceneKey> = { [K in Keys]: SceneParamList[K] };

export type { NavigatorScreenParams };
