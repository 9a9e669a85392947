/** The answer cache listens to the browser's `online` and `visibilitychange` by itself. */
export function followNetwork(): () => void {
  return () => undefined;
}
