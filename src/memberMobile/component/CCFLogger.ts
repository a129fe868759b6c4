/**
 * The contact logger: the one place where member screens record events for
 * customer care. Each operation stands for one kind of event: it fixes the
 * event's codes, builds the comment and hands the record to the profile
 * model, which sends it once the member profile is held. Operations return
 * at once, never throw and never report whether the record arrived.
 */
import { Logger } from '../../framework';
import ContactLogModel, { logContactLogAnswer } from '../model/contactLog';
import type { RadCode } from '../model/contactLog';
import {
  coverageAlertComment,
  coveredAlternativesComment,
  deviceOrderedComment,
  dosingDiscrepancyComment,
  field,
  getBrandGenericIndicator,
  getCCFComments,
  isFlagSet,
  isPrescription,
  pricingResultsComment,
  reminderRefusedComment,
  supplyRate,
} from './ccfComments';
import type {
  CcfCostAlternativesDrug,
  CcfCoveredAlternative,
  CcfDrugSearchResult,
  CcfMedication,
  CcfPatient,
  CcfPricingDetails,
} from './ccfComments';

export type * from './ccfComments';

/** Work queue of the dosing-discrepancy record, the only record that names one. */
export const DOSING_DISCREPANCY_QUEUE = 'N2MBAPRV';

const log = new Logger('memberMobile/component/CCFLogger');

function codes(reason: string, action: string, disposition: string): RadCode {
  return { reason, action, disposition };
}

const PRECOMMIT_CODES: Readonly<Record<string, RadCode>> = {
  '183': codes('C1', 'N9', '8H'),
  '182': codes('C1', '7F', '15'),
};

export default class CCFLogger {
  private static instance: CCFLogger | undefined;

  static getInstance(): CCFLogger {
    CCFLogger.instance ??= new CCFLogger();
    return CCFLogger.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    CCFLogger.instance = undefined;
  }

  // -------------------------------------------------------------------------
  // Sign-in, registration and benefits

  sendLogin(comment: string): void {
    this.send(() => [codes('DN', 'X5', 'W1'), field(comment)]);
  }

  sendRegistrationCCF(comment: string): void {
    this.send(() => [codes('W1', '93', 'W1'), field(comment)]);
  }

  sendSSNRegistrationCCF(comment: string): void {
    this.send(() => [codes('DN', '1S', 'R1'), field(comment)]);
  }

  sendOHIConfirmationLog(comment: string): void {
    this.send(() => [codes('81', 'KW', 'F1'), field(comment)]);
  }

  sendFenwarConfirmationLog(comment: string): void {
    this.send(() => [codes('W3', '10', 'WF'), field(comment)]);
  }

  updateGroupSelection(groupNumber: string, user: string, agn: string): void {
    this.send(() => [
      codes('G3', 'W5', '15'),
      'GROUP#: ' + field(groupNumber) + 'USER: ' + field(user) + 'AGN#: ' + field(agn),
    ]);
  }

  otherBenefitsGroupSelection(fromGroup: string, toGroup: string, user: string, agn: string): void {
    this.send(() => [
      codes('I3', 'W5', '15'),
      ' Benefit View Change From Benefit Group ' +
        field(fromGroup) +
        ' To Benefit Group ' +
        field(toGroup) +
        ' Profile ID: ' +
        field(user) +
        ' and AGN ' +
        field(agn),
    ]);
  }

  // -------------------------------------------------------------------------
  // Claims, ID card, orders and the app itself

  sendClaimsHistoryCCFLog(comment: string): void {
    this.send(() => [codes('W6', '10', 'M1'), field(comment)]);
  }

  sendClaimsHistoryChangeCCFLog(comment: string): void {
    this.send(() => [codes('W6', '10', 'WW'), field(comment)]);
  }

  sendIDCardCCF(memberId: string): void {
    this.send(() => [codes('DN', 'W5', 'TI'), 'PERSON#:' + field(memberId)]);
  }

