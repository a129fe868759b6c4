/**
 * The locator's map drawn in the page: the listed pharmacies as pins
 * (`getIconType`), fitted to their bounds around the current location, and
 * the one shared pin box, whose pharmacy the screen opens on a tap.
 */
import type { SafeHtml } from '../../framework';
import { mapsProvider } from '../component/maps';
import type { InfoWindow, LatLng, MapMarker, WebMap } from '../component/maps';
import type { PharmacyRecord } from '../model/Pharmacies';
import { MAP_STYLES, MAP_TYPE_ID, fitToScreen, getIconType } from './pharmacyResults';

export class LocatorWebMap {
  private webMap: WebMap | undefined;
  private infoWindow: InfoWindow | undefined;
  /** The pharmacy whose pin box is open. */
  pinPharmacy: PharmacyRecord | undefined;

  /** @param pinInfo the pin box's content for a pharmacy */
  constructor(private readonly pinInfo: (pharmacy: PharmacyRecord) => SafeHtml) {}

  /** Draws the map anew into `canvas`; `idle` runs once it has settled. */
  draw(
    canvas: HTMLElement,
    list: readonly PharmacyRecord[],
    center: LatLng | undefined,
    idle: () => void,
  ): void {
    fitToScreen(canvas);
    const maps = mapsProvider();
    this.webMap?.dispose();
    this.infoWindow?.close();
    const map = maps.createMap(canvas, {
      zoom: 6,
      center,
      mapTypeControl: false,
      mapTypeControlOptions: { mapTypeIds: [MAP_TYPE_ID] },
      zoomControl: true,
      zoomControlOptions: { style: 'small' },
    });
    map.registerStyledMapType(MAP_TYPE_ID, MAP_TYPE_ID, MAP_STYLES);
    map.setMapTypeId(MAP_TYPE_ID);
    if (center) map.setCenter(center);
    const infoWindow = maps.createInfoWindow();
    const bounds = maps.createBounds();
    for (const pharmacy of list) {
      const position = { lat: Number(pharmacy.latitude), lng: Number(pharmacy.longitude) };
      if (
        !Number.isFinite(position.lat) ||
        !Number.isFinite(position.lng) ||
        String(pharmacy.latitude).trim() === ''
      ) {
        continue;
      }
      const marker = maps.createMarker({
        position,
        map,
        icon: getIconType(pharmacy),
        title: pharmacy.name,
        animation: 'drop',
      });
      bounds.extend(position);
      this.bindPin(marker, pharmacy, infoWindow);
    }
    if (!bounds.isEmpty()) map.fitBounds(bounds);
    map.onceIdle(idle);
    this.webMap = map;
    this.infoWindow = infoWindow;
    this.pinPharmacy = undefined;
  }

  /** Binds a marker's tap to the shared pin box. */
  private bindPin(marker: MapMarker, pharmacy: PharmacyRecord, infoWindow: InfoWindow): void {
    marker.onTap(() => {
      if (!this.webMap) return;
      infoWindow.setContent(this.pinInfo(pharmacy));
      infoWindow.open(this.webMap, marker);
      infoWindow.contentElement()?.parentElement?.classList.add('mapInfo');
      this.pinPharmacy = pharmacy;
    });
  }
}
