/**
 * Shipment tracking dialogs: the tracking history of a shipment, and the
 * carrier-link dialog with the tracking number as a link to the carrier's
 * page and the disclaimer of the member's site. Without a carrier address
 * the number shows as text with a note; nothing links to an empty address.
 */
import { html, template } from '../../../framework';
import type { TrackShipmentAnswer } from '../../model/answers';
import messagesEn, { shown } from './messages';

export interface TrackTexts {
  invoice: string;
  lastStatus: string;
  refreshed: string;
  trackingNumber: string;
  location: string;
  deliveredOn: string;
  deliveredTo: string;
  activities: string;
  columns: readonly [string, string];
  notAvailable: string;
  opensNewWindow: string;
}

export const EN_TRACK_TEXTS: TrackTexts = {
  invoice: 'Invoice #: ',
  lastStatus: 'Last status: ',
  refreshed: 'Refreshed: ',
  trackingNumber: 'Tracking number: ',
  location: 'Location: ',
  deliveredOn: 'Delivered on: ',
  deliveredTo: 'Delivered to: ',
  activities: 'Activities',
  columns: ['Date', 'Activity'],
  notAvailable: 'Tracking is not available online for this shipment.',
  opensNewWindow: ' (opens in a new window)',
};

export interface TrackShipmentModalRecord {
  shipmentDetails?: TrackShipmentAnswer | null;
  inoviceNo?: unknown;
  patientname?: unknown;
  patientlastname?: unknown;
  patientdob?: unknown;
}

export interface TrackShipmentErrorRecord {
  trackingNumber?: unknown;
  userType?: unknown;
  url?: unknown;
}

type Disclaimer = (typeof messagesEn)['TrackShipmentMessage'];

export function trackTemplates(t: TrackTexts, disclaimer: Disclaimer) {
  const value = (label: string, text: unknown, always = false) =>
    html`<li>${label}${always || shown(text) !== '' ? html`<b>${shown(text)}</b>` : html``}</li>`;
  return {
    TrackShipmentModal: template<TrackShipmentModalRecord>((data) => {
      const d = data?.shipmentDetails ?? {};
      const activities = Array.isArray(d.activityList) ? d.activityList : [];
      return html`<div class="trackShipment" role="dialog" aria-label="${shown(d.shipperName)}">
        <h3>${shown(d.shipperName)}</h3>
        <p class="patientLine">
          <b>${shown(data?.patientname)}\u00a0${shown(data?.patientlastname)}</b>
          <span class="date">(${shown(data?.patientdob)})</span>
          <span class="invoice">${t.invoice}<b>${shown(data?.inoviceNo)}</b></span>
        </p>
        <ul class="trackDetails">
          ${value(t.lastStatus, d.lastStatus)} ${value(t.refreshed, d.refreshDate)}
          ${value(t.trackingNumber, d.trackingNumber, true)} ${value(t.location, d.location)}
          ${value(t.deliveredOn, d.deliveredDateTimestamp)} ${value(t.deliveredTo, d.deliveredTo)}
        </ul>
        <h4>${t.activities}</h4>
        <div class="trackScroll">
          <table class="trackActivities">
            <thead>
              <tr>
                <th>${t.columns[0]}</th>
                <th>${t.columns[1]}</th>
              </tr>
            </thead>
            <tbody>
              ${activities.map(
                (entry) =>
                  html`<tr>
                    <td>${shown(entry?.dateTimestamp)}</td>
                    <td>${shown(entry?.activity)}</td>
                  </tr>`,
              )}
            </tbody>
          </table>
        </div>
      </div>`;
    }),
    TrackShipmentErrorModal: template<TrackShipmentErrorRecord>((data) => {
      const url = shown(data?.url);
      const number = shown(data?.trackingNumber);
      const heading =
        url === ''
          ? html`<h3>${number}</h3>
              <p class="note _trackingNotAvailable">${t.notAvailable}</p>`
          : html`<h3>
              <a
                class="_trackShipmentLink"
                href="${url}"
                target="_blank"
                rel="noopener noreferrer"
                aria-label="${number}${t.opensNewWindow}"
                >${number}</a
              ><sup>†</sup>
            </h3>`;
      return html`<div class="trackShipmentCarrier">
        ${heading} ${disclaimer({ userType: data?.userType })}
      </div>`;
    }),
  };
}

const orderStatus_view_trackShipmentComponent = trackTemplates(
  EN_TRACK_TEXTS,
  messagesEn.TrackShipmentMessage,
);

export default orderStatus_view_trackShipmentComponent;
