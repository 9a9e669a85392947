// An id that goes into an address's path (a video id, a series id) has the form of the
// ids the services hand out: letters, digits, "-" and "_", at most 64. Anything else is
// refused rather than encoded: "." and ".." (percent-encoded too, which URL parsers read
// as dots) would move the address to another path of the host.
const PATH_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The id as a path segment, or null when it does not have an id's form. */
export function pathId(id: string): string | null {
  return PATH_ID.test(id) ? id : null;
}
