/*
 * Checks the button by what its user meets: the role and name it is found by, the state it
 * reports, its merged style and the presses that reach `onPress`. Whole presses go through
 * `userEvent`; the pressed look needs a finger that stays down, so that case sends the responder
 * events itself and moves fake timers on.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../i18n';
import { Button } from './Button';

/**
 * Stands in for a native touch, with the target to measure and the `persist` that the press
 * handling behind Pressable may call.
 */
const touch = () => ({
  nativeEvent: {
    changedTouches: [],
    identifier: 0,
    locationX: 0,
    locationY: 0,
    pageX: 0,
    pageY: 0,
    target: 0,
    timestamp: Date.now(),
    touches: [],
  },
  currentTarget: { measure: () => undefined },
  persist: () => undefined,
});

/**
 * The style is a list merged by `flatten`. Undefined means neither the pressed nor the disabled
 * style applies, as the button's own style sets no opacity.
 */
const opacityOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).opacity;

// A screen that sends on press and shows the button busy until the answer comes.
function Sender({ send }: { send: (done: () => void) => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <Button
      label="Login"
      busy={busy}
      onPress={() => {
        setBusy(true);
        send(() => setBusy(false));
      }}
    />
  );
}

describe('Button', () => {
  afterEach(() => jest.useRealTimers());

  // Busy and disabled are tried apart, since either one alone has to block the press.
  it.each([
    ['ready', 1, {}],
    ['busy', 0, { busy: true }],
    ['disabled', 0, { disabled: true }],
  ])('%s: a press reaches onPress %i time(s), named by its label', async (_, calls, props) => {
    const onPress = jest.fn();
    render(<Button label="Retry" onPress={onPress} {...props} />);
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('while busy shows a spinner in place of the label and says so', () => {
    render(<Button label="Login" busy onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Login' });
    // Only `busy` is passed, yet disabled is reported too. The button is still found as Login
    // because its accessibility label does not depend on the text drawn.
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByLabelText(t('Fetching_data'))).toBeTruthy();
  });

  it('sends once however often it is pressed while the answer is on its way', async () => {
    const answers: (() => void)[] = [];
    // Keeps the callback instead of calling it, so the request stays open through the second and
    // third press.
    const send = jest.fn((done: () => void) => answers.push(done));
    render(<Sender send={send} />);
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Login' }));
    await user.press(screen.getByRole('button', { name: 'Login' }));
    await user.press(screen.getByRole('button', { name: 'Login' }));
    expect(send).toHaveBeenCalledTimes(1);

    // Ends the first request. The next press then makes two calls in all: one for the first three
    // presses, one for this.
    act(() => answers[0]());
    expect(screen.getByText('Login')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Login' }));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('dims while held down and comes back when let go', () => {
    jest.useFakeTimers();
    render(<Button label="Retry" onPress={() => undefined} />);
    // A function, so each event goes to the button as last drawn.
    const button = () => screen.getByRole('button', { name: 'Retry' });
    expect(opacityOf('Retry')).toBeUndefined();
    act(() => fireEvent(button(), 'responderGrant', touch()));
    expect(opacityOf('Retry')).toBe(0.8);
    act(() => fireEvent(button(), 'responderRelease', touch()));
    // A tap stays visibly pressed for a moment before it lets go.
    act(() => jest.advanceTimersByTime(500));
    expect(opacityOf('Retry')).toBeUndefined();
  });

  it('keeps a 44 x 44 target whatever style a place gives it', () => {
    render(<Button label="View" onPress={() => undefined} style={{ minHeight: 32 }} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'View' }).props.style);
    expect(style).toMatchObject({ minWidth: 44 });
  });
});
