/** The plan's documents open outside the app, and only from a document host's https address. */
import { loadDocumentLinks } from './lazyModules';

/** The address when the shell's document rule lets it open; undefined otherwise. */
export async function secureDocumentAddress(value: unknown): Promise<string | undefined> {
  const { documentAddress } = await loadDocumentLinks();
  return documentAddress(value);
}
