/** Templates of the multiple coverage selection. Every value is shown as text. */
import { html, template } from '../../../../framework';
import { CartWarning, ErrorBody, GroupRadio, SubmitRow } from './coverage';

/**
 * `id` is what the radio button submits as its value, while `groupNumber` is only displayed; the
 * two need not be equal.
 */
export interface CoverageRow {
  id: string;
  groupNumber: string;
  groupName: string;
  memberId: string;
  checked: boolean;
}

const HEADING = 'Please Read';

/**
 * Four cells, in the order of the header in `Main`. The radios of all rows share one name, so the
 * browser keeps a single choice; if several rows arrive with `checked` set, the last one ends up
 * selected.
 */
const Row = template<CoverageRow>(
  (row) =>
    html`<tr>
      <td>
        ${GroupRadio(row.id, row.groupName, row.checked)}
      </td>
      <td>${row.groupNumber}</td>
      <td>${row.groupName}</td>
      <td>${row.memberId}</td>
    </tr>`,
);

/**
 * The table body starts empty. `Row` and `SubmitRow` each give a `tr` that belongs inside `_rows`,
 * with the submit row last.
 */
const Main = template<void>(
  () =>
    html`<div class="coverageDialog multicoverage">
      <h2 class="coverageHeading">${HEADING}</h2>
      ${CartWarning()}
      <p>
        The following benefits are available to you. To view a different benefit, select from the
        list below and click the Submit button. You will be returned to the Home page with this
        benefit displayed.
      </p>
      <table class="coverageTable">
        <thead>
          <tr>
            <th></th>
            <th>Group Number</th>
            <th>Group Name</th>
            <th>Member ID Number</th>
          </tr>
        </thead>
        <tbody class="_rows"></tbody>
      </table>
      <p>
        Once you submit changes, the benefit you selected will be the default view the next time
        you log into this website.
      </p>
    </div>`,
);

/**
 * Within this module the name hides the built-in `Error`, so `new Error(...)` here would not
 * create an exception.
 */
const Error = template<{ errorCode: string | number }>(({ errorCode }) =>
  ErrorBody(HEADING, errorCode),
);

/**
 * The 4 is the column count of the table in `Main`; adding a column means changing the header,
 * `Row` and this number together.
 */
const multicoverageTemplates = { Main, Error, Row, SubmitRow: template<void>(() => SubmitRow(4)) };
export default multicoverageTemplates;
