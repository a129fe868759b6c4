/**
 * Terms of use and privacy policy, published in the content service as
 * versioned documents (a current version and, sometimes, the previous one).
 * This component fetches them through the member model, picks the wanted
 * document out of the answer, renders its current version into the calling
 * screen and, when a previous version exists, lets the member switch between
 * the two with links inside the text.
 *
 * Answers are parsed in an inert document; a version's markup reaches the
 * screen only through the content allow-list and DOMPurify, which is waited
 * for when it has not loaded yet (as after a reload straight onto the terms),
 * so the texts never show as escaped markup.
 */
import Logger from '../../framework/logging/logger';
import type { Layout } from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';
import { templateSet } from '../../framework/mvc/templateSets';
import { isSanitizerLoaded, loadSanitizer, render } from '../../framework/template';
import ContentServiceModel from '../model/contentService';
import type { AlfrescoSettings } from '../model/alfrescoContent';
import { contentHtml, parseInert } from './contentMarkup';
import { documentLinks } from './documentLinks';
import { LANDING_ROUTE } from './inAppRoute';
import { asMessageLayout, defaultMessageLayout } from './messageLayout';
import type { ErrorsSet, PrivacySet, TermsOfUseSet } from '../view/types';

/** One document found in an answer. */
export interface ContentRecord {
  /** The document's item id. */
  type: string;
  /** Inner markup of its `Current` element; never empty or blank. */
  current: string;
  /** Inner markup of its `Previous` element, when it has one. */
  previous?: string;
}

/** The calling screen: its content area and its layout. */
export interface SourceScreen {
  target?: HTMLElement | undefined;
  layout?: Layout | undefined;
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

export type ContentSuccess = (records: ContentRecord[]) => void;
export type ContentFailure = () => void;

const errorTemplates = templateSet<typeof ErrorsSet>('memberMobile/view/errors');

const touTemplates = templateSet<typeof TermsOfUseSet>('memberMobile/view/termsOfUse');
const privacyTemplates = templateSet<typeof PrivacySet>('memberMobile/view/privacy');

/** The path from the answer to the item, followed in this order. */
export const htmlNodeNames = ['sections', 'section', 'items', 'item'] as const;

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

const LOGGER_NAME = 'memberMobile/component/TouPrivacyUtil';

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
function elementsBelow(root: ParentNode, selector: string): Element[] {
  try {
    return Array.from(root.querySelectorAll(selector));
  } catch {
    return [];
  }
}

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/** `Current` and `Previous` below a node; a result needs a `Current` that is not blank. */
function findVersions(node: Element, id: string): ContentRecord | undefined {
  const current = node.getElementsByTagName('Current')[0];
  if (!current || isBlank(current.innerHTML)) return undefined;
  const previous = node.getElementsByTagName('Previous')[0];
  const record: ContentRecord = { type: id, current: current.innerHTML };
  if (previous) record.previous = previous.innerHTML;
  return record;
}

export default class TouPrivacyUtil {
  private static instance: TouPrivacyUtil | undefined;

  private readonly log = new Logger(LOGGER_NAME);
  /** Version-switch handlers by content area and reference, so a new rendering replaces the old pair. */
  private readonly switchers = new WeakMap<HTMLElement, Map<string, (event: Event) => void>>();

  static getInstance(): TouPrivacyUtil {
    TouPrivacyUtil.instance ??= new TouPrivacyUtil();
    return TouPrivacyUtil.instance;
  }

  /** Tests: drops the single instance, so the next `getInstance` makes a new one. */
  static resetInstance(): void {
    TouPrivacyUtil.setInstance();
  }

  /** Tests: puts a stand-in in place, or drops the instance. */
  static setInstance(instance?: TouPrivacyUtil): void {
    TouPrivacyUtil.instance = instance;
  }

  /** The two documents' titles, as their screens' headers show them. */
  getTitles(): { tou: string; privacy: string } {
    return { tou: touTemplates.TITLE, privacy: privacyTemplates.TITLE };
  }

  getDivInfo(firstTimeRegistration?: boolean): DivInfo {
    const names = (prefix: string): DivNames => ({
      forTouDivs: firstTimeRegistration
        ? { touStatic: prefix + CLASS.touStatic, touExpandable: prefix + CLASS.touExpandable }
        : { tou: prefix + CLASS.tou },
      forPrivacyDivs: { privacy: prefix + CLASS.privacy },
    });
    return { getClass: () => names(''), getRef: () => names('.') };
  }

