/**
 * The page's one Trusted Types policy, and the XML parse that the request
 * transport needs of it. It is apart from the template runtime so that the
 * start script, whose first request parses its answer here, carries the
 * policy without the runtime.
 *
 * The policy's rules let every text through: only the template runtime's
 * operations (`render`, `parseInertHtml`, `writeInert`, `scriptUrl`) and
 * `parseXmlText` call it, each on what it has already made safe (template
 * markup, text bound for a document without a window, a checked address).
 * The lint refuses `pagePolicy` to any other file.
 */

/** Name of the policy, listed in the page policy's `trusted-types` with DOMPurify's "dompurify". */
export const TRUSTED_TYPES_POLICY = 'riziz-template';

/** What the DOM's sinks take; plain texts where the browser has no Trusted Types. */
export interface SinkPolicy {
  createHTML(input: string): string;
  createScriptURL(input: string): string;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: SinkPolicy): SinkPolicy;
}

let policy: SinkPolicy | undefined;

/** The policy, made on first use (a page may make a policy of one name only once). */
export function pagePolicy(): SinkPolicy {
  if (policy) return policy;
  const rules: SinkPolicy = { createHTML: (input) => input, createScriptURL: (input) => input };
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  policy = factory ? factory.createPolicy(TRUSTED_TYPES_POLICY, rules) : rules;
  return policy;
}

/** Parses XML text; a parse failure gives a document holding the browser's error element. */
export function parseXmlText(text: string): Document {
  return new DOMParser().parseFromString(pagePolicy().createHTML(text), 'application/xml');
}
