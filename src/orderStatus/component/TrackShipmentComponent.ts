/**
 * Shipment tracking from a shipped prescription's "Track shipment" control:
 * the tracking history in a dialog, or the carrier's own page.
 *
 * The carrier follows from the prescription's carrier text (`carrierOf`).
 * FedEx shipments are never looked up; the others ask the order status
 * service, and without a history the member goes to the carrier's page (at
 * once, or, for Medicare Part D members, through a dialog with the tracking
 * number as a link and the disclaimer). On the phone route the page opens
 * through the device bridge.
 *
 * A carrier page is only ever an https page on the configured carrier host,
 * with a tracking number of letters and digits put in its query encoded.
 * Without such an address the dialog shows the number as text with a note
 * and nothing is opened.
 */
import { currentRoute, render, templateSet } from '../../framework';
import { loadShellEntry } from '../../memberMobile/kit';
import { openModal } from '../../consumer/lib/simpleModal';
import { readCookie } from '../../consumer/component/sessionInfo';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import type { TrackShipmentAnswer } from '../model/answers';
import OrderStatusModel from '../model/orderStatusModel';
import type { MessagesSet, TrackShipmentSet } from '../view/types';
import { carrierHosts } from './settings';
import { loadingPanel } from './loadingPanel';

/** Carrier tracking page templates by carrier, each with "{trackingNumber}". */
export type ShippingUrls = Partial<Record<'dhl' | 'usps' | 'ups' | 'fedEx', string>>;
export type CarrierEntry = keyof ShippingUrls;

export const TRACKING_PLACEHOLDER = '{trackingNumber}';

/** The carriers' tracking pages on the configured hosts (paths and keys are the carriers'). */
export function carrierUrls(hosts: Record<CarrierEntry, string> = carrierHosts): ShippingUrls {
  const page = (host: string, path: string, key: string) =>
    `${host.replace(/\/+$/, '')}${path}?${key}=${TRACKING_PLACEHOLDER}`;
  return {
    fedEx: page(hosts.fedEx, '/tracking', 'tracknumbers'),
    ups: page(hosts.ups, '/etracking/tracking.cgi', 'InquiryNumber1'),
    usps: page(hosts.usps, '/go/TrackConfirmAction_input', 'qtc_tLabels1'),
    dhl: page(hosts.dhl, '/', 'trackingnumber'),
  };
}

export interface Carrier {
  /** The name sent as `shipperName` and logged. */
  name: string;
  entry?: CarrierEntry;
}

/** The carrier of a carrier text; the first rule that holds wins. */
export function carrierOf(carrierText: string): Carrier {
  if (carrierText.includes('USPS via DHL')) return { name: 'USPS via DHL', entry: 'dhl' };
  if (carrierText.includes('USPS')) return { name: 'USPS', entry: 'usps' };
  const ups = carrierText.toUpperCase().indexOf('UPS');
  if (ups >= 0) return { name: carrierText.slice(ups, ups + 3), entry: 'ups' };
  const fedEx = carrierText.toUpperCase().indexOf('FEDEX');
  if (fedEx >= 0) return { name: carrierText.slice(fedEx, fedEx + 5), entry: 'fedEx' };
  return { name: carrierText };
}

/** "PL" for the private-label partners, "VTR" for Vantrice, else "MEM". */
export function userTypeOf(partner: string | undefined): 'PL' | 'VTR' | 'MEM' {
  const code = (partner ?? '').toUpperCase();
  if (code === 'PRVLQOR' || code === 'PRVLJD' || code === 'PRVLJDD') return 'PL';
  if (code === 'ZADED') return 'VTR';
  return 'MEM';
}

const TRACKING_NUMBER = /^[A-Za-z0-9]+$/;

function allowedOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const host of Object.values(carrierHosts)) {
    try {
      const url = new URL(host);
      if (url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // A malformed setting allows nothing.
    }
  }
  return origins;
}

/**
 * The carrier page for a tracking number: the entry's pattern with its
 * first placeholder replaced by the encoded number. "" when there is no
 * entry, the number is not letters and digits, or the page is not https
 * on a configured carrier host.
 */
export function trackingAddress(
  urls: ShippingUrls,
  entry: CarrierEntry | undefined,
  trackingNumber: string,
): string {
  const pattern = entry ? urls[entry] : undefined;
  if (!pattern || !pattern.includes(TRACKING_PLACEHOLDER)) return '';
  if (!TRACKING_NUMBER.test(trackingNumber)) return '';
  const address = pattern.replace(TRACKING_PLACEHOLDER, encodeURIComponent(trackingNumber));
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  return url.protocol === 'https:' && allowedOrigins().has(url.origin) ? url.href : '';
}

const trackTemplates = templateSet<typeof TrackShipmentSet>(
  'orderStatus/view/trackShipmentComponent',
);
const messages = templateSet<typeof MessagesSet>('orderStatus/view/messages');

