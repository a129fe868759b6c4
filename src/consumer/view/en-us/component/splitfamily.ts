/** Templates of the split family selection. Every value is shown as text. */
import { html, template } from '../../../../framework';
import { CartWarning, ErrorBody, GroupRadio, SubmitRow } from './coverage';

/**
 * One person in a group's last cell. `birthDate` is printed as it stands, so it must already be in
 * the form to show.
 */
export interface FamilyLine {
  ended: boolean;
  firstName: string;
  birthDate: string;
}

/**
 * Here `id` is both the radio's value and the text of the "Group Number" column.
 */
export interface FamilyRow {
  id: string;
  groupName: string;
  patients: FamilyLine[];
  checked: boolean;
}

const HEADING = 'Please Read:';

/**
 * An ended person gets a leading asterisk: `ended` true, "Ana" and "1/2/1980" give "* Ana
 * (1/2/1980)". An empty `patients` leaves the last cell blank.
 */
const Row = template<FamilyRow>(
  (row) =>
    html`<tr>
      <td>
        ${GroupRadio(row.id, row.groupName, row.checked)}
      </td>
      <td>${row.id}</td>
      <td>${row.groupName}</td>
      <td>
        ${row.patients.map(
          (patient) =>
            html`<div class="familyMember">
              ${patient.ended ? '* ' : ''}${patient.firstName} (${patient.birthDate})
            </div>`,
        )}
      </td>
    </tr>`,
);

/**
 * `_endedNote` explains the asterisk that `Row` writes, but starts with `_hide`. Code that fills
 * `_rows` has to reveal it when a listed person has `ended` set, since nothing in the template
 * links the two.
 */
const Main = template<void>(
  () =>
    html`<div class="coverageDialog splitfamily">
      <h2 class="coverageHeading">${HEADING}</h2>
      ${CartWarning()}
      <p>
        Select the appropriate benefit group and family members that are associated with the group.
        You and/or your family members may have different or additional benefits. To manage your
        family's benefits, select "Manage Additional Family Benefits" under "My Account" in the top
        menu.
      </p>
      <table class="coverageTable">
        <thead>
          <tr>
            <th></th>
            <th>Group Number</th>
            <th>Group Name</th>
            <th>Family Members</th>
          </tr>
        </thead>
        <tbody class="_rows"></tbody>
      </table>
      <p class="_endedNote endedNote _hide">
        * This individual's coverage ended within the past 24 months and is no longer covered under
        the benefit.
      </p>
    </div>`,
);

/**
 * The same error body as the multiple coverage dialog, under this dialog's own heading. The name
 * hides the built-in `Error` in this module.
 */
const Error = template<{ errorCode: string | number }>(({ errorCode }) =>
  ErrorBody(HEADING, errorCode),
);

/**
 * The submit cell spans 4 columns, matching the header row above; keep them equal.
 */
const splitfamilyTemplates = { Main, Error, Row, SubmitRow: template<void>(() => SubmitRow(4)) };
export default splitfamilyTemplates;
