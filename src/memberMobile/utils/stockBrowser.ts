/**
 * The old Android stock browser, told by its user agent (the start page's
 * script asks before the platform's classification has loaded).
 */

/** Android web views below this WebKit version are the old stock browser. */
export const STOCK_BROWSER_WEBKIT_LIMIT = 535;

/** Whether `agent` is the old Android stock browser's, as `PlatformUtils` classifies it. */
export function isAndroidStockAgent(agent: string): boolean {
  const android =
    agent.includes('Android') && agent.includes('Mozilla/5.0') && agent.includes('AppleWebKit');
  const webKit = /AppleWebKit\/([\d.]+)/.exec(agent);
  const version = webKit ? Number.parseFloat(webKit[1]) : Number.NaN;
  return android && !Number.isNaN(version) && version < STOCK_BROWSER_WEBKIT_LIMIT;
}
