/**
 * The app banner's sniffer as the menu drawer sees it. The banner module
 * loads with the landing page, after the sign-in frame; until then there is
 * no banner on the page to hide or show, so the drawer does without it.
 */
export interface SnifferBanner {
  hideSniffer(): void;
  showSniffer(): void;
}

let current: SnifferBanner | undefined;

/** The banner made its instance (the latest one counts). */
export function setSnifferBanner(banner: SnifferBanner | undefined): void {
  current = banner;
}

export function hideSniffer(): void {
  current?.hideSniffer();
}

export function showSniffer(): void {
  current?.showSniffer();
}
