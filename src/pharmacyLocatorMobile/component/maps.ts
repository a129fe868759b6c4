/**
 * The web map the locator draws in the page, behind the small interface the
 * screen relies on: a map on an element with a styled map type, image
 * markers with a drop animation, one shared information box, bounds fitted
 * to the markers, marker taps, the map's first idle moment, and a
 * position-to-address geocoder. A maps vendor would be one more provider.
 *
 * The provider of this module draws a plain map itself: the markers sit by
 * their position within the fitted bounds over a drawn street grid; no
 * vendor script is loaded.
 */
import type { Disposer, SafeHtml } from '../../framework';
import { html, render, templateSet } from '../../framework';
import GeoCode from '../model/GeoCode';
import type { IndexSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('pharmacyLocatorMobile/view/index');

export interface LatLng {
  lat: number;
  lng: number;
}

export interface FeatureStyle {
  featureType: string;
  stylers: { visibility: 'on' | 'off' }[];
}

export interface MapOptions {
  zoom: number;
  center?: LatLng;
  mapTypeControl: boolean;
  mapTypeControlOptions?: { mapTypeIds: string[] };
  zoomControl: boolean;
  zoomControlOptions?: { style: 'small' | 'large' };
}

export interface MapBounds {
  extend(point: LatLng): void;
  isEmpty(): boolean;
  readonly north: number;
  readonly south: number;
  readonly east: number;
  readonly west: number;
}

export interface MapMarker {
  readonly position: LatLng;
  readonly title: string;
  /** Calls the listener on every tap of the marker. */
  onTap(listener: () => void): void;
}

export interface MarkerOptions {
  position: LatLng;
  map: WebMap;
  icon: string;
  title: string;
  animation?: 'drop';
}

export interface InfoWindow {
  setContent(content: SafeHtml): void;
  /** Opens on the marker (moving there when open elsewhere). */
  open(map: WebMap, marker: MapMarker): void;
  close(): void;
  /** The box's content element (style class `gm-style-iw`), while it is open. */
  contentElement(): HTMLElement | undefined;
}

export interface WebMap {
  registerStyledMapType(id: string, name: string, styles: readonly FeatureStyle[]): void;
  setMapTypeId(id: string): void;
  setCenter(point: LatLng): void;
  fitBounds(bounds: MapBounds): void;
  /** Calls the listener once, when the map is first idle after drawing. */
  onceIdle(listener: () => void): void;
  /** Drops the map from its element. */
  dispose(): void;
}

export type GeocodeStatus = 'OK' | string;

export interface GeocodeResult {
  address_components: { types: string[]; short_name: string; long_name?: string }[];
}

export interface MapsProvider {
  createMap(element: HTMLElement, options: MapOptions): WebMap;
  createMarker(options: MarkerOptions): MapMarker;
  createInfoWindow(): InfoWindow;
  createBounds(): MapBounds;
  /** The address of a position: results and status, as the geocoding service gives them. */
  geocode(
    request: { latLng: LatLng },
    callback: (results: GeocodeResult[], status: GeocodeStatus) => void,
  ): void;
}

// ---------------------------------------------------------------------------
// The drawn map

/** Degrees shown around a single point, or around the centre of an empty map. */
const MIN_SPAN = 0.01;
/** Share of the map kept free at each side of the fitted markers. */
const PADDING = 0.12;

class Bounds implements MapBounds {
  north = -Infinity;
  south = Infinity;
  east = -Infinity;
  west = Infinity;

  extend(point: LatLng): void {
    if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return;
    this.north = Math.max(this.north, point.lat);
    this.south = Math.min(this.south, point.lat);
    this.east = Math.max(this.east, point.lng);
    this.west = Math.min(this.west, point.lng);
  }

  isEmpty(): boolean {
    return this.north < this.south;
  }
}

interface View {
  center: LatLng;
  latSpan: number;
  lngSpan: number;
}

class DrawnMarker implements MapMarker {
  readonly element: HTMLButtonElement;
  private readonly listeners: (() => void)[] = [];

  constructor(
    readonly position: LatLng,
    readonly title: string,
    icon: string,
    drop: boolean,
  ) {
    this.element = document.createElement('button');
    this.element.type = 'button';
    this.element.className = `dm-marker${drop ? ' dm-drop' : ''}`;
    this.element.setAttribute('aria-label', title);
    this.element.title = title;
    render(this.element, templates.MapMarker({ icon }));
    this.element.addEventListener('click', (event) => {
      event.preventDefault();
      for (const listener of [...this.listeners]) listener();
    });
  }

  onTap(listener: () => void): void {
    this.listeners.push(listener);
  }
}

class DrawnMap implements WebMap {
  readonly root: HTMLElement;
  readonly layer: HTMLElement;
  readonly markers: DrawnMarker[] = [];
  private view: View;
  private readonly styles = new Map<string, readonly FeatureStyle[]>();
  private idleListeners: (() => void)[] = [];
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  infoBox: HTMLElement | undefined;
  infoMarker: DrawnMarker | undefined;

  constructor(
    readonly element: HTMLElement,
    options: MapOptions,
  ) {
    // Every drawing makes a new map; whatever was drawn on the element goes.
    element.replaceChildren();
    this.root = document.createElement('div');
    this.root.className = 'dm-map';
    this.layer = document.createElement('div');
    this.layer.className = 'dm-layer';
    this.root.append(this.layer);
    if (options.zoomControl) this.root.append(this.zoomControl());
    element.append(this.root);
    const center = options.center ?? { lat: 0, lng: 0 };
    const span = MIN_SPAN * 2 ** Math.max(0, 14 - options.zoom);
    this.view = { center, latSpan: span, lngSpan: span };
    this.scheduleIdle();
  }

  registerStyledMapType(id: string, _name: string, styles: readonly FeatureStyle[]): void {
    this.styles.set(id, styles);
  }

  setMapTypeId(id: string): void {
    this.root.dataset.mapType = id;
    const stops = this.styles.get(id)?.find((style) => style.featureType === 'transit.station.bus');
    this.root.classList.toggle('dm-bus-stops', stops?.stylers[0]?.visibility === 'on');
  }

  setCenter(point: LatLng): void {
    if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return;
    this.view = { ...this.view, center: point };
    this.place();
  }

  fitBounds(bounds: MapBounds): void {
    if (bounds.isEmpty()) return;
    const latSpan = Math.max(MIN_SPAN, (bounds.north - bounds.south) / (1 - 2 * PADDING));
    const lngSpan = Math.max(MIN_SPAN, (bounds.east - bounds.west) / (1 - 2 * PADDING));
    this.view = {
      center: { lat: (bounds.north + bounds.south) / 2, lng: (bounds.east + bounds.west) / 2 },
      latSpan,
      lngSpan,
    };
    this.place();
  }

  onceIdle(listener: () => void): void {
    this.idleListeners.push(listener);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.idleTimer);
    this.idleListeners = [];
    this.root.remove();
  }

  add(marker: DrawnMarker): void {
    this.markers.push(marker);
    this.layer.append(marker.element);
    this.placeMarker(marker);
  }

  /** Share of the map's width and height from its top left corner. */
  project(point: LatLng): { x: number; y: number } {
    const { center, latSpan, lngSpan } = this.view;
    return {
      x: 0.5 + (point.lng - center.lng) / lngSpan,
      y: 0.5 - (point.lat - center.lat) / latSpan,
    };
  }

  place(): void {
    for (const marker of this.markers) this.placeMarker(marker);
    if (this.infoBox && this.infoMarker) this.placeBox(this.infoBox, this.infoMarker);
  }

  /** The box above its marker, kept inside the map's width. */
  placeBox(box: HTMLElement, marker: DrawnMarker): void {
    const { x, y } = this.project(marker.position);
    const width = this.layer.clientWidth;
    const boxWidth = box.offsetWidth;
    const margin = 8;
    const left = Math.min(Math.max(x * width - boxWidth / 2, margin), width - boxWidth - margin);
    box.style.left = width > 0 ? `${Math.round(left)}px` : `${(x * 100).toFixed(3)}%`;
    box.style.top = `${(y * 100).toFixed(3)}%`;
  }

  private placeMarker(marker: DrawnMarker): void {
    const { x, y } = this.project(marker.position);
    marker.element.style.left = `${(x * 100).toFixed(3)}%`;
    marker.element.style.top = `${(y * 100).toFixed(3)}%`;
    marker.element.hidden = x < 0 || x > 1 || y < 0 || y > 1;
  }

  private zoom(factor: number): void {
    this.view = {
      ...this.view,
      latSpan: this.view.latSpan * factor,
      lngSpan: this.view.lngSpan * factor,
    };
    this.place();
  }

  private zoomControl(): HTMLElement {
    const control = document.createElement('div');
    control.className = 'dm-zoom';
    render(control, templates.MapZoomControl());
    control.querySelector('.dm-zoom-in')?.addEventListener('click', () => this.zoom(0.5));
    control.querySelector('.dm-zoom-out')?.addEventListener('click', () => this.zoom(2));
    return control;
  }

  /** The map is idle once the page has laid it out: in a task after the drawing. */
  private scheduleIdle(): void {
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      if (this.disposed) return;
      const listeners = this.idleListeners;
      this.idleListeners = [];
      for (const listener of listeners) listener();
    }, 0);
  }
}

