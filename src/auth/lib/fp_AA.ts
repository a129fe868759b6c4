/**
 * Device print of the browser for the risk-based sign-in and token checks:
 * our own small reading of what the browser tells about itself, in the form
 * the authentication service reads ("version=1&pm_fpua=...&pm_fpco=...").
 * The readings go in as they are, without URL encoding; the print goes only
 * into request bodies and never into a log line.
 */

/** What the print is read from; the page's own globals by default. */
export interface DeviceSource {
  userAgent?: string;
  screen?: { width?: number; height?: number; colorDepth?: number };
  plugins?: ArrayLike<{ name?: string }>;
  timeZoneOffset?: number;
  language?: string;
  javaEnabled?: boolean;
  cookieEnabled?: boolean;
}

function pageSource(): DeviceSource {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const scr = typeof screen === 'undefined' ? undefined : screen;
  return {
    userAgent: nav?.userAgent,
    screen: scr ? { width: scr.width, height: scr.height, colorDepth: scr.colorDepth } : undefined,
    plugins: nav?.plugins,
    timeZoneOffset: new Date().getTimezoneOffset(),
    language: nav?.language,
    // No browser runs applets any more.
    javaEnabled: false,
    cookieEnabled: nav?.cookieEnabled,
  };
}

/** The print's readings, in the order the service expects them. */
export function deviceReadings(source: DeviceSource = pageSource()): string[] {
  const display = source.screen
    ? `${source.screen.width ?? 0}|${source.screen.height ?? 0}|${source.screen.colorDepth ?? 0}`
    : '';
  const software = Array.from(source.plugins ?? [], (plugin) => plugin.name ?? '').join('|');
  // Hours east of UTC, as the offset's sign is the other way round.
  const zone = source.timeZoneOffset === undefined ? '' : String(-source.timeZoneOffset / 60);
  return [
    source.userAgent ?? '',
    display,
    software,
    zone,
    source.language ?? '',
    source.javaEnabled ? '1' : '0',
    source.cookieEnabled ? '1' : '0',
  ];
}

const FIELDS = ['pm_fpua', 'pm_fpsc', 'pm_fpsw', 'pm_fptz', 'pm_fpln', 'pm_fpjv', 'pm_fpco'];

/** The device print text. */
export function add_deviceprint(source?: DeviceSource): string {
  const readings = deviceReadings(source);
  return ['version=1', ...FIELDS.map((field, i) => `${field}=${readings[i]}`)].join('&');
}

export default { add_deviceprint };
