/**
 * The request documents of the cost alternatives services, as element lists
 * that the member request writer turns into XML: every value goes in as
 * text and is escaped there, once.
 */
import { element } from '../../memberMobile/kit';
import type { XmlElement } from '../../memberMobile/kit';
import type { AltivoPatient } from './records';

export interface RecentSearchWrite {
  drugBrandName: string;
  doseStrength: string;
  drugNdc: string;
  drugType: string;
  metricSizeQty: string;
  retailQty: string;
  retailDays: string;
  mailQty: string;
  mailDays: string;
  date: string;
  quantity: string;
  interval: string;
  units: string;
}

export interface SavingsRequest {
  oppid: string;
  rxId: string;
  rxLocNo: string;
  rxPharmacy: string;
  daysSupply: string;
  qtyDispensed: string;
  dawCode: string;
  planType: string;
  selectType: string;
  drugname: string;
  dosage: string;
  ndc: string;
}

export interface DetailsRequest {
  patient: AltivoPatient | undefined;
  baseDrugNDC: string;
  altDrugNDC: string;
  /** Today as eight digits. */
  date: string;
  altPricedDaysSupply: string | number;
}

const ENVELOPE = (): XmlElement[] => [
  element('TestMode', 'N'),
  element('Channel', 'MBL'),
  element('Format', 'xml'),
];

function patientElements(patient: AltivoPatient | undefined): XmlElement[] {
  return [
    element('FirstName', patient?.firstName ?? ''),
    element('DOB', patient?.dateOfBirth ?? ''),
    element('PersonNbr', patient?.personNbr ?? ''),
  ];
}

export function opportunitiesRequest(patient: AltivoPatient | undefined): XmlElement[] {
  return [...ENVELOPE(), element('Patient', patientElements(patient))];
}

export function recentSearchReadRequest(): XmlElement[] {
  return [element('Format', 'xml'), element('Mode', 'GET')];
}

export function recentSearchWriteRequest(record: RecentSearchWrite): XmlElement[] {
  return [
    element('Format', 'xml'),
    element('Mode', 'PUT'),
    element('Prescription', [
      element('Type', 'Retail'),
      element('DrugName', record.drugBrandName),
      element('Dosage', record.doseStrength),
      element('NdcNumber', record.drugNdc),
      element('DrugType', record.drugType),
      element('MetricSize', record.metricSizeQty),
      element('RetailQty', record.retailQty),
      element('RetailDays', record.retailDays),
      element('MailQty', record.mailQty),
      element('MailDays', record.mailDays),
      element('Date', record.date),
      element('DependentNumber', '1'),
      element('Quantity', record.quantity),
      element('Frequency', record.interval),
      element('Units', record.units),
    ]),
  ];
}

/** The plan the condition service is asked about. */
export const CONDITION_PLAN_ID = '464';

export function conditionRequest(conditionId: number): XmlElement[] {
  return [
    element('Channel', 'MBL'),
    element('Format', 'xml'),
    element('TestMode', 'N'),
    element('Search', [element('ConditionId', conditionId), element('PlanId', CONDITION_PLAN_ID)]),
  ];
}

export function savingsRequest(
  patient: AltivoPatient | undefined,
  request: SavingsRequest,
): XmlElement[] {
  return [
    element('TestMode', 'N'),
    element('Format', 'xml'),
    element('Channel', 'MBL'),
    element('Patient', patientElements(patient)),
    element('SavingsAdvisor', [
      element('OppId', request.oppid),
      element('Prescription', [
        element('Id', request.rxId),
        element('LocationNbr', request.rxLocNo),
        element('PharmacyRx', request.rxPharmacy),
        element('DaysSupply', request.daysSupply),
        element('QuantityDispensed', request.qtyDispensed),
        element('DAWCode', request.dawCode),
      ]),
      element('BaseDrugInfo', [
        element('PlanType', request.planType),
        element('SelectType', request.selectType),
        element('DrugName', request.drugname),
        element('Dosage', request.dosage),
        element('NDC', request.ndc),
      ]),
    ]),
    element('PreferredPharmacyIndicator', patient?.preferredPharmacyIndicator ?? ''),
  ];
}

/** The prescriber the interaction check names: a fixed value of the service. */
export const INTERACTION_PRESCRIBER = 'AB13131131';

export function interactionRequest(request: DetailsRequest): XmlElement[] {
  return [
    ...ENVELOPE(),
    element('Patient', [
      ...patientElements(request.patient),
      element('Prescription', [
        element('ServiceDate', request.date),
        element('FillNumber', '00'),
        element('DaysSupply', String(request.altPricedDaysSupply)),
        element('FillQuantity', [element('Id', '30'), element('Qualifier', '')]),
        element('Pharmacy', [element('Id', ''), element('Qualifier', '99')]),
        element('Prescriber', [element('Id', INTERACTION_PRESCRIBER), element('Qualifier', '12')]),
        element('Product', [element('Id', request.altDrugNDC), element('Qualifier', '03')]),
      ]),
    ]),
  ];
}
