/** The lists the reminder wizard offers: doses, weekdays, days of the month and alarm sounds. */
export const QUANTITIES = [1, 2, 3, 4, 5, 6];
export const DAYS_WEEK = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
export const DAYS_MONTH = Array.from({ length: 31 }, (_, at) => {
  const day = at + 1;
  const ending = [1, 21, 31].includes(day)
    ? 'st'
    : [2, 22].includes(day)
      ? 'nd'
      : [3, 23].includes(day)
        ? 'rd'
        : 'th';
  return `${day}${ending}`;
});
export const ALARM_SOUNDS = ['Default', 'None'];
/** The dose tolerance of the dose check. */
export const EPSILON_DOSE = 0.001;

/**
 * The labels of "I take" for a dose form: "1 tablet", then "2 tablets" to
 * "6 tablets" for "tablet(s)"; a form without parentheses stays as it is.
 */
export function intakeLabels(form: string): string[] {
  return QUANTITIES.map((count) => {
    if (count === 1) return `1 ${form.replace('(s)', '')}`;
    const open = form.indexOf('(');
    const close = form.lastIndexOf(')');
    const plural =
      open >= 0 && close > open ? form.slice(0, open) + 's' + form.slice(close + 1) : form;
    return `${count} ${plural}`;
  });
}

/** The period's share of a day: 1 a day, 1/7 a week, 1/30 a month. */
export function periodFactor(every: string): number {
  return every === 'day' ? 1 : every === 'week' ? 1 / 7 : 1 / 30;
}

/**
 * Whether what the member takes matches the prescription on file: units per
 * intake times intakes per period, by the period's share of a day, against
 * the quantity dispensed over the days of supply, within the tolerance.
 * A prescription without days of supply never matches.
 */
export function doseMatches(
  prescription: { QuantityDispensed?: string; DaysSupply?: string },
  iTake: string,
  howOften: string,
  every: string,
): boolean {
  const prescribed =
    parseFloat(prescription.QuantityDispensed ?? '') / parseFloat(prescription.DaysSupply ?? '');
  const entered = parseFloat(iTake) * parseFloat(howOften) * periodFactor(every);
  return Number.isFinite(prescribed) && Math.abs(entered - prescribed) < EPSILON_DOSE;
}
