/**
 * The two records kept in the web profile attribute store, read from and
 * written to the text that the store holds: the notice flags (one element per
 * flag) and the hidden-drug list (`HiddenDrug` entries of `key` and `value`).
 * The stored text is untrusted: it is parsed as XML inside a wrapper element
 * and anything that does not parse gives an empty record (a hidden-drug list
 * that does not parse is told apart, so that an update does not write over it).
 */
import { convertXML, parseXml } from '../../framework';
import { fragmentXml } from '../kit/model/xmlFragment';
import { element, isXmlName } from '../kit/model/xmlRequest';

/** The "do not show again" flags of the landing notices. */
export const NOTICE_FLAGS = [
  'IS_OHI_DO_NOT_SHOW',
  'IS_GLIMMET_DO_NOT_SHOW',
  'IS_GROUP_UPDATE_SHOW',
  'IS_MULTIPLE_GROUP_UPDATE_SHOW',
] as const;
export type NoticeFlag = (typeof NOTICE_FLAGS)[number];

export function isNoticeFlag(name: unknown): name is NoticeFlag {
  return typeof name === 'string' && (NOTICE_FLAGS as readonly string[]).includes(name);
}

/** The notice flags as stored: one text per element, in stored order (other names included). */
export type NoticeFlagsRecord = Record<string, string>;

export interface HiddenDrugEntry {
  key: string;
  value: string;
}

const WRAPPER = 'ProfileAttributes';

const FLAGS_EXAMPLE = {
  [WRAPPER]: {
    IS_OHI_DO_NOT_SHOW: '',
    IS_GLIMMET_DO_NOT_SHOW: '',
    IS_GROUP_UPDATE_SHOW: '',
    IS_MULTIPLE_GROUP_UPDATE_SHOW: '',
  },
} as const;

const HIDDEN_DRUGS_EXAMPLE = { [WRAPPER]: { HiddenDrug: [{ key: '', value: '' }] } } as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The wrapped stored text as a document; undefined when it is empty or does not parse. */
function storedDocument(stored: string | undefined): Document | undefined {
  if (typeof stored !== 'string' || stored.trim() === '') return undefined;
  const document = parseXml(`<${WRAPPER}>${stored}</${WRAPPER}>`);
  return document?.documentElement?.nodeName === WRAPPER ? document : undefined;
}

/** The notice flags of a stored text; an empty record when there is nothing usable. */
export function parseNoticeFlags(stored: string | undefined): NoticeFlagsRecord {
  const document = storedDocument(stored);
  if (!document) return {};
  const converted = convertXML(FLAGS_EXAMPLE, document)[WRAPPER];
  const record: NoticeFlagsRecord = {};
  if (!isRecord(converted)) return record;
  for (const [name, value] of Object.entries(converted)) {
    // Attributes of the wrapper would arrive as "_name"; the wrapper is ours and has none.
    if (isXmlName(name)) record[name] = typeof value === 'string' ? value : '';
  }
  return record;
}

/**
 * The hidden-drug list of a stored text, in stored order: empty when nothing
 * is stored, undefined when the text does not parse (a list that could not
 * be read, never to be written back as if it were empty).
 */
export function readHiddenDrugs(stored: string | undefined): HiddenDrugEntry[] | undefined {
  const document = storedDocument(stored);
  if (!document) return stored?.trim() ? undefined : [];
  const list = convertXML(HIDDEN_DRUGS_EXAMPLE, document)[WRAPPER]?.HiddenDrug;
  if (!Array.isArray(list)) return [];
  return list.map((entry) => ({
    key: typeof entry?.key === 'string' ? entry.key : '',
    value: typeof entry?.value === 'string' ? entry.value : '',
  }));
}

/** The flags as stored text: each field, in record order, as an element holding its text. */
export function noticeFlagsXml(record: NoticeFlagsRecord): string {
  const children = Object.entries(isRecord(record) ? record : {})
    .filter(([name]) => isXmlName(name))
    .map(([name, value]) =>
      element(name, value === undefined || value === null ? '' : String(value)),
    );
  return fragmentXml(children);
}

/** The hidden-drug list as stored text: `HiddenDrug` entries of `key` then `value`, in list order. */
export function hiddenDrugsXml(list: readonly HiddenDrugEntry[]): string {
  const children = (Array.isArray(list) ? list : []).map((entry: HiddenDrugEntry) =>
    element('HiddenDrug', [
      element('key', String(entry?.key ?? '')),
      element('value', String(entry?.value ?? '')),
    ]),
  );
  return fragmentXml(children);
}
