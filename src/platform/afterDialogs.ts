/** Phones draw a toast above their dialogs: nothing to wait for. */
export function afterDialogs(task: () => void): () => void {
  task();
  return () => undefined;
}
