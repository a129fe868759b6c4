/**
 * The shell's terms-and-privacy texts for a screen (the feature modules load
 * it by identifier): fetches the documents (./termsAndPrivacyDocuments),
 * draws their current version into the calling screen with the switch to a
 * previous one (./documentVersions), and says a failure as the unknown
 * system error, after which the member goes to the landing screen.
 *
 * A version's markup reaches the screen only through the content allow-list
 * and DOMPurify, which is waited for when it has not loaded yet (as after a
 * reload straight onto the terms), so the texts never show as escaped
 * markup. The screen's loading indicator is the screen's: it is up while
 * the documents are drawn (`loader.during`), and a screen waits on
 * `showDocument`, which settles once the text is drawn or the failure said.
 */
import { isSanitizerLoaded, loadSanitizer, Logger, Router, templateSet } from '../../framework';
import type { AlfrescoSettings } from '../model/alfrescoContent';
import { parseInert } from './contentMarkup';
import { divInfo, drawDocument, elementsBelow } from './documentVersions';
import type { ContentReference, DivInfo, SourceScreen } from './documentVersions';
import { LANDING_ROUTE } from './inAppRoute';
import { asMessageLayout, defaultMessageLayout } from '../kit/layout/messageLayout';
import { documentIds, fetchDocuments, readAnswer } from './termsAndPrivacyDocuments';
import type { ContentFailure, ContentRecord, ContentSuccess } from './termsAndPrivacyDocuments';
import type { ErrorsSet, PrivacySet, TermsOfUseSet } from '../view/types';

export type { ContentFailure, ContentRecord, ContentSuccess } from './termsAndPrivacyDocuments';
export { htmlNodeNames } from './termsAndPrivacyDocuments';
export type {
  ContentReference,
  DivInfo,
  DivNames,
  SourceScreen,
  TouPair,
} from './documentVersions';

/** Which document a screen shows. */
export type DocumentName = 'terms' | 'privacy';

const errorTemplates = templateSet<typeof ErrorsSet>('memberMobile/view/errors');

const touTemplates = templateSet<typeof TermsOfUseSet>('memberMobile/view/termsOfUse');
const privacyTemplates = templateSet<typeof PrivacySet>('memberMobile/view/privacy');

const LOGGER_NAME = 'memberMobile/component/termsAndPrivacyTexts';

export default class TermsAndPrivacyTexts {
  private static instance: TermsAndPrivacyTexts | undefined;

  private readonly log = new Logger(LOGGER_NAME);

  static getInstance(): TermsAndPrivacyTexts {
    TermsAndPrivacyTexts.instance ??= new TermsAndPrivacyTexts();
    return TermsAndPrivacyTexts.instance;
  }

  /** Tests: drops the single instance, so the next `getInstance` makes a new one. */
  static resetInstance(): void {
    TermsAndPrivacyTexts.setInstance();
  }

  /** Tests: puts a stand-in in place, or drops the instance. */
  static setInstance(instance?: TermsAndPrivacyTexts): void {
    TermsAndPrivacyTexts.instance = instance;
  }

  /** The two documents' titles, as their screens' headers show them. */
  getTitles(): { tou: string; privacy: string } {
    return { tou: touTemplates.TITLE, privacy: privacyTemplates.TITLE };
  }

  getDivInfo(firstTimeRegistration?: boolean): DivInfo {
    return divInfo(firstTimeRegistration);
  }

  getAlfrescoIds(): AlfrescoSettings {
    return documentIds();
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

  /** See `fetchDocuments`: the terms, the privacy policy or both, by content id. */
  getContentFromAlfresco(
    success: ContentSuccess | undefined,
    error: ContentFailure | undefined,
    contentId: string,
  ): void {
    fetchDocuments(success, error, contentId);
  }

  /**
   * Fetches one document and draws it into `selector` of the screen (a
   * failure: the error message). Settles once the text is drawn or the
   * failure said, so the screen's loading indicator waits on it.
   */
  showDocument(source: SourceScreen, which: DocumentName, selector: string): Promise<void> {
    const ids = this.getAlfrescoIds();
    const [fetch, id] =
      which === 'terms'
        ? [this.getTouContent.bind(this), ids.TOU_id]
        : [this.getPrivacyContent.bind(this), ids.Privacy_id];
    return new Promise((done) => {
      const draw = this.createSuccessCallback(source, selector, id, done);
      const fail = this.showErrorMessage(source);
      fetch(draw, () => {
        done();
        fail();
      });
    });
  }

  /**
   * The success callback that draws the documents into the source screen:
   * the one of `contentType` into `reference`, or (without them) each
   * document into the registration page's areas.
   * @param drawn runs once the documents are drawn (or could not be)
   */
  createSuccessCallback(
    source: SourceScreen,
    reference?: ContentReference,
    contentType?: string,
    drawn: () => void = () => {},
  ): ContentSuccess {
    const show = (records: ContentRecord[]) => {
      if (!this.isValidContentArray(records)) return;
      if (reference !== undefined && contentType !== undefined) {
        const record = records.find((candidate) => candidate.type === contentType);
        if (record) drawDocument(source, reference, record);
        return;
      }
      const refs = this.getDivInfo(true).getRef();
      for (const record of records) {
        if (this.isContentTypeTOU(record)) drawDocument(source, refs.forTouDivs, record);
        else if (record.type === this.getAlfrescoIds().Privacy_id) {
          drawDocument(source, refs.forPrivacyDivs.privacy, record);
        }
      }
    };
    return (records) => {
      let settle: () => void = () => {};
      void source.loader?.during(new Promise<void>((done) => (settle = done)));
      const finished = (): void => {
        settle();
        drawn();
      };
      if (isSanitizerLoaded()) {
        show(records);
        finished();
        return;
      }
      loadSanitizer().then(
        () => {
          show(records);
          finished();
        },
        (problem: unknown) => {
          this.log.error('The content sanitizer could not be loaded', problem);
          finished();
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
      const layout = asMessageLayout(source.layout) ?? defaultMessageLayout();
      const done = () => Router.getInstance().redirect(LANDING_ROUTE);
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

  /** The document with this id in a content answer; undefined when it is not there. */
  readAnswer(answer: string, id: string): ContentRecord | undefined {
    return readAnswer(answer, id);
  }
}