  getAlfrescoIds(): AlfrescoSettings {
    return ContentServiceModel.getInstance().getAlfrescoSettings();
  }

  getTouContent(success: ContentSuccess, error?: ContentFailure): void {
    this.getContentFromAlfresco(success, error, this.getAlfrescoIds().TOU_id);
  }

  getPrivacyContent(success: ContentSuccess, error?: ContentFailure): void {
    this.getContentFromAlfresco(success, error, this.getAlfrescoIds().Privacy_id);
  }

  getTouAndPrivacyContent(success: ContentSuccess, error?: ContentFailure): void {
    this.getContentFromAlfresco(success, error, this.getAlfrescoIds().TOU_Privacy_id);
  }

  /**
   * Fetches the terms, the privacy policy or both ("both": the terms first,
   * then the privacy policy). The success callback gets the documents found;
   * a failed request or an answer without them calls the error callback, and
   * so does "both" with either document missing.
   * An unknown id requests nothing and calls neither.
   */
  getContentFromAlfresco(
    success: ContentSuccess | undefined,
    error: ContentFailure | undefined,
    contentId: string,
  ): void {
    const ids = this.getAlfrescoIds();
    const model = ContentServiceModel.getInstance();
    const fail = () => {
      if (typeof error === 'function') error();
    };
    const collect = (wantedId: string, answer: string, touAnswer?: string) => {
      const records: ContentRecord[] = [];
      const wanted = this.readAnswer(answer, wantedId);
      if (wanted) records.push(wanted);
      if (touAnswer !== undefined) {
        const tou = this.readAnswer(touAnswer, ids.TOU_id);
        if (tou) records.push(tou);
        // Both asked for: the two documents are accepted together, so one alone is no success.
        if (!wanted || !tou) records.length = 0;
      }
      if (records.length === 0) {
        this.log.error('No document found in the content answer for', contentId);
        fail();
      } else if (typeof success === 'function') {
        success(records);
      }
    };
    switch (contentId) {
      case ids.TOU_id:
        model.getTOUContent((answer) => collect(ids.TOU_id, answer), fail);
        return;
      case ids.Privacy_id:
        model.getPrivacyContent((answer) => collect(ids.Privacy_id, answer), fail);
        return;
      case ids.TOU_Privacy_id:
        model.getTOUContent(
          (touAnswer) =>
            model.getPrivacyContent(
              (answer, handedAlong) => collect(ids.Privacy_id, answer, handedAlong ?? touAnswer),
              fail,
              touAnswer,
            ),
          fail,
        );
        return;
      default:
        this.log.warn('Unknown content id; nothing requested', contentId);
    }
  }

  /** The success callback that renders the documents into the source screen. */
  createSuccessCallback(
    source: SourceScreen,
    reference?: ContentReference,
    contentType?: string,
  ): ContentSuccess {
    const show = (records: ContentRecord[]) => {
      source.layout?.hideLoadingModal();
      if (!this.isValidContentArray(records)) return;
      if (reference !== undefined && contentType !== undefined) {
        const record = records.find((candidate) => candidate.type === contentType);
        if (record) this.renderRecord(source, reference, record);
        return;
      }
      const refs = this.getDivInfo(true).getRef();
      for (const record of records) {
        if (this.isContentTypeTOU(record)) this.renderRecord(source, refs.forTouDivs, record);
        else if (record.type === this.getAlfrescoIds().Privacy_id) {
          this.renderRecord(source, refs.forPrivacyDivs.privacy, record);
        }
      }
    };
    return (records) => {
      if (isSanitizerLoaded()) {
        show(records);
        return;
      }
      loadSanitizer().then(
        () => show(records),
        (problem: unknown) => {
          this.log.error('The content sanitizer could not be loaded', problem);
          this.showErrorMessage(source)();
        },
      );
    };
  }

