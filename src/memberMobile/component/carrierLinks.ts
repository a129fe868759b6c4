/**
 * The carriers' public tracking sites, and the app's link rule for a
 * tracking page a service answer names: it opens only as an https page of
 * one of these hosts (`framework/util/links` with the carrier hosts as the
 * only outside hosts), so an address that only looks like a carrier's
 * ("https://www.fedex.com@elsewhere.example") opens nothing. A build may set
 * each host; the defaults are the carriers' own.
 */
import { judgeLink } from '../../framework';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The carriers' tracking sites (https origins); the paths and query keys are the carriers' own. */
export const carrierHosts = {
  fedEx: setting('VITE_ORDER_STATUS_FEDEX_HOST', 'https://www.fedex.com'),
  ups: setting('VITE_ORDER_STATUS_UPS_HOST', 'https://wwwapps.ups.com'),
  usps: setting('VITE_ORDER_STATUS_USPS_HOST', 'https://tools.usps.com'),
  dhl: setting('VITE_ORDER_STATUS_DHL_HOST', 'https://webtrack.dhlglobalmail.com'),
};

/** The host names of the carrier sites that are https addresses. */
export function carrierHostNames(): string[] {
  const names: string[] = [];
  for (const host of Object.values(carrierHosts)) {
    try {
      const url = new URL(host);
      if (url.protocol === 'https:') names.push(url.hostname.toLowerCase());
    } catch {
      // A malformed setting allows nothing.
    }
  }
  return names;
}

/** A tracking page by the link rule: the https page of a carrier host, else "". */
export function carrierPage(address: unknown): string {
  const verdict = judgeLink(address, { outsideHosts: carrierHostNames() });
  if (verdict.place !== 'outside') return '';
  const url = new URL(verdict.resolved);
  return url.protocol === 'https:' && carrierHostNames().includes(url.hostname) ? url.href : '';
}
