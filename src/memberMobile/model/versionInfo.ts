/**
 * The app-version file (kill switch, build statuses and feature switches),
 * read as an XML document. Nothing is kept: every call sends a request.
 */
import { Logger, ServiceError } from '../../framework';
import XmlModel from '../kit/model/XmlModel';
import { guardedRun } from './guardedRun';
import type { VersionInfoCallback, VersionInfoErrorCallback } from './memberMobileCallbacks';

/** The app-version file's address. */
export const VERSION_INFO_URL = '/mobile/mobile.html';

const log = new Logger('memberMobile/model/versionInfo');

export default class VersionInfoModel extends XmlModel {
  override get log(): Logger {
    return log;
  }

  /** Hands `success` the parsed XML document, unconverted. */
  getVersionInfo(success?: VersionInfoCallback, failure?: VersionInfoErrorCallback): void {
    const path = this.removePortFromUrl(VERSION_INFO_URL);
    const fail = (error: ServiceError): void => {
      log.error('Version file request failed', error.status);
      if (typeof failure === 'function') this.run(() => failure(error));
    };
    this.loadFile<unknown>(
      { path, contentType: 'text/xml', dataType: 'xml' },
      (document) => {
        if (!(document instanceof Document)) {
          fail(
            new ServiceError({
              kind: 'parse',
              method: 'GET',
              url: path,
              status: 204,
              statusText: 'parsererror',
              errorText: 'answer holds no document',
              responseText: '',
              headers: undefined,
            }),
          );
        } else if (typeof success === 'function') {
          this.run(() => success(document));
        }
      },
      fail,
    ).catch((error: unknown) => log.error('Version file answer could not be handled', error));
  }

  private readonly run = guardedRun(log);
}
