/**
 * Shipment tracking from a shipped prescription's "Track shipment" control:
 * the tracking history in a dialog, or the carrier's own page.
 */

/** Carrier tracking page templates by carrier, each with "{trackingNumber}". */
export type ShippingUrls = Partial<Record<'dhl' | 'usps' | 'ups' | 'fedEx', string>>;

const TrackShipmentComponent = {
  setShippingUrls(_urls: ShippingUrls): void {},
  showView(_area: Element, _control: Element): void {},
};

export default TrackShipmentComponent;
