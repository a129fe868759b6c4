/**
 * The member's current position with its ZIP code, for the nearest
 * pharmacies: the phone app's when it has native maps or the page has no
 * position service, else the browser's, looked up to a ZIP code through the
 * maps layer. The first outcome decides; a position or a failure after the
 * time limit, or of a request a later one replaced, is dropped.
 */
import type { Disposer, StillLatest } from '../../framework';
import { Task } from '../../framework';
import { NativeInterface } from '../../memberMobile/kit';
import { coordinate, isRecord, postalCodeOf } from '../model/GeoCode';
import { mapsProvider } from './maps';
import { hasPositionService, requestPosition } from './position';
import type { DevicePosition } from './position';

/** Limit of the whole web position request, reverse geocoding not included. */
export const POSITION_TASK_LIMIT_MS = 20_000;

export interface PositionOutcome {
  /** The position and its ZIP code. */
  found(position: DevicePosition, zip: string): void;
  /** No position: refused, unavailable, too late, or a place without ZIP code. */
  none(): void;
  /** The position could not be looked up (the geocoder failed). */
  lookupFailed(): void;
}

/**
 * Asks for the current position; `outcome` hears once, while `current` holds.
 * @param own keeps a disposer until the member leaves the screen (the wait ends then)
 */
export function findCurrentPosition(
  current: StillLatest,
  own: (disposer: Disposer) => void,
  outcome: PositionOutcome,
): void {
  const bridge = NativeInterface.getInstance();
  if (!bridge.isNativeMapsEnabled() && hasPositionService()) {
    findWebPosition(current, own, outcome);
    return;
  }
  bridge.invoke('getCurrentLocation', null, (reply: unknown) => {
    if (!current()) return;
    const record = isRecord(reply) ? reply : {};
    const zip = record.userZip;
    const latitude = coordinate(record.currentLatitude);
    const longitude = coordinate(record.currentLongitude);
    if (
      typeof zip !== 'string' ||
      zip === 'undefined' ||
      zip.trim() === '' ||
      latitude === undefined ||
      longitude === undefined
    ) {
      outcome.none();
      return;
    }
    outcome.found({ latitude, longitude }, zip.trim());
  });
}

function findWebPosition(
  current: StillLatest,
  own: (disposer: Disposer) => void,
  outcome: PositionOutcome,
): void {
  const task = new Task({ timeout: POSITION_TASK_LIMIT_MS });
  let settled = false;
  // The first outcome decides; a position or a failure after the limit is dropped.
  const settle = (next: () => void): void => {
    if (settled) return;
    settled = true;
    if (current()) next();
  };
  task.on('timeout', () => settle(() => outcome.none()));
  task.on('error', () => settle(() => outcome.none()));
  task.add((job) =>
    requestPosition(
      (position) => {
        job.resolve();
        settle(() => reverseGeocode(current, position, outcome));
      },
      () => {
        job.resolve();
        settle(() => outcome.none());
      },
    ),
  );
  own(() => {
    // Leaving the screen ends the wait for the position.
    settled = true;
    if (task.timeoutId !== undefined) clearTimeout(task.timeoutId);
  });
  task.execute();
}

function reverseGeocode(
  current: StillLatest,
  position: DevicePosition,
  outcome: PositionOutcome,
): void {
  mapsProvider().geocode(
    { latLng: { lat: position.latitude, lng: position.longitude } },
    (results, status) => {
      if (!current()) return;
      const zip = status === 'OK' ? postalCodeOf(results[0]?.address_components) : undefined;
      if (zip !== undefined) outcome.found(position, zip);
      // The lookup itself failed (not a place without ZIP code): the member is told why the form shows.
      else if (status !== 'OK' && status !== 'ZERO_RESULTS') outcome.lookupFailed();
      else outcome.none();
    },
  );
}
