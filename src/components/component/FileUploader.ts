/**
 * A file field with a list for chosen files. Choosing files only records
 * them; `sendFiles` posts them. A failed upload shows an error message beside
 * the field, one message per uploader, reopened on later failures.
 */
import { Logger, render, templatesFor } from '../../framework';
import type { SafeHtml, TemplateFn } from '../../framework';
import type { FileEntryData, FileUploaderMainData } from '../view/types';
import Pop from './Pop';
import { attachNativeUpload } from './fileUploadFacility';
import type {
  AttachUpload,
  UploadComplete,
  UploadDataType,
  UploadDone,
  UploadError,
  UploadFacility,
  UploadSuccess,
} from './fileUploadFacility';

export type { FileEntryData } from '../view/types';

/** The templates an uploader draws with. */
export interface FileUploaderTemplates {
  readonly Main: TemplateFn<FileUploaderMainData>;
  readonly File: TemplateFn<FileEntryData>;
  readonly UploadErrorMessage?: TemplateFn<void>;
}

export interface FileUploaderSettings {
  /** The file field's id and name, and behind an underscore its style class. */
  id: string;
  template: FileUploaderTemplates;
  dataType: UploadDataType;
  autoUpload: boolean;
  /** Where uploads are posted. */
  url: string;
  /** Called when an upload has finished, with the event and a record whose `result` is the answer. */
  done: UploadDone;
}

const log = new Logger('components/component/FileUploader');

/** The page locale's templates (the en-pl pseudo-locale checks the texts). */
function localeTemplates(): Required<FileUploaderTemplates> {
  return templatesFor<Required<FileUploaderTemplates>>('components/view/fileUploader');
}

function defaultSettings(): FileUploaderSettings {
  return {
    id: '_fileUploader',
    template: localeTemplates(),
    dataType: 'json',
    autoUpload: false,
    url: '',
    done: () => {},
  };
}

/** The elements a selector names in the page; none (with a warning) for a selector the browser cannot read. */
function elementsOf(element: Element | string): Element[] {
  if (typeof element !== 'string') return [element];
  try {
    return Array.from(document.querySelectorAll(element));
  } catch (error) {
    log.warn('not a selector', element, error);
    return [];
  }
}

/** Adds safe markup after an element's content. */
function appendMarkup(parent: Element, markup: SafeHtml): void {
  const holder = document.createElement('template');
  render(holder, markup);
  parent.appendChild(holder.content);
}

export default class FileUploader {
  /** The upload layer every new uploader attaches to its field; a platform may put its own here. */
  static attachUpload: AttachUpload = attachNativeUpload;

  readonly settings: FileUploaderSettings;
  /** Where the uploader was drawn. */
  readonly target: Element;
  /** The drawn file field. */
  readonly field: HTMLInputElement;
  /** The last choice of files. */
  files: File[] = [];
  /** The upload error message, once one has been shown. */
  errorPop: Pop | undefined;

  readonly #upload: UploadFacility;

  /**
   * Draws the file field into `target` and attaches the upload layer to it.
   * @throws Error when `target` names no element, or the template draws no file field
   */
  constructor(target: Element | string, settings: Partial<FileUploaderSettings> = {}) {
    const defaults = defaultSettings();
    this.settings = { ...defaults };
    for (const [key, value] of Object.entries(settings)) {
      if (value !== undefined) (this.settings as unknown as Record<string, unknown>)[key] = value;
    }
    const s = this.settings;

    const element = elementsOf(target)[0];
    if (!element) throw new Error(`FileUploader: no element for ${String(target)}`);
    this.target = element;
    render(element, s.template.Main({ id: s.id }));

    const field = element.getElementsByClassName(`_${s.id}`)[0];
    if (!(field instanceof HTMLInputElement)) {
      throw new Error(`FileUploader: the template drew no file field of class _${s.id}`);
    }
    this.field = field;

    this.#upload = FileUploader.attachUpload(field, {
      dataType: s.dataType,
      url: s.url,
      autoUpload: s.autoUpload,
      done: (event, data) => s.done(event, data),
      replaceFileInput: false,
      add: (files) => {
        this.files = files;
      },
      fail: () => this.showError(),
    });
  }

  /**
   * Posts the field's chosen files.
   * @param url where to post them; left out or empty: the address in force
   * @returns a promise that settles once the callbacks have run
   */
  sendFiles(
    url?: string,
    success?: UploadSuccess,
    error?: UploadError,
    complete?: UploadComplete,
  ): Promise<void> {
    if (url) this.#upload.setUrl(url);
    return this.#upload.send({ success, error, complete });
  }

  /** Shows the upload error beside the field: made on the first failure, reopened after. */
  showError(): void {
    if (this.errorPop) {
      this.errorPop.open();
      return;
    }
    const message = (
      this.settings.template.UploadErrorMessage ?? localeTemplates().UploadErrorMessage
    )();
    // The field cannot hold the message, so it goes first into the uploader's element.
    this.errorPop = Pop.error(message, { target: this.target, location: 'top' });
  }

  /** Closes the upload error, when one has been shown. */
  hideError(): void {
    this.errorPop?.close();
  }

  /** Appends a file's entry to the list. */
  addToFileList(list: Element | string, file: FileEntryData): void {
    const markup = this.settings.template.File(file);
    for (const element of elementsOf(list)) appendMarkup(element, markup);
  }

  /** Makes a file's entry the whole content of the element (or of every element the selector finds in the page). */
  replaceFileList(element: Element | string, file: FileEntryData): void {
    const markup = this.settings.template.File(file);
    for (const found of elementsOf(element)) render(found, markup);
  }

  hideUploader(): void {
    for (const field of this.getUploader()) field.classList.add('_hide');
  }

  showUploader(): void {
    for (const field of this.getUploader()) field.classList.remove('_hide');
  }

  /** Every element of the page with the field's style class. */
  getUploader(): HTMLElement[] {
    return Array.from(document.getElementsByClassName(`_${this.settings.id}`)) as HTMLElement[];
  }

  /** Upload progress is not shown: the native upload reports none. */
  showProgress(): void {}

  hideProgress(): void {}

  /** Single files are not taken off the list: the native field can only be chosen again as a whole. */
  removeFromFileList(): void {}
}
