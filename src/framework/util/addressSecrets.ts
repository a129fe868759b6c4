/**
 * Takes a security token out of the page address once a screen has read it,
 * so that it does not stay in the history or in a shared address. The route
 * stays; its query goes. The router is not told: nothing changes on screen.
 */
export function dropQueryFromHash(win: Window = window): void {
  const { hash, pathname, search } = win.location;
  const at = hash.indexOf('?');
  if (at < 0) return;
  win.history.replaceState(win.history.state, '', `${pathname}${search}${hash.slice(0, at)}`);
}

/** True when the address's hash carries a token variable. */
export function hashHasToken(win: Window = window): boolean {
  return /[?&]TOKEN=/i.test(win.location.hash);
}
