/** Per-day costs and days supply read from the pricing answers. */

/** A per-day cost text as a number, or undefined when it is not one. */
export function perDayValue(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\s*\d*\.?\d+\s*$/.test(value)) return undefined;
  return Number(value);
}

/** A days supply as a whole number above 0, or undefined. */
export function daysSupplyOf(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const days = Number(text);
  return days > 0 ? days : undefined;
}
