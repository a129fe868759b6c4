/**
 * The content service as the shell reads it: its sections (the feature
 * switches, the non-discrimination notices, the emergency alert), its
 * documents (terms of use, privacy promise) and its error texts. The
 * switches, the notices and the documents are kept once answered; the alert
 * and the error texts are asked every time.
 *
 * The content service is no part of the member's session: its requests carry
 * no identifying headers and its 401 signs nobody out.
 */
import { Logger, serviceRequest } from '../../framework';
import type { DataType, ServiceOutcome } from '../../framework';
import XmlModel from '../kit/model/XmlModel';
import {
  CONTENT_SECTIONS_URL,
  SECTIONS_EXAMPLE,
  emergencyAlertQuery,
  nonDiscriminationQuery,
  sectionContent,
  switchesQuery,
} from './contentSections';
import type { EmergencyAlertRequest, SectionContent, SectionQuery } from './contentSections';
import {
  ALFRESCO_SETTINGS,
  CMS_ERROR_URL,
  alfrescoRequest,
  errorMessageQuery,
  contentAnswerText,
} from './alfrescoContent';
import type { AlfrescoQuery, AlfrescoSettings } from './alfrescoContent';
import { guardedRun } from './guardedRun';
import type {
  SectionsCallback,
  SectionsErrorCallback,
  ContentCallback,
  ErrorMessageCallback,
} from './memberMobileCallbacks';

export type { EmergencyAlertRequest, SectionContent } from './contentSections';

/** What the model keeps for the life of the page. */
export interface ContentServiceCache {
  switches?: SectionContent;
  /** The sign-in page's notice. */
  nonDiscriminationMsg?: SectionContent;
  /** The landing page's notice. */
  loggedInNonDiscriminationMsg?: SectionContent;
  touContent?: string;
  privacyContent?: string;
}

type SectionCacheKey = 'switches' | 'nonDiscriminationMsg' | 'loggedInNonDiscriminationMsg';

