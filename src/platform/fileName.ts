const FALLBACK_NAME = 'itinerary.pdf';
/** Longest name kept, in characters, extension included. */
export const MAX_NAME = 100;
const MAX_EXTENSION = 10;

// Direction marks and overrides make "itinerary\u202Efdp.apk" read as "…kpa.pdf".
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function shorten(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= MAX_NAME) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  const keep = extension.length > 1 && extension.length <= MAX_EXTENSION ? extension : [];
  return (
    Array.from(name.slice(0, keep.length ? dot : name.length))
      .slice(0, MAX_NAME - keep.length)
      .join('')
      .trimEnd() + keep.join('')
  );
}

// The link's last path part as a name that cannot leave the target
// directory and reads as what it is: no separators, no "..", no control or
// direction characters, at most MAX_NAME characters with the extension kept.
export function fileNameOf(url: string): string {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // a stray "%" leaves the raw text
  }
  name = name
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(BIDI_CONTROLS, '')
    .replace(/[/\\]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|\s+$/g, '');
  return shorten(name) || FALLBACK_NAME;
}
