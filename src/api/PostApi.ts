import { backendUrl, getJson } from './request';

// Named requests shared by several screens. Each yields the parsed answer; a
// failure has already been written to the debug log and is passed on.

const get = <T>(endpoint: string, query = {}) => getJson<T>(backendUrl(endpoint, query));

export const PostApi = {
  TourImgApi: <T = unknown>() => get<T>('tour_highlights.php'),
  AgentListApi: <T = unknown>(title: string) => get<T>('agent.php', { title }),
  NewsArticleApi: <T = unknown>() => get<T>('news.php'),
  BlogArticleApi: <T = unknown>() => get<T>('blog.php'),
  PromotionArticleApi: <T = unknown>() => get<T>('promotions.php'),
  DestinationApi: <T = unknown>(type: string) => get<T>('destination.php', { type }),
  VLConsortiumsApi: <T = unknown>() => get<T>('vlconsortiums.php'),
  CurrencyListApi: <T = unknown>() => get<T>('currency_list.php'),
  UserProfileApi: <T = unknown>(access_token: string) =>
    get<T>('user_profile.php', { access_token }),
  DepartingDetailApi: <T = unknown>(id: string) => get<T>('departing_detail.php', { id }),
  ImageWelcome: <T = unknown>() => get<T>('slide.php'),
  StateApi: <T = unknown>() => get<T>('state.php'),
  TermsApi: <T = unknown>() => get<T>('terms.php'),
  PrivacyApi: <T = unknown>() => get<T>('privacy.php'),
  GtripApi: <T = unknown>() => get<T>('gtrip.php'),
  LandingApi: <T = unknown>() => get<T>('topslider.php'),
};
