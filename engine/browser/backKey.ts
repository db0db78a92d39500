/** The key names under which a web view hands the device's back key to its page. */
const BACK_KEYS = new Set(['GoBack', 'BrowserBack', 'Escape']);

/**
 * Calls `handler` at each press of the back key of an app shell's page. A shell's web view hands the key to the
 * page as a key event, or goes back in the page's history: a guard entry in the history turns that into a
 * `popstate`, and is put back each time, so that the next press is heard as well and the page never leaves.
 */
export function listenBackKey(win: Window, handler: () => void): void {
  win.addEventListener('keydown', (event) => {
    if (!BACK_KEYS.has(event.key)) return;
    event.preventDefault();
    handler();
  });
  const guard = (): void => win.history.pushState({ backKeyGuard: true }, '');
  guard();
  win.addEventListener('popstate', () => {
    guard();
    handler();
  });
}