  sendTransferToHomeDeliveryCCFLog(comment: string): void {
    this.send(() => [codes('TF', 'W5', 'WW'), field(comment)]);
  }

  sendNewMTFRxTransferCCFLog(comment: string): void {
    this.send(() => [codes('TF', '0U', 'M7'), field(comment)]);
  }

  sendAppStoreRating(comment: string): void {
    this.send(() => [codes('DN', 'UO', 'K3'), field(comment)]);
  }

  sendSnifferDismissed(): void {
    this.send(() => [codes('DN', 'SW', 'BK'), '']);
  }

  sendSnifferView(): void {
    this.send(() => [codes('DN', 'SW', 'FL'), '']);
  }

  sendReleasePendedPrescription(prescriptionNumber: string, agn: string): void {
    this.send(() => [
      codes('ZB', 'U2', '56'),
      'Rx ' + field(prescriptionNumber) + ' Deployed pended prescription by AGN ' + field(agn),
    ]);
  }

  /** Preferences "183" and "182" only; no record for any other. */
  sendPrecommitPref(preference: string): void {
    this.send(() => {
      const known = Object.hasOwn(PRECOMMIT_CODES, field(preference));
      if (!known) log.debug('sendPrecommitPref: no codes for this preference');
      return known ? [PRECOMMIT_CODES[field(preference)], ''] : undefined;
    });
  }

  // -------------------------------------------------------------------------
  // Medicine cabinet

  sendMedCabStartCCF(): void {
    this.send(() => [codes('DN', 'KK', '15'), '']);
  }

  sendMedCabAppStoreBitLinkClick(): void {
    this.send(() => [codes('DN', 'SW', '2B'), '']);
  }

  sendAddSupplyReminder(medication: CcfMedication): void {
    this.send(() => [
      codes('DN', isPrescription(medication) ? '5N' : 'X6', '2B'),
      getCCFComments(medication),
    ]);
  }

  sendDeleteSupplyReminder(medication: CcfMedication): void {
    this.send(() => [
      codes('DN', isPrescription(medication) ? '5N' : 'X6', 'SK'),
      getCCFComments(medication),
    ]);
  }

  /**
   * @param action "A" for a new reminder, anything else ("U") for a changed one
   * @param discrepancy set when the member reported a dose that differs from the prescription
   */
  sendAddEditDosingReminder(
    medication: CcfMedication,
    action: string,
    discrepancy?: unknown,
  ): void {
    this.send(() => {
      const prescription = isPrescription(medication);
      const disposition =
        action === 'A' ? (prescription ? '2B' : 'AL') : prescription ? 'VM' : 'EB';
      const note = prescription && isFlagSet(discrepancy) ? ' Dosage different than profile' : '';
      return [codes('DN', 'C7', disposition), getCCFComments(medication) + note];
    });
  }

  sendDeleteDosingReminder(medication: CcfMedication): void {
    this.send(() => [
      codes('DN', 'C7', isPrescription(medication) ? 'SK' : 'XC'),
      getCCFComments(medication),
    ]);
  }

  sendEditQuantity(medication: CcfMedication): void {
    this.send(() => [
      codes('DN', '1K', isPrescription(medication) ? 'WJ' : 'EB'),
      getCCFComments(medication),
    ]);
  }

  /** Prescriptions only; goes to the pharmacists' work queue. */
  sendDosingDiscrepancy(
    medication: CcfMedication,
    take: string,
    every: string,
    howOften: string,
  ): void {
    this.send(() => {
      if (!isPrescription(medication)) return undefined;
      if (Number.isNaN(supplyRate(medication)))
        log.debug('sendDosingDiscrepancy: supply rate is not a number');
      return [
        codes('DN', 'JH', ''),
        dosingDiscrepancyComment(medication, take, every, howOften),
        DOSING_DISCREPANCY_QUEUE,
        '1',
      ];
    });
  }

