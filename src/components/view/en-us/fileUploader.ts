/** Templates of the file uploader: the file field with its list, one chosen file, and the upload failure. */
import { html, template } from '../../../framework';

export interface FileUploaderMainData {
  /** Identifier of the file field: its id and name, and behind an underscore its style class. */
  id: string;
}

export interface FileEntryData {
  name?: string;
  /** Size in bytes. */
  size?: number;
}

export interface FileListData {
  files: readonly FileEntryData[];
}

const Main = template<FileUploaderMainData>(
  ({ id }) =>
    html`<input type="file" id="${id}" name="${id}" maxlength="255" class="_${id}" multiple aria-label="Choose files to upload" />
      <ul class="_fileList" aria-label="Chosen files"></ul>`,
);

const File = template<FileEntryData>(({ name, size }) =>
  name === undefined || name === null || name === ''
    ? html``
    : html`<li>${name} ${typeof size === 'number' ? html`<span class="fileSize">${size} bytes</span>` : ''}</li>`,
);

const Files = template<FileListData>(({ files }) => html`${files.map((file) => File(file))}`);

const UploadErrorMessage = template<void>(
  () =>
    html`<p><span class="severity">Error:</span> Your file failed to upload. Please try again.</p>`,
);

export default { Main, File, Files, UploadErrorMessage };
