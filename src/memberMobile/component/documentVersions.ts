/**
 * Draws a terms or privacy document into a screen: its current version
 * through the content allow-list and DOMPurify and, when a previous version
 * exists, the links inside the text that switch between the two (else the
 * version announcement is hidden). The first-time registration page shows
 * the terms as a pair of areas, the shown and the expandable part.
 */
import { Logger, render } from '../../framework';
import type { Layout, ScreenLoader } from '../../framework';
import { contentHtml, parseInert } from './contentMarkup';
import { documentLinks } from './documentLinks';
import { isBlank } from './termsAndPrivacyDocuments';
import type { ContentRecord } from './termsAndPrivacyDocuments';

/** The calling screen: its content area, its layout and its loading indicator. */
export interface SourceScreen {
  target?: HTMLElement | undefined;
  layout?: Layout | undefined;
  /** The screen's loading indicator: up until the documents are drawn. */
  loader?: Pick<ScreenLoader, 'during'>;
}

/** The first-time registration page's pair of terms areas. */
export interface TouPair {
  touStatic: string;
  touExpandable: string;
}

/** Where a document goes: one selector (or class name record), or the registration pair. */
export type ContentReference = string | TouPair | Readonly<Record<string, string>>;

export interface DivNames {
  forTouDivs: TouPair | { tou: string };
  forPrivacyDivs: { privacy: string };
}

export interface DivInfo {
  /** Class names, for templates. */
  getClass(): DivNames;
  /** The same names with a leading ".", for searching the screen. */
  getRef(): DivNames;
}

const CLASS = Object.freeze({
  tou: '_termsOfUseContent',
  touStatic: '_termsOfUseContentStatic',
  touExpandable: '_termsOfUseContentExpandable',
  privacy: '_privacyContent',
  versionNav: '_versionNavSection',
  toPrevious: '_goToPreviousVersion',
  toCurrent: '_goToCurrentVersion',
});

/** Marks a version announcement hidden: "hide" for the screens' styles, `_hide` for the shell's. */
const HIDDEN_CLASSES = ['hide', '_hide'];

const log = new Logger('memberMobile/component/documentVersions');

/** Version-switch handlers by content area and reference, so a new rendering replaces the old pair. */
const switchers = new WeakMap<HTMLElement, Map<string, (event: Event) => void>>();

/** The documents' areas' class names (the registration page's pair of terms areas, or the one). */
export function divInfo(firstTimeRegistration?: boolean): DivInfo {
  const names = (prefix: string): DivNames => ({
    forTouDivs: firstTimeRegistration
      ? { touStatic: prefix + CLASS.touStatic, touExpandable: prefix + CLASS.touExpandable }
      : { tou: prefix + CLASS.tou },
    forPrivacyDivs: { privacy: prefix + CLASS.privacy },
  });
  return { getClass: () => names(''), getRef: () => names('.') };
}

function isPair(reference: ContentReference): reference is TouPair {
  return (
    typeof reference === 'object' &&
    typeof (reference as Partial<TouPair>).touStatic === 'string' &&
    typeof (reference as Partial<TouPair>).touExpandable === 'string'
  );
}

/** The selectors a reference stands for. */
function selectorsOf(reference: ContentReference): string[] {
  if (typeof reference === 'string') return [reference];
  return Object.values(reference).filter((value): value is string => typeof value === 'string');
}

/** The elements below `root` matching the selector; none for a selector that does not parse. */
export function elementsBelow(root: ParentNode, selector: string): Element[] {
  try {
    return Array.from(root.querySelectorAll(selector));
  } catch {
    return [];
  }
}

/** Draws the document into the screen's elements for the reference, with its version switch. */
export function drawDocument(
  source: SourceScreen,
  reference: ContentReference,
  record: ContentRecord,
): void {
  const area = source.target;
  if (!area) {
    log.error('No content area to render the document into', record.type);
    return;
  }
  const show = (markup: string) => drawVersion(area, reference, markup);
  show(record.current);
  const key = selectorsOf(reference).join(',');
  const previous = record.previous;
  if (previous !== undefined && !isBlank(previous)) {
    const scope = isPair(reference) ? reference.touStatic : selectorsOf(reference).join(',');
    bindVersionLinks(
      area,
      key,
      scope,
      () => show(previous),
      () => show(record.current),
    );
  } else {
    for (const nav of elementsBelow(area, `.${CLASS.versionNav}`)) {
      nav.classList.add(...HIDDEN_CLASSES);
    }
  }
}

/** Puts one version's markup into the screen's elements for the reference. */
function drawVersion(area: HTMLElement, reference: ContentReference, markup: string): void {
  if (!isPair(reference)) {
    const content = contentHtml(markup, documentLinks());
    for (const selector of selectorsOf(reference)) {
      for (const element of elementsBelow(area, selector)) render(element, content);
    }
    return;
  }
  // The registration page shows the shown and the expandable part apart.
  const version = parseInert(markup);
  const parts: Array<[string, string]> = [
    [`.${CLASS.touStatic}`, reference.touStatic],
    [`.${CLASS.touExpandable}`, reference.touExpandable],
  ];
  for (const [partSelector, screenSelector] of parts) {
    const part = elementsBelow(version, partSelector)[0];
    if (!part) continue;
    const content = contentHtml(part.innerHTML, documentLinks());
    for (const element of elementsBelow(area, screenSelector)) render(element, content);
  }
}

function bindVersionLinks(
  area: HTMLElement,
  key: string,
  scope: string,
  toPrevious: () => void,
  toCurrent: () => void,
): void {
  const handler = (event: Event) => {
    const origin = event.target instanceof Element ? event.target : null;
    const link = origin?.closest(`.${CLASS.toPrevious}, .${CLASS.toCurrent}`);
    if (!link || !area.contains(link) || !isInside(link, scope, area)) return;
    event.preventDefault();
    if (link.classList.contains(CLASS.toPrevious)) toPrevious();
    else toCurrent();
  };
  let handlers = switchers.get(area);
  if (!handlers) {
    handlers = new Map();
    switchers.set(area, handlers);
  }
  const earlier = handlers.get(key);
  if (earlier) area.removeEventListener('click', earlier);
  handlers.set(key, handler);
  area.addEventListener('click', handler);
}

/** Whether the element lies inside one of the scope's elements of the area. */
function isInside(element: Element, scope: string, area: HTMLElement): boolean {
  return elementsBelow(area, scope).some((container) => container.contains(element));
}
