/**
 * The parts of one medication's detail: its name line, its fill line, its
 * directions, its dosing reminder and its supply reminder, drawn from the
 * detail record of the medicine cabinet's utilities. Every value is escaped.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

/** The detail record the templates read. */
export interface DetailRecord {
  name: string;
  type: string;
  dosage: string;
  form: string;
  _Type: string;
  rxNumber: string | null;
  dateOfService: string;
  directions: string;
  hasNormalAlert: boolean;
  timeline: string;
  hasSupplyAlert: boolean;
  daysRemaining: number;
}

export interface DetailData {
  drugDetail: DetailRecord;
  /** The detail-size supply mark. */
  isDetail?: boolean;
}

/** The supply level of a number of days: low up to 5, mid up to 15, high above. */
export function supplyLevel(days: number | undefined): 'low' | 'mid' | 'high' {
  if (days === undefined || !Number.isFinite(days)) return 'high';
  return days <= 5 ? 'low' : days <= 15 ? 'mid' : 'high';
}

/** The count badge: two digits up to 9. */
export function countText(days: number | undefined): string {
  if (days === undefined || !Number.isFinite(days)) return '';
  const whole = Math.floor(days);
  return whole <= 9 && whole >= 0 ? `0${whole}` : String(whole);
}

function supplyIcon(level: string, detail: boolean): SafeHtml {
  return html`<span class="supplyIcon supply-${level}${detail ? ' supplyIconDetail' : ''}" role="img" aria-label="Supply ${level}"><span class="supplyFill"></span></span>`;
}

function nameLine(detail: DetailRecord): SafeHtml {
  const type = detail.type === '' ? '' : html` (${detail.type})`;
  const rx =
    detail._Type === 'Prescription'
      ? html`<p class="detailRx">Rx#: ${detail.rxNumber ?? 'not on file'}</p>`
      : '';
  return html`<p class="detailName"><strong>${detail.name}</strong>${type}</p>
    <p class="detailDosage">${detail.dosage} ${detail.form}</p>${rx}`;
}

const DrugName = template<DetailData>(
  ({ drugDetail }) => html`<div class="drugDetailName">${nameLine(drugDetail)}</div>`,
);

const DrugInfo = template<DetailData>(({ drugDetail }) => {
  const filled =
    drugDetail._Type === 'Prescription'
      ? html`<p class="detailFilled">Filled on: ${drugDetail.dateOfService}</p>`
      : '';
  return html`<div class="drugDetailName">${nameLine(drugDetail)}${filled}</div>`;
});

const DrugDirections = template<DetailData>(({ drugDetail }) =>
  drugDetail._Type === 'Prescription' && drugDetail.directions.trim() !== ''
    ? html`<div class="drugDirections"><h3>Directions for your Rx on file:</h3><p>${drugDetail.directions}</p></div>`
    : html``,
);

const NormalAlertDetail = template<DetailData>(({ drugDetail }) =>
  drugDetail.hasNormalAlert
    ? html`<div class="normalAlertDetail"><h3>Alert:</h3><p>${drugDetail.timeline}<span class="alertIcon" role="img" aria-label="Dosing reminder"></span></p></div>`
    : html``,
);

const SupplyAlertDetail = template<DetailData>(({ drugDetail, isDetail = false }) => {
  if (!drugDetail.hasSupplyAlert) return html``;
  const days = drugDetail.daysRemaining;
  const mark =
    days >= 0
      ? html`${supplyIcon(supplyLevel(days), isDetail)}<span class="remainingDays">${countText(days)}</span>`
      : supplyIcon('low', isDetail);
  return html`<div class="supplyAlertDetail"><h3>Supply reminder:</h3><p>${days} days left</p><div class="supplyMark">${mark}</div></div>`;
});

export default { DrugName, DrugInfo, DrugDirections, NormalAlertDetail, SupplyAlertDetail };
