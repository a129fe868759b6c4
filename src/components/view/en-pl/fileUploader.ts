/** Pig-latin texts of the file uploader, for checking that every text comes from a template. */
import { html, template } from '../../../framework';
import type { FileEntryData, FileListData, FileUploaderMainData } from '../en-us/fileUploader';

/**
 * One id serves three places: "docs" gives the id and name "docs" and the class "_docs".
 */
const Main = template<FileUploaderMainData>(
  ({ id }) =>
    html`<input type="file" id="${id}" name="${id}" maxlength="255" class="_${id}" multiple aria-label="Oosechay ilesfay otay uploadway" />
      <ul class="_fileList" aria-label="Osenchay ilesfay"></ul>`,
);

/**
 * A missing or empty name gives no list item. The size is tested by type, so a file of 0 bytes
 * still shows its size.
 */
const File = template<FileEntryData>(({ name, size }) =>
  name === undefined || name === null || name === ''
    ? html``
    : html`<li>${name} ${typeof size === 'number' ? html`<span class="fileSize">${size} ytesbay</span>` : ''}</li>`,
);

/**
 * Entries without a name add nothing to the list.
 */
const Files = template<FileListData>(({ files }) => html`${files.map((file) => File(file))}`);

const UploadErrorMessage = template<void>(
  () =>
    html`<p><span class="severity">Errorway:</span> Ouryay ilefay ailedfay otay uploadway. Easeplay ytray againway.</p>`,
);

export default { Main, File, Files, UploadErrorMessage };
