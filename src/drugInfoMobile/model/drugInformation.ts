/**
 * The drug information leaflet as the screens read it, built from the
 * request record and the converted `GetDrugInformation` answer.
 */
import type { SafeHtml } from '../../framework';

/** What the leaflet was asked for: the drug's route values (`ndc` is what is sent). */
export interface LeafletRequest {
  ndc: string;
  drugName?: string;
  doseDesc?: string;
  drugType?: string;
  doseStrength?: string;
  [value: string]: unknown;
}

/** One brand or generic product the drug is sold as. */
export interface Formulation {
  DrugName?: string;
  DoseForm?: string;
  ProductStrength?: string;
}

export interface Formulations {
  Formulation?: Formulation[];
}

/** A picture of the pill with its marks. */
export interface LeafletImage {
  LabelName?: string;
  DrugType?: string;
  IsSearched?: string;
  ImageFile?: string;
  Shape?: string;
  Color?: string;
  Side1Marking?: string;
  Side2Marking?: string;
  [member: string]: unknown;
}

export interface LeafletImages {
  Count?: string;
  Image?: LeafletImage[];
}

/** The request record, with the names the leaflet adds. */
export interface AboutDrug extends LeafletRequest {
  drugPronunciation?: string;
  chemicalName?: string;
}

/** The markup sections, each built by the leaflet's markup converter. */
export const SECTION_FIELDS = [
  'whatIs',
  'important',
  'sideEffects',
  'drugs',
  'avoid',
  'notTake',
  'howTake',
  'missDose',
  'overdose',
  'moreInfo',
] as const;
export type SectionField = (typeof SECTION_FIELDS)[number];

export type DrugInfo = {
  aboutDrug: AboutDrug;
  availableBrandFormulations?: Formulations;
  availableGenericFormulations?: Formulations;
  images?: LeafletImages;
  RevisionDate?: string;
  copyright?: string;
  drugType?: string;
} & Partial<Record<SectionField, SafeHtml>>;

/** The converted leaflet element, the members read here. */
export interface LeafletAnswer {
  Generic?: string;
  Pronounce?: string;
  AvailableBrandFormulations?: Formulations;
  AvailableGenericFormulations?: Formulations;
  RevisionDate?: string;
  Copyright?: string;
  Important?: SafeHtml;
  WhatIs?: SafeHtml;
  NotTake?: SafeHtml;
  HowTake?: SafeHtml;
  MissDose?: SafeHtml;
  Overdose?: SafeHtml;
  Avoid?: SafeHtml;
  SideEffects?: SafeHtml;
  Drugs?: SafeHtml;
  MoreInfo?: SafeHtml;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function record<T>(value: unknown): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as T)
    : undefined;
}

export default class DrugInformation {
  readonly drugInfo: DrugInfo;

  constructor(request: LeafletRequest, leaflet: LeafletAnswer, drugType: unknown, images: unknown) {
    const aboutDrug: AboutDrug = request;
    aboutDrug.drugPronunciation = text(leaflet.Pronounce);
    aboutDrug.chemicalName = text(leaflet.Generic);
    this.drugInfo = {
      aboutDrug,
      availableBrandFormulations: record(leaflet.AvailableBrandFormulations),
      availableGenericFormulations: record(leaflet.AvailableGenericFormulations),
      whatIs: leaflet.WhatIs,
      images: record(images),
      important: leaflet.Important,
      sideEffects: leaflet.SideEffects,
      drugs: leaflet.Drugs,
      avoid: leaflet.Avoid,
      notTake: leaflet.NotTake,
      howTake: leaflet.HowTake,
      missDose: leaflet.MissDose,
      overdose: leaflet.Overdose,
      moreInfo: leaflet.MoreInfo,
      RevisionDate: text(leaflet.RevisionDate),
      copyright: text(leaflet.Copyright),
      drugType: text(drugType),
    };
  }
}

function configuredImageHosts(): readonly string[] {
  const configured = import.meta.env?.VITE_LEAFLET_IMAGE_HOSTS as string | undefined;
  return (configured ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * The hosts besides the app's own that the leaflet's pictures may come from,
 * over https: the build names them with `VITE_LEAFLET_IMAGE_HOSTS` (host
 * names separated by ","); none by default, as the sample services serve
 * the pictures from the app's own origin.
 */
export const DEFAULT_IMAGE_HOSTS: readonly string[] = configuredImageHosts();

let imageHostList: readonly string[] = DEFAULT_IMAGE_HOSTS;

/** Puts another picture host list in place (tests); none restores the build's. */
export function setImageHosts(hosts?: readonly string[]): void {
  imageHostList = hosts ? hosts.map((host) => host.toLowerCase()) : DEFAULT_IMAGE_HOSTS;
}

/**
 * A picture address the leaflet may show: an absolute address of the app's
 * own origin, or an https address of a picture host, without user or
 * password; undefined for anything else (the picture is left out).
 */
export function imageAddress(value: unknown, ownOrigin = location.origin): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  if (url.origin === ownOrigin) return url.href;
  return url.protocol === 'https:' && imageHostList.includes(url.hostname) ? url.href : undefined;
}

/** The number of images a leaflet's `Images` announces (0 when none or unreadable). */
export function imageCount(images: LeafletImages | undefined): number {
  const count = Number.parseInt(String(images?.Count ?? ''), 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}
