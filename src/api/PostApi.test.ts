/*
 * Calls the listed operations against a scripted fetch and checks that the answer comes back
 * through the caller's reader and that the address asked is exact, from the base and script name
 * to the access code and the encoded argument. A last test checks that a failed request rejects.
 */
import * as v from 'valibot';

import { scriptFetch } from '../../test/fetchScript';
import { PostApi } from './PostApi';
import { listReader } from './reader';
import { settings } from '../config/settings';

const okList = listReader((k) => v.object({ ok: k.text }));

const B = `${settings.backendUrl}api/new/`;
const CODE = settings.accessCode;

describe('PostApi', () => {
  it.each([
    ['TourImgApi', [], 'tour_highlights.php', ''],
    ['AgentListApi', ['PULAU PINANG'], 'agent.php', '&title=PULAU%20PINANG'],
    ['NewsArticleApi', [], 'news.php', ''],
    ['BlogArticleApi', [], 'blog.php', ''],
    ['PromotionArticleApi', [], 'promotions.php', ''],
    ['DestinationApi', ['4'], 'destination.php', '&type=4'],
    ['VLConsortiumsApi', [], 'vlconsortiums.php', ''],
    ['CurrencyListApi', [], 'currency_list.php', ''],
    ['UserProfileApi', ['tok'], 'user_profile.php', '&access_token=tok'],
    ['DepartingDetailApi', ['x y'], 'departing_detail.php', '&id=x%20y'],
    ['ImageWelcome', [], 'slide.php', ''],
    ['StateApi', [], 'state.php', ''],
    ['TermsApi', [], 'terms.php', ''],
    ['PrivacyApi', [], 'privacy.php', ''],
    ['GtripApi', [], 'gtrip.php', ''],
    ['LandingApi', [], 'topslider.php', ''],
  ] as const)('%s asks %s', async (operation, args, endpoint, rest) => {
    const fetch = scriptFetch({ [endpoint]: [{ ok: endpoint }] });
    // Some operations take an argument before the reader and some do not, so the cast lets one
    // body call them all.
    const call = PostApi[operation] as (...a: unknown[]) => Promise<unknown>;
    await expect(call(...args, okList)).resolves.toEqual([{ ok: endpoint }]);
    expect(fetch.calls).toEqual([`${B}${endpoint}?vlsecode=${CODE}${rest}`]);
  });

  it('passes a failure on to the caller', async () => {
    scriptFetch({});
    // The empty script has no answer for this endpoint, so the request fails and the rejection
    // must reach the caller.
    await expect(PostApi.StateApi(okList)).rejects.toThrow('Network request failed');
  });
});