const isPhoneRoute = (): boolean => currentRoute().includes('orderStatusMobile');

/** Opens the carrier page through the device bridge (the phone route). */
function startBrowser(address: string): void {
  void loadShellEntry('nativeInterface').then((bridge) =>
    bridge.getInstance().invoke('startBrowser', { key: 'url', value: address }, () => {}),
  );
}

function openCarrierPage(address: string): void {
  if (address === '') return;
  if (isPhoneRoute()) startBrowser(address);
  else window.open(address, '_blank', 'noopener,noreferrer');
}

interface Press {
  invoiceNumber: string;
  rxNumber: string;
  trackingNumber: string;
  patientName: string;
  patientLastName: string;
  patientDob: string;
  userType: 'PL' | 'VTR' | 'MEM';
  carrier: Carrier;
  address: string;
}

let shippingUrls: ShippingUrls | undefined;

const TrackShipmentComponent = {
  /** Keeps the page's carrier address table for the following presses. */
  setShippingUrls(urls: ShippingUrls): void {
    shippingUrls = urls;
  },

  /** Starts tracking the shipment of the pressed control. */
  showView(area: Element, control: Element): void {
    const source = control.closest('._trackShipment') ?? control.querySelector('._trackShipment');
    if (!(source instanceof HTMLElement)) return;
    const data = source.dataset;
    const carrier = carrierOf(data.carrier ?? '');
    const trackingNumber = (data.trackingnumber ?? '').trim();
    const press: Press = {
      invoiceNumber: data.invoiceno ?? '',
      rxNumber: data.rxno ?? '',
      trackingNumber,
      patientName: data.patientname ?? '',
      patientLastName: data.patientlastname ?? '',
      patientDob: data.patientdob ?? '',
      userType: userTypeOf(readCookie('Partner')),
      carrier,
      address: trackingAddress(shippingUrls ?? carrierUrls(), carrier.entry, trackingNumber),
    };
    loadingPanel.show(area);
    const logged = () =>
      ObsLoggingModel.getInstance().log(
        '4',
        'InvoiceStatus',
        `${carrier.name} Track and Confirm Pop Up`,
        '63',
        '',
      );
    if (carrier.name.toUpperCase() === 'FEDEX') {
      this.fallback(area, press);
      logged();
      return;
    }
    void OrderStatusModel.getInstance().trackShipment(
      { rxNumber: press.rxNumber, shipperName: carrier.name, trackingNumber },
      (answer) => {
        if (answer !== null && answer !== undefined && typeof answer === 'object') {
          this.showTrackShipmentHistory(
            area,
            answer,
            press.invoiceNumber,
            press.patientName,
            press.patientLastName,
            press.patientDob,
          );
        } else this.fallback(area, press);
      },
      () => this.fallback(area, press),
    );
    logged();
  },

  /** Fills and opens the tracking history dialog. */
  showTrackShipmentHistory(
    area: Element,
    answer: TrackShipmentAnswer,
    invoiceNumber: string,
    patientName: string,
    patientLastName: string,
    patientDob: string,
  ): void {
    const holder = area.querySelector<HTMLElement>('._trackShipmentModal');
    loadingPanel.hide(area);
    if (!holder) return;
    render(
      holder,
      trackTemplates.TrackShipmentModal({
        shipmentDetails: answer,
        inoviceNo: invoiceNumber,
        patientname: patientName,
        patientlastname: patientLastName,
        patientdob: patientDob,
      }),
    );
    openModal(holder, {
      maxWidth: 600,
      minHeight: 350,
      autoResize: false,
      closeHTML: messages.PopupMessage({ popupMessage: 'closeAnchor' }),
    });
  },

  /** No history: the carrier page, or the carrier-link dialog for Medicare Part D members. */
  fallback(area: Element, press: Press): void {
    const holder = area.querySelector<HTMLElement>('._trackShipmentErrorModal');
    if (holder) {
      render(
        holder,
        trackTemplates.TrackShipmentErrorModal({
          trackingNumber: press.trackingNumber,
          userType: press.userType,
          url: press.address,
        }),
      );
      if (isPhoneRoute()) {
        holder.querySelector('._trackShipmentLink')?.addEventListener('click', (event) => {
          event.preventDefault();
          startBrowser(press.address);
        });
      }
    }
    loadingPanel.hide(area);
    const medd = area.querySelector<HTMLElement>('._orderMain')?.dataset.ismedd === 'true';
    if (!medd && press.address !== '') {
      openCarrierPage(press.address);
      return;
    }
    // Medicare Part D members leave only through the link; without an address
    // every member sees the number and the note instead of a blank window.
    if (holder) {
      openModal(holder, {
        minWidth: 600,
        autoResize: false,
        closeHTML: messages.PopupMessage({ popupMessage: 'closeAnchor' }),
      });
    }
  },
};

export default TrackShipmentComponent;
