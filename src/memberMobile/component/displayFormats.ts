/** How the shell shows a member's date of birth and a phone number. */

/**
 * A date of birth as the profile carries it (year, month and day as eight
 * digits) shown as "MM/DD/YYYY"; any other text is given back trimmed,
 * nothing gives "".
 */
export function formatDateOfBirth(dateOfBirth: string | null | undefined): string {
  const text = String(dateOfBirth ?? '').trim();
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return match ? `${match[2]}/${match[3]}/${match[1]}` : text;
}

/**
 * A ten-digit phone number as "(555) 123-4567"; a leading country code 1 is
 * dropped. Anything that is not ten digits gives "".
 */
export function formatPhone(phone: string | number | null | undefined): string {
  let digits = String(phone ?? '').replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1);
  if (digits.length !== 10) return '';
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}
