import type { Reader } from './reader';
import { backendUrl, readJson, type RequestOptions } from './request';

// Named requests shared by several screens. Each reads its answer through the
// caller's reader; a failure has already been written to the debug log and is
// passed on.

type Operation = <T>(read: Reader<T>, options?: RequestOptions) => Promise<T>;
type OperationOf = <T>(arg: string, read: Reader<T>, options?: RequestOptions) => Promise<T>;

const plain =
  (endpoint: string): Operation =>
  (read, options) =>
    readJson(backendUrl(endpoint), read, options);

const withKey =
  (endpoint: string, key: string): OperationOf =>
  (arg, read, options) =>
    readJson(backendUrl(endpoint, { [key]: arg }), read, options);

export const PostApi = {
  TourImgApi: plain('tour_highlights.php'),
  AgentListApi: withKey('agent.php', 'title'),
  NewsArticleApi: plain('news.php'),
  BlogArticleApi: plain('blog.php'),
  PromotionArticleApi: plain('promotions.php'),
  DestinationApi: withKey('destination.php', 'type'),
  VLConsortiumsApi: plain('vlconsortiums.php'),
  CurrencyListApi: plain('currency_list.php'),
  UserProfileApi: withKey('user_profile.php', 'access_token'),
  DepartingDetailApi: withKey('departing_detail.php', 'id'),
  ImageWelcome: plain('slide.php'),
  StateApi: plain('state.php'),
  TermsApi: plain('terms.php'),
  PrivacyApi: plain('privacy.php'),
  GtripApi: plain('gtrip.php'),
  LandingApi: plain('topslider.php'),
};
