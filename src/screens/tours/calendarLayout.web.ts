import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The expandable calendar measures its header once, on its first drawing; the
 * browser reports that layout a frame later, to whatever handler the header has
 * by then. A calendar drawn again before that (new marks, a parent's update)
 * has dropped the handler: the height stays 0 and the month stays transparent.
 * True once `box` has been laid out: the views' own observer is older than this
 * one, so it has read the header's handler in that round or an earlier one.
 */
export function useLaidOut(box: RefObject<View | null>): boolean {
  const [laidOut, setLaidOut] = useState(() => typeof ResizeObserver === 'undefined');
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (laidOut || !node) return;
    const observer = new ResizeObserver((entries) => {
      if (!entries.some((entry) => entry.contentRect.height > 0)) return;
      observer.disconnect();
      setLaidOut(true);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [box, laidOut]);
  return laidOut;
}

type NativeStyle = Record<string, string | number | undefined>;
type Styled = HTMLElement & { setNativeProps?: (props: { style?: NativeStyle }) => void };

const UNITLESS = new Set(['opacity', 'zIndex', 'flex']);

function setNativeProps(node: Styled, { style = {} }: { style?: NativeStyle }) {
  const target = node.style as unknown as Record<string, string>;
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined) continue;
    target[name] = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
  }
}

/**
 * The expandable calendar sets its fold's height and the week strip's opacity
 * with `setNativeProps`, which the browser's views no longer have: each fold threw
 * an uncaught error. Its animated views (the fold and the layers in it) get one.
 */
export function useNativeStyleUpdates(box: RefObject<View | null>): void {
  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    const fold = root?.querySelector<Styled>('[data-testid$=".expandableContainer"]');
    if (!fold) return;
    for (const node of [fold, ...Array.from(fold.children)] as Styled[]) {
      if (typeof node.setNativeProps !== 'function') {
        node.setNativeProps = (props) => setNativeProps(node, props);
      }
    }
  }, [box]);
}