  /**
   * The error callback: an alert with "An unknown system error has occurred"
   * in the screen's `content_wrapper`; closing it goes to the landing screen.
   */
  showErrorMessage(source: SourceScreen): ContentFailure {
    return () => {
      source.layout?.hideLoadingModal();
      const layout = asMessageLayout(source.layout) ?? defaultMessageLayout();
      const done = () => {
        source.layout?.hideLoadingModal();
        Router.getInstance().redirect(LANDING_ROUTE);
      };
      if (!layout) {
        this.log.error('No layout for the content error message');
        done();
        return;
      }
      const target = source.target?.querySelector('#content_wrapper') ?? undefined;
      layout.showMessage(
        'alert',
        // The pricing flow's message body, in the shell's set, as the shell imports no feature.
        errorTemplates.UnknownSystemError(),
        {
          ...(target ? { target } : {}),
          closeCB: done,
        },
      );
    };
  }

  isContentTypeTOU(record: ContentRecord | undefined): boolean {
    return record?.type === this.getAlfrescoIds().TOU_id;
  }

  isValidContentArray(value: unknown): value is ContentRecord[] {
    return Array.isArray(value) && value.length > 0;
  }

  /** The elements matching `selector` anywhere below the markup (parsed inertly) or element. */
  getNodeWithName(markup: string | Element, selector: string): Element[] {
    return elementsBelow(typeof markup === 'string' ? this.encloseInDiv(markup) : markup, selector);
  }

  /** The markup parsed inertly as the content of one `div`. */
  encloseInDiv(markup: string): HTMLDivElement {
    return parseInert(markup);
  }

  // ---------------------------------------------------------------------------
  // Reading an answer

  /** The document with this id in a content answer; undefined when it is not there. */
  readAnswer(answer: string, id: string): ContentRecord | undefined {
    let node: Element = this.encloseInDiv(typeof answer === 'string' ? answer : '');
    for (const name of htmlNodeNames) {
      const next = node.getElementsByTagName(name)[0];
      if (!next) return undefined;
      node = next;
    }
    const item = node;
    if ((item.getElementsByTagName('id')[0]?.textContent ?? '').trim() !== id) return undefined;
    // A markup parser drops `body` tags, so the body may well be gone: then the whole item is searched.
    const body = item.getElementsByTagName('body')[0];
    const inBody = body ? findVersions(body, id) : undefined;
    if (inBody && !isBlank(inBody.current) && inBody.previous !== undefined) return inBody;
    return findVersions(item, id);
  }

  // ---------------------------------------------------------------------------
  // Rendering

  private renderRecord(source: SourceScreen, reference: ContentReference, record: ContentRecord) {
    const area = source.target;
    if (!area) {
      this.log.error('No content area to render the document into', record.type);
      return;
    }
    const show = (markup: string) => this.renderVersion(area, reference, markup);
    show(record.current);
    const key = selectorsOf(reference).join(',');
    const previous = record.previous;
    if (previous !== undefined && !isBlank(previous)) {
      const scope = isPair(reference) ? reference.touStatic : selectorsOf(reference).join(',');
      this.bindVersionLinks(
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
  private renderVersion(area: HTMLElement, reference: ContentReference, markup: string): void {
    if (!isPair(reference)) {
      const content = contentHtml(markup, documentLinks());
      for (const selector of selectorsOf(reference)) {
        for (const element of elementsBelow(area, selector)) render(element, content);
      }
      return;
    }
    // The registration page shows the shown and the expandable part apart.
    const version = this.encloseInDiv(markup);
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

  private bindVersionLinks(
    area: HTMLElement,
    key: string,
    scope: string,
    toPrevious: () => void,
    toCurrent: () => void,
  ): void {
    const handler = (event: Event) => {
      const origin = event.target instanceof Element ? event.target : null;
      const link = origin?.closest(`.${CLASS.toPrevious}, .${CLASS.toCurrent}`);
      if (!link || !area.contains(link) || !this.isInside(link, scope, area)) return;
      event.preventDefault();
      if (link.classList.contains(CLASS.toPrevious)) toPrevious();
      else toCurrent();
    };
    let handlers = this.switchers.get(area);
    if (!handlers) {
      handlers = new Map();
      this.switchers.set(area, handlers);
    }
    const earlier = handlers.get(key);
    if (earlier) area.removeEventListener('click', earlier);
    handlers.set(key, handler);
    area.addEventListener('click', handler);
  }

  /** Whether the element lies inside one of the scope's elements of the area. */
  private isInside(element: Element, scope: string, area: HTMLElement): boolean {
    return elementsBelow(area, scope).some((container) => container.contains(element));
  }
}
