// A modal dialog in the browser covers the page and keeps the focus inside itself: what is
// drawn beneath it (a toast) can be neither tapped nor reached by the keyboard.
const OPEN_DIALOG = '[role="dialog"][aria-modal="true"]';

const dialogOpen = () => document.querySelector(OPEN_DIALOG) !== null;

/** Runs `task` now, or once the last open dialog has closed; returns its cancel. */
export function afterDialogs(task: () => void): () => void {
  if (!dialogOpen()) {
    task();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    if (dialogOpen()) return;
    observer.disconnect();
    task();
  });
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
  return () => observer.disconnect();
}
