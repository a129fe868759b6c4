/**
 * An e-mail address written into a page as text, with a chance to break after
 * its "@" and before each "." so a narrow screen wraps it at its parts
 * ("alex.sample@" / "example.com"), never inside a name.
 */
export function writeEmail(place: Element, email: unknown): void {
  const address = typeof email === 'string' ? email : '';
  const parts = address.split(/(?<=@)|(?=\.)/);
  place.replaceChildren(
    ...parts.flatMap((part, at) =>
      at === 0 ? [part] : [place.ownerDocument.createElement('wbr'), part],
    ),
  );
}
