import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showToast, ToastHost } from './toast';

type Held = { resolve: (library: typeof Toast) => void; reject: (error: Error) => void };

// As in the browser: the library is not there until the first toast asks for it, and
// each load waits until the test settles it.
const mockLoads: Held[] = [];
jest.mock('./toastLibrary', () => ({
  loadedToast: null,
  loadToast: () => new Promise((resolve, reject) => mockLoads.push({ resolve, reject })),
}));

// One story, since the module keeps the library once it has loaded.
it('a toast asked for before the library has loaded shows once it is there', async () => {
  const show = jest.spyOn(Toast, 'show');
  render(<ToastHost />);

  // A failed load (offline) drops its toast; the next toast loads again.
  showToast('Lost');
  expect(mockLoads).toHaveLength(1);
  await act(async () => mockLoads[0].reject(new Error('offline')));
  expect(show).not.toHaveBeenCalled();

  showToast('Please fill in your destination', { duration: 2000 });
  showToast('Second');
  expect(mockLoads).toHaveLength(2);
  expect(screen.queryByText('Second')).toBeNull();
  await act(async () => mockLoads[1].resolve(Toast));
  expect(show.mock.calls.map(([params]) => [params.text1, params.visibilityTime])).toEqual([
    ['Please fill in your destination', 2000],
    ['Second', 3000],
  ]);
  expect(screen.getByText('Second')).toBeTruthy();

  // Loaded: shown at once, with no further load.
  act(() => showToast('Later'));
  expect(show).toHaveBeenCalledTimes(3);
  expect(mockLoads).toHaveLength(2);
  expect(screen.getByText('Later')).toBeTruthy();
  expect(screen.queryByText('Lost')).toBeNull();
});
