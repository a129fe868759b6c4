/**
 * Distances of the pharmacies that the search answered without one: each
 * address geocoded and measured from the current location. A lookup that met
 * the query limit keeps the list in the map's order.
 */
import PortalUtils from '../../memberMobile/component/PortalUtils';
import Task from '../../framework/util/Task';
import GeoCode, { OVER_QUERY_LIMIT } from '../model/GeoCode';
import type { PharmacyRecord } from '../model/Pharmacies';
import { distanceText } from '../controller/pharmacyResults';
import type { CurrentLocation } from '../controller/pharmacyResults';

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
          const miles = PortalUtils.getInstance().getDistanceFromLatLonInMiles(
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
