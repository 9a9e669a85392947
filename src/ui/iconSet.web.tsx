/*
 * Draws font icons in the browser as text glyphs, fetching a family's font when its first icon
 * mounts. Icons of one family share the module's records of loads and of fonts that have come. An
 * icon asks for the load in an effect and stays transparent until the family is marked ready.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import type { IconProps } from './iconSet';

const ready = new Set<string>();
const loading = new Map<string, Promise<void>>();

function fontUrl(font: unknown): string {
  // Takes an address as it is or from an object's `uri`; anything else gives an empty string.
  if (typeof font === 'string') return font;
  return (font as { uri?: string } | null)?.uri ?? '';
}

/**
 * The browser fetches the font; its icons draw when it has come, however late, and
 * a font that never comes leaves them empty without an error.
 */
function loadFont(family: string, font: unknown): Promise<void> {
  let promise = loading.get(family);
  if (!promise) {
    const style = document.createElement('style');
    style.textContent = `@font-face{font-family:"${family}";src:url("${fontUrl(font)}") format("truetype");font-display:block}`;
    document.head.appendChild(style);
    promise = document.fonts.load(`16px "${family}"`).then(
      () => {
        ready.add(family);
      },
      () => undefined,
    );
    // Stored before it settles, so icons mounting together share one style element and one load.
    loading.set(family, promise);
  }
  return promise;
}

export function iconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  font: number,
): ComponentType<IconProps<Extract<keyof Glyphs, string>>> {
  return function Icon({ name, size = 12, color = 'black', style, ...text }) {
    const [drawn, setDrawn] = useState(() => ready.has(family));
    useEffect(() => {
      if (drawn) return;
      let live = true;
      // The promise also resolves after a failed load, so `ready` is asked again; `live` stops an
      // unmounted icon from setting state.
      loadFont(family, font).then(() => live && setDrawn(ready.has(family)));
      return () => {
        live = false;
      };
    }, [drawn]);
    // The family comes after the caller's `style`, which therefore cannot replace the icon font.
    return (
      <AppText
        aria-hidden
        selectable={false}
        {...text}
        style={[
          styles.glyph,
          { fontSize: size, lineHeight: size, color },
          style,
          { fontFamily: family },
          // Until the font has come the glyph would be an empty box.
          !drawn && styles.waiting,
        ]}
      >
        {String.fromCodePoint(glyphs[name])}
      </AppText>
    );
  };
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
  waiting: { opacity: 0 },
});
