import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as v from 'valibot';

import { NEVER, scriptFetch } from '../../test/fetchScript';
import { listReader } from './reader';
import { backendUrl, readJson } from './request';
import { settings } from '../config/settings';
import { useGuard } from './useGuard';
import { useLoad, useLoadWith } from './useLoad';

const names = listReader((k) => v.object({ name: k.text }));
const url = (title: string) => backendUrl('agent.php', { title });

describe('useLoad', () => {
  afterEach(() => jest.useRealTimers());

  it('loads when the address is known, and again on Retry after a failure', async () => {
    const fetch = scriptFetch({});
    const { result, rerender } = renderHook(({ at }: { at: string | null }) => useLoad(at, names), {
      initialProps: { at: null as string | null },
    });
    expect(result.current).toMatchObject({ isLoading: true, failed: false });
    expect(fetch.calls).toEqual([]);

    rerender({ at: url('A') });
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.isLoading).toBe(false);

    fetch.answer('agent.php', [{ name: 'Ann' }]);
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ isLoading: true, failed: false });
    await waitFor(() => expect(result.current.value).toEqual([{ name: 'Ann' }]));
    expect(fetch.calls).toEqual([url('A'), url('A')]);
  });

  it('counts an answer of the wrong shape as a failure', async () => {
    scriptFetch({ 'agent.php': { name: 'Ann' } });
    const { result } = renderHook(() => useLoad(url('A'), names));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.value).toBeUndefined();
  });

  it('fails at the time-out of a request that is never answered', async () => {
    jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
    const fetch = scriptFetch({ 'agent.php': NEVER });
    const { result } = renderHook(() => useLoad(url('A'), names));
    await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs));
    expect(result.current).toMatchObject({ isLoading: false, failed: true });
    expect(fetch.signals[0]?.aborted).toBe(true);
  });

  it('lets the latest request win: an earlier one still open is aborted', async () => {
    const fetch = scriptFetch({
      'agent.php': (at: URL) => [{ name: at.searchParams.get('title') }],
    });
    const held = fetch.hold('agent.php');
    const { result, rerender } = renderHook(({ at }: { at: string }) => useLoad(at, names), {
      initialProps: { at: url('A') },
    });
    rerender({ at: url('B') });
    expect(fetch.signals[0]?.aborted).toBe(true);
    await act(() => held.release());
    await waitFor(() => expect(result.current.value).toEqual([{ name: 'B' }]));
  });

  it('aborts the open request when the screen goes away', () => {
    const fetch = scriptFetch({ 'agent.php': NEVER });
    const { unmount } = renderHook(() => useLoad(url('A'), names));
    expect(fetch.signals[0]?.aborted).toBe(false);
    unmount();
    expect(fetch.signals[0]?.aborted).toBe(true);
  });

  it('reads a composite load through the latest closure', async () => {
    scriptFetch({ 'agent.php': (at: URL) => [{ name: at.searchParams.get('title') }] });
    const { result } = renderHook(
      ({ title }: { title: string }) =>
        useLoadWith('key', (signal) => readJson(url(title), names, { signal })),
      { initialProps: { title: 'C' } },
    );
    await waitFor(() => expect(result.current.value).toEqual([{ name: 'C' }]));
  });
});

describe('useGuard', () => {
  it('aborts the screen signal and drops answers once the screen has gone', async () => {
    const fetch = scriptFetch({ 'agent.php': [] });
    const held = fetch.hold('agent.php');
    const seen = jest.fn();
    const { result, unmount } = renderHook(() => useGuard());
    const guard = result.current;
    guard(readJson(url('A'), names, { signal: guard.signal })).then(seen, seen);
    unmount();
    expect(fetch.signals[0]?.aborted).toBe(true);
    await act(() => held.release());
    expect(seen).not.toHaveBeenCalled();
  });
});
