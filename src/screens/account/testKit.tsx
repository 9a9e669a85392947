// Helpers shared by the account screens' tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, type AlertButton, type AlertOptions } from 'react-native';

import Toast from 'react-native-toast-message';

import { colors } from '../../ui';

const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';

/** The address of a backend request as the app must send it. */
export const url = (endpoint: string, query = '') => `${BASE}${endpoint}?${CODE}${query}`;

/** The scenes on the rendered stack, bottom first: a fresh home stands alone. */
export const stackScenes = (view: {
  navigation: { getRootState(): { routes: readonly { name: string }[] } | undefined };
}) => view.navigation.getRootState()?.routes.map((route) => route.name);

/** Lets pending reads, requests and their handlers finish. */
export const flush = () => act(async () => undefined);

export function spyAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const calls = () =>
    spy.mock.calls as [
      string,
      string | undefined,
      AlertButton[] | undefined,
      AlertOptions | undefined,
    ][];
  return {
    spy,
    /** [title, message] of every alert shown. */
    shown: () => calls().map(([title, message]) => [title, message]),
    last: () => calls()[calls().length - 1],
    async pressOk() {
      const [, , buttons] = calls()[calls().length - 1];
      const ok = buttons?.find((button) => button.text === 'OK');
      if (!ok) throw new Error('the last alert has no OK button');
      await act(async () => ok.onPress?.());
    },
  };
}

/** Records the toasts shown (they still render); `texts()` gives their messages in order. */
function spyToasts() {
  const spy = jest.spyOn(Toast, 'show');
  return {
    texts: () => spy.mock.calls.map(([options]) => options.text1),
    clear: () => spy.mockClear(),
  };
}

/** The tone of the toast showing `text`, read from its colour (a form label may share the text). */
export function toastTone(text: string): string {
  const tones: Record<string, string> = {
    [colors.toastWarning]: 'warning',
    [colors.toastSuccess]: 'success',
  };
  const colours = screen
    .getAllByText(text)
    .map((node) => StyleSheet.flatten(node.props.style)?.color);
  const tone = colours.map((colour) => tones[String(colour)]).find(Boolean);
  return tone ?? `no toast (${colours.join(', ')})`;
}

export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Per test: cleared mock calls, fake timers (unless switched off) and fresh
 * spies on alerts and toasts, read as `spies.alerts` / `spies.toasts`.
 */
export function setUpScreenTests({ fakeTimers = true } = {}) {
  const spies = {} as {
    alerts: ReturnType<typeof spyAlerts>;
    toasts: ReturnType<typeof spyToasts>;
  };
  beforeEach(() => {
    jest.clearAllMocks();
    if (fakeTimers) jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
    spies.alerts = spyAlerts();
    spies.toasts = spyToasts();
  });
  afterEach(() => {
    if (fakeTimers) jest.useRealTimers();
  });
  return spies;
}
