/**
 * Deployment settings of the care alerts, read from the build's environment,
 * each with a default, and the random source of the questionnaire's picks,
 * which tests replace.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The diabetes-supply pharmacy's telephone number, as the member dials it. */
export function diabetesPharmacyPhone(): string {
  return setting('VITE_CARE_ALERTS_DIABETES_PHONE') ?? '1-800-555-0142';
}

/** The benefit manager's public web site, shown as link text and opened in the phone's browser. */
export function publicWebSite(): string {
  return setting('VITE_PUBLIC_WEB_SITE') ?? 'https://www.example.com';
}

/** A fraction from 0 up to, not including, 1. */
export type RandomSource = () => number;

let random: RandomSource = Math.random;

export function randomFraction(): number {
  return random();
}

/** Tests: fixes the random source; none puts the platform's back. */
export function setRandomSource(source?: RandomSource): void {
  random = source ?? Math.random;
}
