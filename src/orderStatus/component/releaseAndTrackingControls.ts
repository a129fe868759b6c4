/**
 * The page controls of the releases, the refill history and the shipment
 * tracking, delegated from the page area (bound once per area; the latest
 * drawing's release list is the one the dialog offers). The page's event
 * binding calls `bindReleaseAndTrackingControls` after each drawing.
 */
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import type { RxRecord } from '../model/answers';
import PrescriptionDetailsComponent from './PrescriptionDetailsComponent';
import ReleasePendsComponent from './ReleasePrescriptionComponent';
import TrackShipmentComponent, { carrierUrls } from './TrackShipmentComponent';

const lists = new WeakMap<Element, RxRecord[]>();

function usage(description: string): void {
  ObsLoggingModel.getInstance().log('4', 'OrderStatus', description, '63', '');
}

function onControl(area: Element, event: Event, phone: boolean): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target || !area.contains(target)) return;
  const track =
    target.closest('._trackShipment') ?? target.closest('a.btn')?.querySelector('._trackShipment');
  if (track) {
    event.preventDefault();
    TrackShipmentComponent.setShippingUrls(carrierUrls());
    TrackShipmentComponent.showView(area, track);
    return;
  }
  const details = target.closest('._viewDetails');
  if (details) {
    event.preventDefault();
    PrescriptionDetailsComponent.showView(area, details);
    return;
  }
  const release = target.closest('._releaseRxevent');
  if (release) {
    event.preventDefault();
    if (release.querySelector('.grayOut')) return;
    const block = release.closest<HTMLElement>('.orderBlock');
    const status = block?.dataset.rxStatus;
    if (status === 'backOrderPendingAvailable') {
      usage(
        `My Order - Order Status - Release Prescription^Action Required^Rx No ${block?.dataset.rxno ?? ''}`,
      );
    }
    if (!phone || status === 'backOrderPendingAvailable' || status === 'pending') {
      ReleasePendsComponent.releasePendedRxs(release, area);
    } else {
      ReleasePendsComponent.releasePend(block?.dataset.rxno ?? '', release, area);
    }
    return;
  }
  const multiple = target.closest('._releaseMultiRx');
  const holder = area.querySelector('._releaseRxModal');
  if (multiple && holder) {
    event.preventDefault();
    usage('My Order - Order Status - Deployed Release pend');
    ReleasePendsComponent.insertForm(area, holder, lists.get(area) ?? []);
    return;
  }
  const replace = phone ? null : target.closest('._replaceRx');
  if (replace) {
    event.preventDefault();
    ReleasePendsComponent.alternateTherapyAcceptance(area, replace);
  }
}

export function bindReleaseAndTrackingControls(
  area: Element,
  releaseFenwar: RxRecord[],
  phone: boolean,
): void {
  const bound = lists.has(area);
  lists.set(area, releaseFenwar);
  if (bound) return;
  area.addEventListener('click', (event) => onControl(area, event, phone));
  area.addEventListener('keydown', (event) => {
    const key = (event as KeyboardEvent).key;
    const target = event.target;
    if (
      (key === 'Enter' || key === ' ') &&
      target instanceof HTMLElement &&
      target.matches('[role="button"]:not(button)')
    ) {
      onControl(area, event, phone);
    }
  });
}
