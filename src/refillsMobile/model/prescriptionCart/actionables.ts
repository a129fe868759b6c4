/**
 * The refill module's own model of the actionable prescriptions: the same
 * `OPEMobileActionables` requests and answer as the cart's model, with a
 * single instance, a logger and the two transfer text joins of its own, so a
 * call of one never touches the other's fields.
 */
import Logger from '../../../framework/logging/logger';
import type { MemberExample } from '../../../memberMobile/model/XmlModel';
import { ACTIONABLES_EXAMPLE, ActionablesModel } from '../../../prescriptionCartMobile/index';

const log = new Logger('refillsMobile/prescriptionCart/model/actionables');

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Prescription fields the refill variant leaves to the copy-as-text rule of the conversion. */
const UNNAMED_RX_FIELDS = ['DAW9Ind', 'GenericDrugName'];

const { ClaimsResponse, ...answerRest } = ACTIONABLES_EXAMPLE.DataXslResponse;
const [patient] = ClaimsResponse.Patient;
const [rxData] = patient.RxData;

export const REFILL_ACTIONABLES_EXAMPLE = {
  DataXslResponse: {
    ...answerRest,
    ClaimsResponse: {
      Patient: [
        {
          ...patient,
          RxData: [
            Object.fromEntries(
              Object.entries(rxData).filter(([name]) => !UNNAMED_RX_FIELDS.includes(name)),
            ),
          ],
        },
      ],
    },
  },
} as const satisfies MemberExample;

export default class RefillActionablesModel extends ActionablesModel {
  override get log(): Logger {
    return log;
  }

  override get answerExample(): MemberExample {
    return REFILL_ACTIONABLES_EXAMPLE;
  }

  /** Each entry of `docNPIarr`, each followed by a comma. */
  override getDocNpiString(docNPIarr: readonly string[] | undefined): string {
    return (docNPIarr ?? []).map((npi) => `${text(npi)},`).join('');
  }

  /** For each drug code, the code, a comma, the person number at its place and a comma. */
  override getNdcPersonNbrs(
    ndcArr: readonly string[] | undefined,
    personNbrArr: readonly string[] | undefined,
  ): string {
    return (ndcArr ?? []).map((ndc, i) => `${text(ndc)},${text(personNbrArr?.[i])},`).join('');
  }
}