class DrawnInfoWindow implements InfoWindow {
  private content: SafeHtml = html``;
  private box: HTMLElement | undefined;
  private map: DrawnMap | undefined;

  setContent(content: SafeHtml): void {
    this.content = content;
    const inner = this.box?.querySelector<HTMLElement>('.gm-style-iw');
    if (inner) render(inner, content);
  }

  open(map: WebMap, marker: MapMarker): void {
    if (!(map instanceof DrawnMap) || !(marker instanceof DrawnMarker)) return;
    this.close();
    const box = document.createElement('div');
    box.className = 'dm-info';
    const inner = document.createElement('div');
    inner.className = 'gm-style-iw';
    render(inner, this.content);
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'dm-info-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';
    close.addEventListener('click', () => this.close());
    box.append(inner, close);
    map.layer.append(box);
    map.infoBox = box;
    map.infoMarker = marker;
    map.placeBox(box, marker);
    this.box = box;
    this.map = map;
  }

  close(): void {
    this.box?.remove();
    if (this.map) {
      this.map.infoBox = undefined;
      this.map.infoMarker = undefined;
    }
    this.box = undefined;
    this.map = undefined;
  }

  contentElement(): HTMLElement | undefined {
    return this.box?.querySelector<HTMLElement>('.gm-style-iw') ?? undefined;
  }
}

/** The provider that draws its own map and geocodes through the geocoding model. */
export const drawnMaps: MapsProvider = {
  createMap: (element, options) => new DrawnMap(element, options),
  createMarker(options) {
    const marker = new DrawnMarker(
      options.position,
      options.title,
      options.icon,
      options.animation === 'drop',
    );
    if (options.map instanceof DrawnMap) options.map.add(marker);
    return marker;
  },
  createInfoWindow: () => new DrawnInfoWindow(),
  createBounds: () => new Bounds(),
  geocode({ latLng }, callback) {
    GeoCode.getInstance().askPosition(latLng.lat, latLng.lng, (answer) => {
      const record =
        typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
      const status = typeof record.status === 'string' ? record.status : 'ERROR';
      const results = Array.isArray(record.results) ? (record.results as GeocodeResult[]) : [];
      callback(results, status);
    });
  },
};

let provider: MapsProvider = drawnMaps;

/** The page's maps provider. */
export function mapsProvider(): MapsProvider {
  return provider;
}

/** Puts another provider in place (tests, or a vendor's adapter); none restores the drawn one. */
export function setMapsProvider(next?: MapsProvider): Disposer {
  provider = next ?? drawnMaps;
  return () => {
    provider = drawnMaps;
  };
}
