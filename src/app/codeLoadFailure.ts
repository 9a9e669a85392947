// A screen's code (or a chunk it needs) that did not download is a connection
// failure, not a fault of the screen: the web loader rejects with these.
const CODE_NOT_LOADED =
  /^Loading (module|chunk) .* failed|Failed to load split bundle|ChunkLoadError/;

export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'AsyncRequireError' ||
    error.name === 'ChunkLoadError' ||
    CODE_NOT_LOADED.test(error.message)
  );
}
