/** The web view's position service: one current-position request. */

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export const POSITION_OPTIONS: PositionOptions = { maximumAge: 0, timeout: 10_000 };

/** True when the page offers a position service. */
export function hasPositionService(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.geolocation?.getCurrentPosition === 'function'
  );
}

/** Asks for the position once: `found` with it, or `failed` (denied, unavailable, time-out). */
export function requestPosition(
  found: (position: DevicePosition) => void,
  failed: () => void,
): void {
  try {
    navigator.geolocation.getCurrentPosition(
      (position) => {
        const { latitude, longitude } = position.coords;
        if (Number.isFinite(latitude) && Number.isFinite(longitude)) found({ latitude, longitude });
        else failed();
      },
      () => failed(),
      POSITION_OPTIONS,
    );
  } catch {
    failed();
  }
}
