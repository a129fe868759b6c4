/**
 * The sample household's prescriptions, kept in one place: the refill list's
 * actionables (the prescription cart's `OPEMobileActionables` sample) hold
 * them, each with its number, pharmacy location, drug, status, next refill
 * date and automatic-refill flag. The dashboard's landing list
 * (`getActionables`), which the refill tile counts and the claims history
 * offers refills from, is built from those same prescriptions, its patients
 * named as the member profile names them, so the tile counts exactly what the
 * refill list then offers (both leave out the automatic refills). The
 * household (`household.ts`) takes what the member ordered off both.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleFileFor } from './plugin.ts';

// From this file's own path, so that unit tests in a page's document read the samples too.
const SRC_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../src');
const REFILL_LIST_SAMPLE = resolve(
  SRC_ROOT,
  'prescriptionCartMobile/mock/consumer/services/OPEMobileActionables.xml',
);
const PROFILE_PATH = '/mobile/services/MobilePatientProfileInfo';

/** The refill list's sample: the household's prescriptions, address and cards. */
export function refillListSample(): string {
  return readFileSync(REFILL_LIST_SAMPLE, 'utf8');
}

/** The text of the first element `name` (undefined when absent). */
function text(xml: string, name: string): string | undefined {
  const match = new RegExp(`<${name}>([^<]*)</${name}>|<${name}\\s*/>`).exec(xml);
  return match ? (match[1] ?? '') : undefined;
}

function blocks(xml: string, name: string): string[] {
  return [...xml.matchAll(new RegExp(`<${name}>[\\s\\S]*?</${name}>`, 'g'))].map(
    ([block]) => block,
  );
}

function field(name: string, value: string | undefined): string {
  return `<${name}>${value ?? ''}</${name}>`;
}

/** "2024-02-01" as the landing list writes dates, "20240201"; any other text as it is. */
function landingDate(date: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? date.replace(/-/g, '') : date;
}

/** One refill list prescription as the landing list gives it. */
function landingRx(rx: string): string {
  return [
    '<RxData>',
    field('Type', text(rx, 'MailOrRetailInd') === 'R' ? 'retail' : 'mail'),
    // No prescription of the household is touched by a drug-list change.
    field('GlimmetIndicator', text(rx, 'GlimmetIndicator') ?? 'N'),
    field('NrxRxNumber', text(rx, 'NrxRxNumber')),
    field('NRxPharmacyLocaNbr', text(rx, 'NRxPharmacyLocaNbr')),
    field('NextRefillDate', landingDate(text(rx, 'NextRefillDate') ?? '')),
    field('Status', text(rx, 'Status')),
    field('TranquoInd', text(rx, 'TranquoInd') ?? 'N'),
    field('SpecialtyInd', text(rx, 'SpecialtyInd') ?? 'N'),
    field('Ndc', text(rx, 'Ndc')),
    field('DrugName', text(rx, 'DrugName') ?? text(rx, 'DrugBrandName')),
    '</RxData>',
  ].join('');
}

/**
 * The landing list (`getActionables`) of the refill list's answer: each
 * patient of its claims with the same prescriptions and flags, and the
 * person's name, birth date, gender, relationship and selection as the
 * member profile (`profile`, the `MobilePatientProfileInfo` answer) has them.
 */
export function landingActionables(refillList: string, profile: string): string {
  const people = new Map(
    blocks(profile, 'Patient').map((person) => [text(person, 'Id') ?? '', person]),
  );
  const claims = /<ClaimsResponse>[\s\S]*?<\/ClaimsResponse>/.exec(refillList)?.[0] ?? '';
  const patients = blocks(claims, 'Patient').map((patient) => {
    const id = text(patient, 'Id');
    const person = people.get(id ?? '') ?? '';
    return [
      '<Patient>',
      field('Id', id),
      field('PersonNbr', text(patient, 'PersonNbr')),
      ...['FirstName', 'DOB', 'Gender', 'RelCode', 'SelectedInd'].map((name) =>
        field(name, text(person, name)),
      ),
      ...blocks(patient, 'RxData').map(landingRx),
      '</Patient>',
    ].join('');
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<Response>',
    field('StatusCode', text(refillList, 'StatusCode')),
    field('StatusMessage', text(refillList, 'StatusMessage')),
    ...patients,
    '</Response>',
    '',
  ].join('\n');
}

/** The sample household's landing list, from the refill list's and the profile's samples. */
export function sampleLandingActionables(): string {
  const profile = sampleFileFor(SRC_ROOT, PROFILE_PATH);
  return landingActionables(refillListSample(), profile ? readFileSync(profile, 'utf8') : '');
}
