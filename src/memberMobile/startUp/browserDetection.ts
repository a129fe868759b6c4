/**
 * The five answers the start-up needs about the device, read once from the
 * user agent: iOS, iPad, Android, BlackBerry and Windows Phone.
 */

export interface BrowserDetection {
  readonly ios: boolean;
  readonly ipad: boolean;
  readonly android: boolean;
  readonly blackberry: boolean;
  readonly windowsPhone: boolean;
}

/**
 * Classifies a user agent. Windows Phone agents also name Android and iPhone
 * ("like iPhone OS"), so they count only as Windows Phone. iPads that ask for
 * the desktop site announce a Macintosh with touch points; `maxTouchPoints`
 * tells them apart from a Mac.
 */
export function detectBrowser(userAgent: string, maxTouchPoints = 0): BrowserDetection {
  const agent = typeof userAgent === 'string' ? userAgent : '';
  const windowsPhone = /Windows Phone|IEMobile|WPDesktop/i.test(agent);
  const desktopIpad = /Macintosh/.test(agent) && maxTouchPoints > 1;
  const ipad = !windowsPhone && (/iPad/.test(agent) || desktopIpad);
  const ios = !windowsPhone && (ipad || /iPhone|iPod/.test(agent));
  const blackberry = /BlackBerry|BB10|PlayBook/i.test(agent);
  const android = !windowsPhone && !blackberry && /Android/i.test(agent);
  return { ios, ipad, android, blackberry, windowsPhone };
}

/** The page's browser, from `navigator`. */
export function detectPageBrowser(nav: Navigator = navigator): BrowserDetection {
  return detectBrowser(nav.userAgent, nav.maxTouchPoints ?? 0);
}
