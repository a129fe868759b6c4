/** The session storage keys of this session's order status entries, named by a digest of the session. */
import { getBvEngineId, getBvSessionId } from '../../consumer/component/sessionInfo';

/**
 * A fixed-length digest of a text (two 53-bit rounds, hex): the cache keys
 * name the session by it, so session storage never holds the session ids
 * themselves. Not a secret-keeping hash: it only keeps the ids out of the
 * stored keys, and keeps one session's entries apart from another's.
 */
export function sessionDigest(text: string): string {
  const round = (seed: number): string => {
    let h1 = 0xdeadbeef ^ seed;
    let h2 = 0x41c6ce57 ^ seed;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      h1 = Math.imul(h1 ^ code, 2654435761);
      h2 = Math.imul(h2 ^ code, 1597334677);
    }
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
    return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
  };
  return round(1) + round(2);
}

function sessionCacheKey(suffix: string): string {
  return `${sessionDigest(`${getBvSessionId()}|${getBvEngineId()}`)}|${suffix}`;
}

/** The key of this session's confirmed addresses. */
export function getAvCacheKey(): string {
  return sessionCacheKey('AddressVerification');
}

/** The key of this session's equivalent-drug decisions. */
export function getAlternateTherapyCacheKey(): string {
  return sessionCacheKey('AlternateTherapy');
}
