/**
 * Distances of the pharmacies that the search answered without one: each
 * address geocoded and measured from the current location. A lookup that met
 * the query limit keeps the list in the map's order.
 */
import { Task } from '../../framework';
import GeoCode, { OVER_QUERY_LIMIT } from '../model/GeoCode';
import type { PharmacyRecord } from '../model/Pharmacies';
import { distanceText } from '../controller/pharmacyResults';
import type { CurrentLocation } from '../controller/pharmacyResults';

const EARTH_RADIUS_MILES = 3958.8;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * Great-circle distance in miles between two points given in decimal
 * degrees (haversine formula). NaN when a coordinate is not a number.
 */
export function milesBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const [a1, o1, a2, o2] = [lat1, lon1, lat2, lon2].map(Number);
  if (![a1, o1, a2, o2].every(Number.isFinite)) return Number.NaN;
  const dLat = toRadians(a2 - a1);
  const dLon = toRadians(o2 - o1);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a1)) * Math.cos(toRadians(a2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Fills in the missing distances of `records`, then calls `done` (`keepMapOrder` after a query limit). */
export function completeDistances(
  records: PharmacyRecord[],
  from: CurrentLocation,
  done: (keepMapOrder: boolean) => void,
): void {
  let keepMapOrder = false;
  const task = new Task();
  const geocode = GeoCode.getInstance();
  for (const record of records) {
    if (typeof record.distance === 'string' && record.distance !== '') continue;
    task.add((job) =>
      geocode.getLatLangUsingAddress(
        `${record.addressLine1} ${record.addressLine2}`,
        (location) => {
          record.latitude = location.latitude;
          record.longitude = location.longitude;
          record.zip = location.zip;
          const miles = milesBetween(
            location.latitude,
            location.longitude,
            from.latitude as number,
            from.longitude as number,
          );
          const text = distanceText(miles);
          if (text !== undefined) record.distance = text;
          job.resolve();
        },
        (failure) => {
          if (failure.code === OVER_QUERY_LIMIT) keepMapOrder = true;
          job.resolve();
        },
        { zip: record.zip },
      ),
    );
  }
  task.on('complete', () => done(keepMapOrder));
  task.execute();
}
