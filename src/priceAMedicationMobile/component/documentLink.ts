/** The plan's documents open outside the app, and only from a document host's https address. */
import { documentAddress } from '../../framework/util/documentLinks';

/** The address when it is a document address by the app's link rule; undefined otherwise. */
export function secureDocumentAddress(value: unknown): string | undefined {
  return documentAddress(value);
}