const log = new Logger('memberMobile/model/contentService');
const noop = (): void => {};

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export default class ContentServiceModel extends XmlModel {
  readonly cache: ContentServiceCache = {};

  override get log(): Logger {
    return log;
  }

  // ---------------------------------------------------------------------------
  // Sections

  /** The feature switches; the first answer is kept and answers later calls at once. */
  getSwitchesFromAlfresco(success?: SectionsCallback, failure?: SectionsErrorCallback): void {
    this.readSection('switches', switchesQuery(), success, failure);
  }

  /**
   * The non-discrimination notice of the landing page (`isLandingPage`) or
   * of the sign-in page, each kept apart once answered.
   */
  getNonDiscriminationMsgContent(
    success?: SectionsCallback,
    failure?: SectionsErrorCallback,
    isLandingPage = false,
  ): void {
    const landing = isLandingPage === true;
    this.readSection(
      landing ? 'loggedInNonDiscriminationMsg' : 'nonDiscriminationMsg',
      nonDiscriminationQuery(landing ? 'dashboard' : 'home'),
      success,
      failure,
    );
  }

  /** The emergency alert; never kept, every call asks. */
  getEmergencyAlertMsg(
    success?: SectionsCallback,
    failure?: SectionsErrorCallback,
    params?: EmergencyAlertRequest,
  ): void {
    this.sendSectionRequest(emergencyAlertQuery(params), success, failure);
  }

  private readSection(
    key: SectionCacheKey,
    query: SectionQuery,
    success: SectionsCallback | undefined,
    failure: SectionsErrorCallback | undefined,
  ): void {
    const kept = this.cache[key];
    if (kept) {
      if (typeof success === 'function') this.run(() => success(kept));
      return;
    }
    this.sendSectionRequest(query, success, failure, (content) => (this.cache[key] = content));
  }

  private sendSectionRequest(
    query: SectionQuery,
    success: SectionsCallback | undefined,
    failure: SectionsErrorCallback | undefined,
    keep?: (content: SectionContent) => void,
  ): void {
    this.getXml(
      SECTIONS_EXAMPLE,
      CONTENT_SECTIONS_URL,
      (answer) => {
        const content = sectionContent(answer);
        keep?.(content);
        if (typeof success === 'function') this.run(() => success(content));
      },
      (error) => {
        log.error('Content section request failed', query.section_ids, error.status);
        if (typeof failure === 'function') this.run(() => failure(error));
      },
      { type: 'GET', data: query },
    ).catch((error: unknown) => log.error('Content section answer could not be handled', error));
  }

  // ---------------------------------------------------------------------------
  // Documents and error texts

  getAlfrescoSettings(): AlfrescoSettings {
    return ALFRESCO_SETTINGS;
  }

  getAlfrescoRequest(
    sectionIds: string,
    page: string,
    loggedIn?: string,
    client?: string,
    format?: string,
  ): AlfrescoQuery {
    return alfrescoRequest(sectionIds, page, loggedIn, client, format);
  }

  /**
   * Reads one section as text. The text, its character references resolved,
   * goes to `localCallback` first and then to `success`, followed by
   * `piggybackData` when given; a failure calls `failure()`.
   */
  getAlfrescoContent(
    success: ContentCallback | undefined,
    failure: (() => void) | undefined,
    request: AlfrescoQuery,
    localCallback?: (answer: string) => void,
    piggybackData?: string,
    dataType: DataType = 'html',
  ): void {
    this.getText(ALFRESCO_SETTINGS.url, request, dataType, 'application/xml').then((outcome) => {
      const answer = outcome.ok ? contentAnswerText(text(outcome.data)) : undefined;
      if (answer === undefined) {
        if (outcome.ok) log.error('Content answer is not well-formed XML', request?.section_ids);
        else log.error('Content request failed', request?.section_ids, outcome.error.status);
        if (typeof failure === 'function') this.run(() => failure());
        return;
      }
      if (typeof localCallback === 'function') this.run(() => localCallback(answer));
      if (typeof success === 'function') {
        this.run(() =>
          piggybackData === undefined ? success(answer) : success(answer, piggybackData),
        );
      }
    }, noop);
  }

  /** The terms of use; a non-empty answer is kept and answers later calls at once. */
  getTOUContent(success?: ContentCallback, failure?: () => void): void {
    const kept = this.cache.touContent;
    if (kept) {
      if (typeof success === 'function') this.run(() => success(kept));
      return;
    }
    this.getAlfrescoContent(
      success,
      failure,
      alfrescoRequest(ALFRESCO_SETTINGS.TOU_id, 'home'),
      (answer) => (this.cache.touContent = answer),
    );
  }

  /** The privacy promise, kept like the terms; `touContent` is handed along to `success`. */
  getPrivacyContent(success?: ContentCallback, failure?: () => void, touContent?: string): void {
    const kept = this.cache.privacyContent;
    if (kept) {
      if (typeof success === 'function') {
        this.run(() => (touContent === undefined ? success(kept) : success(kept, touContent)));
      }
      return;
    }
    this.getAlfrescoContent(
      success,
      failure,
      alfrescoRequest(ALFRESCO_SETTINGS.Privacy_id, 'home'),
      (answer) => (this.cache.privacyContent = answer),
      touContent,
    );
  }

  /** The content service's text for an error code, unparsed. */
  getErrorMessage(
    client: string,
    errorCode: string,
    success?: ErrorMessageCallback,
    failure?: () => void,
  ): void {
    this.getText(CMS_ERROR_URL, errorMessageQuery(client, errorCode), 'text').then((outcome) => {
      if (!outcome.ok) {
        log.error('Error text request failed', errorCode, outcome.error.status);
        if (typeof failure === 'function') this.run(() => failure());
        return;
      }
      if (typeof success === 'function') this.run(() => success(text(outcome.data)));
    }, noop);
  }

  /** A GET of the content service, without the member's identifying headers. */
  private getText(
    url: string,
    query: Record<string, string>,
    dataType: DataType,
    contentType = 'text/plain',
  ): Promise<ServiceOutcome> {
    return serviceRequest({
      method: 'GET',
      url: this.removePortFromUrl(url),
      contentType,
      data: query,
      dataType,
      signsOut: false,
    });
  }

  private readonly run = guardedRun(log);
}
