import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { Pressable } from 'react-native';

import { AppText } from '../ui';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <AppText>{`Hello ${name}`}</AppText>;
}

/** A module load the test settles by hand. */
function heldLoads() {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<Record<string, unknown>>((resolve, reject) =>
      loads.push({ resolve: () => resolve({ Greeting }), reject }),
    );
  return { loads, load };
}

describe('a lazily loaded screen', () => {
  it('draws none of the screen until its code has come, then the screen with its props', async () => {
    const { loads, load } = heldLoads();
    const Screen = lazyScreen<{ name: string }>(load, 'Greeting');
    render(<Screen name="Ana" />);
    expect(screen.queryByText('Hello Ana')).toBeNull();
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('draws at once when its code was loaded ahead', async () => {
    const { loads, load } = heldLoads();
    const Screen = lazyScreen<{ name: string }>(load, 'Greeting');
    const preloaded = Screen.preload();
    await act(async () => loads[0].resolve());
    await preloaded;
    render(<Screen name="Ben" />);
    // The first draw already holds the screen, with no second load.
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('shows its failure through the error boundary, and Retry loads the code again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loads, load } = heldLoads();
    const Screen = lazyScreen<{ name: string }>(load, 'Greeting');
    render(
      <ErrorBoundary
        fallbackRender={({ resetErrorBoundary }) => (
          <Pressable accessibilityRole="button" onPress={resetErrorBoundary}>
            <AppText>Retry</AppText>
          </Pressable>
        )}
      >
        <Screen name="Cy" />
      </ErrorBoundary>,
    );
    await act(async () => loads[0].reject(new Error('offline')));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});
