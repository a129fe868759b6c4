/**
 * The plan's documents (notices, drug lists, coverage and terms documents)
 * leave the app only for an https page of a document host: the app's link
 * rule (`framework/util/links`) with the document hosts as the only outside hosts. A build sets
 * the hosts with `VITE_DOCUMENT_HOSTS` (host names separated by ","); the
 * default is the hosts the sample services name.
 */
import { judgeLink } from '../../framework';
import type { LinkContext } from '../../framework';

function configuredDocumentHosts(): readonly string[] | undefined {
  const configured = import.meta.env?.VITE_DOCUMENT_HOSTS as string | undefined;
  if (!configured) return undefined;
  return configured
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

/** The hosts the plan's documents are served from (the sample services' hosts by default). */
export const DEFAULT_DOCUMENT_HOSTS: readonly string[] = configuredDocumentHosts() ?? [
  'www.tavimor.com',
  'docs-dev.tavimor.com',
  'docs-qa.tavimor.com',
  'druglists.tavimor.com',
  'www.solvantaspecialty.com',
  'www.example.com',
  'docs.example.com',
  'example.com',
  'example.org',
];

let documentHostList: readonly string[] = DEFAULT_DOCUMENT_HOSTS;

export function documentHosts(): readonly string[] {
  return documentHostList;
}

/** Puts another document host list in place (a deployment, tests); none restores the default. */
export function setDocumentHosts(hosts?: readonly string[]): void {
  documentHostList = hosts ? hosts.map((host) => host.toLowerCase()) : DEFAULT_DOCUMENT_HOSTS;
}

/** The link context of documents: they leave the app only for an https page of a document host. */
export function documentLinks(base?: string): LinkContext {
  return base === undefined
    ? { outsideHosts: documentHostList }
    : { base, outsideHosts: documentHostList };
}

/**
 * A document address by the link rule: an https page of a document host
 * (the app's own origin counts only when it is one). Anything else is undefined.
 */
export function documentAddress(address: unknown): string | undefined {
  const verdict = judgeLink(address, documentLinks());
  if (verdict.place !== 'app' && verdict.place !== 'outside') return undefined;
  if (verdict.resolved.startsWith('#')) return undefined;
  const url = new URL(verdict.resolved);
  return url.protocol === 'https:' && documentHostList.includes(url.hostname)
    ? url.href
    : undefined;
}