  /** Prescriptions only. */
  sendNotAllow(medication: CcfMedication, patient: CcfPatient): void {
    this.send(() =>
      isPrescription(medication)
        ? [codes('DN', 'PX', '13'), reminderRefusedComment(medication, patient)]
        : undefined,
    );
  }

  // -------------------------------------------------------------------------
  // Drug information, cost alternatives, pricing and pharmacies

  sendDrugInformationViewed(drugName: string, firstName: string): void {
    this.send(() => [
      codes('35', '30', 'WZ'),
      'Drug information viewed for ' + field(drugName) + ' by user name ' + field(firstName),
    ]);
  }

  sendQVRLogin(): void {
    this.send(() => [codes('DN', 'HV', '0F'), 'Dalmor Mobile QVR Login']);
  }

  sendCostAlternativesLookup(): void {
    this.send(() => [codes('DN', '3R', '0F'), 'Dalmoor Mobile QVR Lower Cost Alternatives Lookup']);
  }

  deviceSelectedCCF(
    reasonCode: string,
    actionCode: string,
    deviceDescription: string,
    agn: string,
    drugName: string,
    drugStrength: string,
  ): void {
    this.send(() => [
      codes(field(reasonCode), field(actionCode), 'EX'),
      deviceOrderedComment(deviceDescription, agn, drugName, drugStrength),
    ]);
  }

  sendLocateProvidersCCF(): void {
    this.send(() => [codes('69', '30', '11'), '']);
  }

  sendPricingResultsLogger(
    searchResult: CcfDrugSearchResult,
    pricingDetails: CcfPricingDetails,
    activePatient: CcfPatient,
  ): void {
    this.send(() => [
      codes('45', '10', isFlagSet(pricingDetails?.pharmacySelectInd) ? 'ZL' : '15'),
      pricingResultsComment(searchResult, pricingDetails, activePatient),
    ]);
  }

  /** @param source "QVR" for a cost-alternatives drug; otherwise `drug` is a search result */
  sendPACoverageAlerts(drug: CcfDrugSearchResult | CcfCostAlternativesDrug, source?: string): void {
    this.send(() => [codes('45', 'K2', 'AT'), coverageAlertComment(drug, source)]);
  }

  sendNonPAAltDrgCoverageAlerts(
    drugName: string,
    ndc: string,
    coveredAlternatives: readonly CcfCoveredAlternative[],
  ): void {
    this.send(() => [
      codes('45', 'K2', 'RE'),
      coveredAlternativesComment(drugName, ndc, coveredAlternatives),
    ]);
  }

  /** @param source "QVR" for a cost-alternatives drug; otherwise `drug` is a search result */
  sendNonPANoAltDrgCoverageAlerts(
    drug: CcfDrugSearchResult | CcfCostAlternativesDrug,
    source?: string,
  ): void {
    this.send(() => [codes('45', 'K2', 'AU'), coverageAlertComment(drug, source)]);
  }

  // -------------------------------------------------------------------------
  // Comment builders for callers

  getCCFComments(medication: CcfMedication): string {
    return getCCFComments(medication);
  }

  getBrandGenericIndicator(indicator: string): string {
    return getBrandGenericIndicator(indicator);
  }

  // -------------------------------------------------------------------------

  /**
   * Builds one record and hands it on; `build` answers nothing when the event
   * sends no record. Whatever goes wrong is logged, never thrown at the screen.
   */
  private send(
    build: () =>
      [code: RadCode, comment: string, queueName?: string, queuePriority?: string] | undefined,
  ): void {
    try {
      const record = build();
      if (!record) return;
      const [code, comment, queueName = '', queuePriority = ''] = record;
      ContactLogModel.getInstance().doCCFLog(
        [code],
        comment,
        queueName,
        queuePriority,
        logContactLogAnswer,
      );
    } catch (error) {
      log.error('Contact-log record could not be sent', error);
    }
  }
}
