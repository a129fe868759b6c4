/**
 * The upload layer under the file uploader, on the browser's own file field
 * and `fetch`: it reports the member's choice of files and posts the chosen
 * files of a field as one multipart form (one entry per file, under the
 * field's name).
 */
import { Logger, serviceRequest } from '../../framework';

/** Expected answer type: "json" is parsed, "html" and "text" come back as text. */
export type UploadDataType = 'json' | 'html' | 'text';

/** Files travel slowly from a phone: an upload may take longer than a service answer. */
export const UPLOAD_TIMEOUT_MS = 5 * 60_000;

/** What is known of the request once it has ended (shaped like the answer of an XHR). */
export interface UploadRequest {
  /** HTTP status; 0 when no answer came. */
  status: number;
  statusText: string;
  responseText: string;
}

/** What `done` receives: the answer, read by the answer type. */
export interface UploadResult {
  result: unknown;
}

export type UploadDone = (event: Event, data: UploadResult) => void;
export type UploadSuccess = (result: unknown, textStatus: string, request: UploadRequest) => void;
/** `request` is null when nothing was sent (no files chosen). */
export type UploadError = (
  request: UploadRequest | null,
  textStatus: string,
  errorThrown: unknown,
) => void;
export type UploadComplete = (request: UploadRequest | null, textStatus: string) => void;

export interface UploadFacilityOptions {
  dataType: UploadDataType;
  url: string;
  /** Send as soon as files are chosen, when no chosen-files handler decides otherwise. */
  autoUpload: boolean;
  /** Called when an upload has finished well. */
  done: UploadDone;
  /** The native field keeps the member's choice, so it is never replaced; kept for callers that set it. */
  replaceFileInput?: boolean;
  /** Called with the chosen files when the member picks files. */
  add?: (files: File[]) => void;
  /** Called when an upload fails. */
  fail?: UploadError;
}

export interface SendCallbacks {
  success?: UploadSuccess;
  error?: UploadError;
  complete?: UploadComplete;
}

/** The operations the file uploader uses. */
export interface UploadFacility {
  /** Changes the address that later uploads go to. */
  setUrl(url: string): void;
  /** Posts the field's chosen files; resolves once every callback has run. */
  send(callbacks?: SendCallbacks): Promise<void>;
}

/** Attaches an upload facility to a file field. */
export type AttachUpload = (
  field: HTMLInputElement,
  options: UploadFacilityOptions,
) => UploadFacility;

/** Raised on the field when an upload has finished well; `detail` is the `done` record. */
export const UPLOAD_DONE_EVENT = 'uploaddone';

const log = new Logger('components/component/fileUploadFacility');

/** The callers' callbacks must not keep the others from running. */
function safely<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (error) {
    log.error('upload callback failed', error);
  }
}

function chosenFiles(field: HTMLInputElement): File[] {
  return Array.from(field.files ?? []);
}

function readAnswer(text: string, dataType: UploadDataType): unknown {
  return dataType === 'json' ? (JSON.parse(text) as unknown) : text;
}

class NativeUpload implements UploadFacility {
  #url: string;

  constructor(
    private readonly field: HTMLInputElement,
    private readonly options: UploadFacilityOptions,
  ) {
    this.#url = options.url;
    field.addEventListener('change', () => {
      const files = chosenFiles(field);
      if (options.add) options.add(files);
      else if (options.autoUpload === true) void this.send();
    });
  }

  setUrl(url: string): void {
    this.#url = url;
  }

  async send(callbacks: SendCallbacks = {}): Promise<void> {
    const files = chosenFiles(this.field);
    if (files.length === 0) {
      // Nothing to post: the caller hears of it, but no upload failed.
      safely(callbacks.error, null, 'error', 'no files chosen');
      safely(callbacks.complete, null, 'error');
      return;
    }
    const form = new FormData();
    const name = this.field.name || this.field.id || 'files';
    for (const file of files) form.append(name, file, file.name);

    const request: UploadRequest = { status: 0, statusText: '', responseText: '' };
    let failure: [textStatus: string, errorThrown: unknown] | undefined;
    let result: unknown;
    // The answer comes back as text: each upload reads it by its own data type.
    const outcome = await serviceRequest({
      method: 'POST',
      url: this.#url,
      contentType: 'multipart/form-data',
      data: form,
      dataType: 'text',
      timeout: UPLOAD_TIMEOUT_MS,
    });
    // The session ended with this answer: its notice has the member.
    if (!outcome.ok && outcome.signedOut) return;
    if (outcome.ok) {
      request.status = outcome.response.status;
      request.statusText = outcome.response.statusText;
      request.responseText = typeof outcome.data === 'string' ? outcome.data : '';
      try {
        result = readAnswer(request.responseText, this.options.dataType);
      } catch (error) {
        failure = ['parsererror', error];
      }
    } else {
      const { status, errorText, responseText, kind } = outcome.error;
      request.status = status;
      request.statusText = kind === 'http' || kind === 'unauthorized' ? errorText : '';
      request.responseText = responseText;
      failure = [kind === 'timeout' ? 'timeout' : 'error', errorText];
    }

    if (failure) {
      log.warn('upload failed', request.status, failure[0]);
      safely(this.options.fail, request, ...failure);
      safely(callbacks.error, request, ...failure);
      safely(callbacks.complete, request, failure[0]);
      return;
    }
    const data: UploadResult = { result };
    const event = new CustomEvent(UPLOAD_DONE_EVENT, { detail: data });
    this.field.dispatchEvent(event);
    safely(this.options.done, event, data);
    safely(callbacks.success, result, 'success', request);
    safely(callbacks.complete, request, 'success');
  }
}

/** The browser's upload facility. */
export const attachNativeUpload: AttachUpload = (field, options) =>
  new NativeUpload(field, options);
