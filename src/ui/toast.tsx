import { createElement, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ToastConfigParams, ToastShowParams } from 'react-native-toast-message';

import { t } from '../i18n';
import { AppText } from './AppText';
import { colors, spacing } from './theme';
import { loadedToast, loadToast } from './toastLibrary';

type ToastTone = 'warning' | 'success';

export interface ToastOptions {
  tone?: ToastTone;
  /** The close button's label; `close` translated unless given. */
  buttonLabel?: string;
  /** Milliseconds; 3000 unless given. */
  duration?: number;
  /** Distance from the top of the screen. */
  topOffset?: number;
  /** Without a close button (the banner's place name). */
  noButton?: boolean;
  /** Run when the button is pressed, after the toast hides. */
  onButtonPress?: () => void;
}

interface ToastProps {
  tone: ToastTone;
  buttonLabel?: string;
  onButtonPress?: () => void;
}

// The toast stays mounted off screen when hidden: it must then be out of the
// keyboard's and screen readers' way.
let shown = false;
const listeners = new Set<() => void>();
function setShown(value: boolean) {
  shown = value;
  listeners.forEach((listener) => listener());
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

// Where the library is not there from the start, the first toast loads it; toasts asked
// for meanwhile wait until the host has drawn the library's view.
let Toast = loadedToast;
const waiting: ToastShowParams[] = [];
const libraryListeners = new Set<() => void>();
let loading: Promise<void> | null = null;
function loadLibrary() {
  // A failed load (offline) drops what waited; the next toast tries again.
  loading ??= loadToast().then(
    (library) => {
      Toast = library;
      libraryListeners.forEach((listener) => listener());
    },
    () => {
      loading = null;
      waiting.splice(0);
    },
  );
}
const subscribeLibrary = (listener: () => void) => {
  libraryListeners.add(listener);
  return () => void libraryListeners.delete(listener);
};

/** A message at the top of the screen that hides itself. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const props: ToastProps = {
    tone: options.tone ?? 'warning',
    buttonLabel: options.noButton ? undefined : (options.buttonLabel ?? t('close')),
    onButtonPress: options.onButtonPress,
  };
  const params: ToastShowParams = {
    type: 'velmora',
    text1: text,
    position: 'top',
    visibilityTime: options.duration ?? 3000,
    topOffset: options.topOffset ?? 50,
    props,
    onShow: () => setShown(true),
    onHide: () => setShown(false),
  };
  if (Toast) show(Toast, params);
  else {
    waiting.push(params);
    loadLibrary();
  }
}

function show(library: NonNullable<typeof Toast>, params: ToastShowParams) {
  library.show(params);
  setShown(true);
}

function ToastView({ text1, props }: ToastConfigParams<ToastProps>) {
  const tint = props.tone === 'success' ? colors.toastSuccess : colors.toastWarning;
  const visible = useSyncExternalStore(subscribe, () => shown);
  return (
    <View
      style={styles.box}
      accessibilityRole={visible ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      aria-hidden={!visible}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <AppText style={[styles.text, { color: tint }]}>{text1}</AppText>
      {props.buttonLabel ? (
        <Pressable
          accessibilityRole="button"
          focusable={visible}
          tabIndex={visible ? 0 : -1}
          onPress={() => {
            Toast?.hide();
            props.onButtonPress?.();
          }}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>{props.buttonLabel}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const toastConfig = {
  velmora: (params: ToastConfigParams<ToastProps>) => <ToastView {...params} />,
};

/** Mounted once at the root; draws nothing until the library is there. */
export function ToastHost() {
  const ready = useSyncExternalStore(subscribeLibrary, () => Toast !== null);
  useEffect(() => {
    // The library's view is mounted now: what waited can show.
    if (ready && Toast) waiting.splice(0).forEach((params) => show(Toast!, params));
  }, [ready]);
  return ready && Toast ? createElement(Toast, { config: toastConfig }) : null;
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.toastGround,
    borderRadius: 8,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  text: { flex: 1, fontSize: 15, textAlign: 'center' },
  button: { marginLeft: spacing.md, paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  buttonText: { color: colors.white, fontWeight: '600' },
});
