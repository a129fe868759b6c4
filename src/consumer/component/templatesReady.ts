/**
 * Waiting for template sets: a part of the consumer page's frame that draws
 * from a service answer, outside the router's activation (the coverage
 * dialogs of the menu), draws once its sets are here, the loader bringing a
 * missing one, instead of throwing `TemplatesNotLoaded`. Built on the
 * framework's lookup; it lives with the frame that needs it, so the screens
 * that draw only after the router's wait do not carry it.
 */
import {
  hasTemplates,
  loadTemplateModules,
  loadTemplates,
  templateSetId,
  TemplatesNotLoaded,
} from '../../framework';

/** The identifier of a stand-in made by `templateSet`, or the identifier given. */
function setIdOf(set: object | string): string {
  if (typeof set === 'string') return set;
  const id = templateSetId(set);
  if (id === undefined) throw new TypeError('Not a template set named by identifier');
  return id;
}

/**
 * Settles once every named set (a stand-in of `templateSet`, or an identifier)
 * is in place for the active locale or en-us: at once when they are, else once
 * the loader has brought them with the rest of their modules' sets.
 * @throws TemplatesNotLoaded (as the rejection) when the loader has no such set
 */
export async function templatesReady(...named: ReadonlyArray<object | string>): Promise<void> {
  const missing = () => named.map(setIdOf).filter((id) => !hasTemplates(id));
  if (!missing().length) return;
  await loadTemplateModules([...new Set(missing().map((id) => id.split('/')[0] ?? id))]);
  // A set outside its module's folder listing (or of a module not in the table) by itself.
  if (missing().length) await loadTemplates(missing()).catch(() => undefined);
  const still = missing();
  if (still.length) throw new TemplatesNotLoaded(still[0] ?? '');
}

/**
 * Wraps a drawing callback (a service answer's, typically) so that it runs once
 * the named sets are in place: at once when they are, else when the loader has
 * brought them. `missing` hears a set the loader could not bring, as an `Error`.
 */
export function drawWhenReady<A extends unknown[]>(
  named: ReadonlyArray<object | string>,
  draw: (...args: A) => void,
  missing: (failure: Error) => void,
): (...args: A) => void {
  const ready = templatesReady(...named);
  return (...args: A) => {
    if (named.every((set) => hasTemplates(setIdOf(set)))) draw(...args);
    else
      ready.then(
        () => draw(...args),
        (problem: unknown) => missing(asError(problem)),
      );
  };
}

/** A rejection as an `Error` (a loader rejects with one, but a promise may hold anything). */
function asError(problem: unknown): Error {
  return problem instanceof Error ? problem : new Error(String(problem));
}
