/**
 * The sample medicine cabinet services, with state per sample session (on
 * the dev server, one state for all of a member's sessions):
 * - the load (`MobileMedicationsAlertDetail`) answers the medication list of
 *   the patient asked for, from the module's sample of that patient, with
 *   the household's reminder blob as the session holds it and the
 *   medications added in the session;
 * - every blob write (`setAlertInfo`) replaces the session's blob whole with
 *   the one it carries (a blob that does not parse is refused);
 * - an added medication (`setSRMInfo`) joins the patient's list, described
 *   from the drug information module's sample catalogue, its dose counted by
 *   its form (a liquid in mL, a capsule in capsules);
 * - the interaction check (`QVRDURAlertsDetail`) answers by the product
 *   asked about;
 * - the hidden-drug profile attribute (application 338) is kept per session,
 *   so that hiding and unhiding stay.
 * `POST /__mock/medicineCabinet` with `{"reorderWrites": true}` makes the
 * session's service apply each write only after the next one (or before the
 * next load), as a service that applies two writes in the opposite order;
 * `GET` answers the session's write count and blob.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { XMLValidator } from 'fast-xml-parser';
import { requestField } from './drugInformation.ts';
import type { StateKey } from './household.ts';
import { sessionOf } from './memberSignIn.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

export const LOAD_PATH = '/mobile/services/MobileMedicationsAlertDetail';
export const ALERT_PATH = '/mobile/services/setAlertInfo';
export const SRM_PATH = '/mobile/services/setSRMInfo';
export const INTERACTIONS_PATH = '/mobile/services/QVRDURAlertsDetail';
export const READ_ATTRIBUTES_PATH = '/consumer/services/getWebProfileAttributes';
export const WRITE_ATTRIBUTES_PATH = '/consumer/services/UpdateWebProfileAttributes';
export const CONTROL_PATH = '/__mock/medicineCabinet';
const HIDDEN_DRUGS_APP = '338';

const MOCK = new URL('../../src/medicineCabinetMobile/mock/mobile/services/', import.meta.url);
const CATALOGUE = new URL(
  '../../src/drugInfoMobile/mock/mobile/services/searchDrugDetail.xml',
  import.meta.url,
);
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };
const JSON_TYPE = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};

/** The sample household's hidden-drug list: the subscriber's Lisinopril. */
export const INITIAL_HIDDEN =
  '<HiddenDrug><key>hidden_drugs_Alex19800115</key><value>P00172375810</value></HiddenDrug>';

interface CabinetState {
  blob: string;
  held: string | undefined;
  reorder: boolean;
  writes: number;
  srms: Map<number, string[]>;
  hidden: string;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function answer(body: string): MockAnswer {
  return { headers: XML, body: `<?xml version="1.0" encoding="UTF-8"?>\n${body}\n` };
}

function status(code: string, message: string): MockAnswer {
  return answer(
    `<Response><StatusCode>${code}</StatusCode><StatusMessage>${escapeXml(message)}</StatusMessage></Response>`,
  );
}

const sample = (name: string): string => readFileSync(fileURLToPath(new URL(name, MOCK)), 'utf8');

/** The household's blob as the sample holds it. */
export function initialBlob(): string {
  return /<WidgetDrugsResponse>[\s\S]*<\/WidgetDrugsResponse>/.exec(
    sample('MobileMedicationsAlertDetail.xml'),
  )![0];
}

function ymd(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

function daysAgo(days: number, now = new Date()): string {
  return ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}

/** The patient's sample answer without its blob; the subscriber's is the module's main sample. */
function patientSample(person: number): string | undefined {
  if (person === 1) return sample('MobileMedicationsAlertDetail.xml');
  const name = `MobileMedicationsAlertDetail/${String(person).padStart(3, '0')}.xml`;
  return existsSync(fileURLToPath(new URL(name, MOCK))) ? sample(name) : undefined;
}

function catalogueDrug(ndc: string): Record<string, string> | undefined {
  const text = readFileSync(fileURLToPath(CATALOGUE), 'utf8');
  for (const match of text.matchAll(/<Primary>([\s\S]*?)<\/Primary>/g)) {
    const field = (name: string) =>
      new RegExp(`<${name}>([^<]*)</${name}>`).exec(match[1])?.[1] ?? '';
    if (field('Ndc') === ndc)
      return {
        LabelNme: field('LabelNme'),
        BrandNme: field('BrandNme'),
        DosgStrength: field('DosgStrength'),
        DoseDesc: field('DoseDesc'),
        DoseDisplay: doseDisplay(field('DoseDesc'), field('DrgFormDesc')),
      };
  }
  return undefined;
}

/** How a dose of the form is counted, as the member service names it ("Tablet(s)", "mL"). */
export function doseDisplay(doseDesc: string, formDesc = ''): string {
  const form = `${doseDesc} ${formDesc}`.toUpperCase();
  if (/AEROSOL|INHAL/.test(form)) return 'Puff(s)';
  if (/\(ML\)|LIQUID|SUSPENSION|SOLUTION|SYRUP|ELIXIR/.test(form)) return 'mL';
  if (/CAPSULE/.test(form)) return 'Capsule(s)';
  if (/GEL|CREAM|OINTMENT|\(GRAM\)/.test(form)) return 'Application(s)';
  if (/PATCH/.test(form)) return 'Patch(es)';
  return 'Tablet(s)';
}

function srmElement(ndc: string, drug: Record<string, string>, start: string): string {
  return `<SRM><ClinicalCde>${ndc}</ClinicalCde><TypeCde>S</TypeCde><StartDate>${start}</StartDate><EndDate></EndDate><NDCDescription>${drug.LabelNme}</NDCDescription><DCRSInd>N</DCRSInd><RefillCde>01</RefillCde><DrugListInd>E</DrugListInd><Drug><ProductSrvId>${ndc}</ProductSrvId><DrugName>${drug.BrandNme}</DrugName><DrugStrength>${drug.DosgStrength}</DrugStrength><DosageForm>${drug.DoseDesc}</DosageForm><PkgSizeDesc></PkgSizeDesc><DispPkgSize></DispPkgSize><LiquidUnits></LiquidUnits><PDrugInd>N</PDrugInd><FillNbr>00</FillNbr><QtyDisp></QtyDisp><DoseDisplay>${drug.DoseDisplay}</DoseDisplay></Drug></SRM>`;
}

function personOf(body: string): number {
  return parseInt(requestField(body, ['Request', 'Patient', 'PersonNbr']) ?? '', 10);
}

/** The cabinet handlers over one table of states, by `keyOf` (the session by default). */
export function medicineCabinet(keyOf: StateKey = sessionOf): MockHandler[] {
  const states = new Map<string, CabinetState>();
  const stateOf = (request: MockRequest): CabinetState | undefined => {
    const session = keyOf(request);
    if (session === undefined) return undefined;
    let state = states.get(session);
    if (!state) {
      if (states.size > 200) states.delete(states.keys().next().value!);
      state = {
        blob: initialBlob(),
        held: undefined,
        reorder: false,
        writes: 0,
        srms: new Map(),
        hidden: INITIAL_HIDDEN,
      };
      states.set(session, state);
    }
    return state;
  };
  const applyHeld = (state: CabinetState): void => {
    if (state.held !== undefined) state.blob = state.held;
    state.held = undefined;
  };

  const load = (request: MockRequest, state: CabinetState): MockAnswer => {
    applyHeld(state);
    const person = personOf(request.body);
    const text = Number.isNaN(person) ? undefined : patientSample(person);
    if (text === undefined) return status('1001', 'No patient with that number.');
    const added = (state.srms.get(person) ?? []).join('');
    const body = text
      .replace(/<\?xml[^>]*>\s*/, '')
      .replace(/<!--[\s\S]*?-->\s*/, '')
      .replace(/<DrugXMLBlob>[\s\S]*<\/DrugXMLBlob>/, `<DrugXMLBlob>${state.blob}</DrugXMLBlob>`)
      .replace(/DAYS_AGO_(\d+)/g, (_all, days: string) => daysAgo(Number(days)))
      .replace(/<SRMHistory>([\s\S]*?)<\/SRMHistory>/, (_all, inner: string) =>
        added === ''
          ? `<SRMHistory>${inner}</SRMHistory>`
          : `<SRMHistory>${inner.replace(/<StatusCode>[\s\S]*<\/StatusMessage>/, '')}${added}</SRMHistory>`,
      );
    return answer(body.trim());
  };

  const write = (request: MockRequest, state: CabinetState): MockAnswer => {
    const blob =
      /<XmlBlobData>\s*(<WidgetDrugsResponse[\s\S]*<\/WidgetDrugsResponse>|<WidgetDrugsResponse\/>)\s*<\/XmlBlobData>/.exec(
        request.body,
      )?.[1];
    if (blob === undefined || XMLValidator.validate(blob) !== true)
      return status('5000', 'The reminder data could not be read.');
    state.writes += 1;
    const stored =
      blob === '<WidgetDrugsResponse/>' ? '<WidgetDrugsResponse></WidgetDrugsResponse>' : blob;
    if (!state.reorder) state.blob = stored;
    else if (state.held === undefined) state.held = stored;
    else {
      // The later write lands first, the earlier one after it.
      state.blob = stored;
      applyHeld(state);
    }
    return status('0000', 'Success');
  };

  const addSrm = (request: MockRequest, state: CabinetState): MockAnswer => {
    const person = personOf(request.body);
    const ndc = requestField(request.body, ['Request', 'Product', 'NDC']) ?? '';
    const drug = /^\d{11}$/.test(ndc) ? catalogueDrug(ndc) : undefined;
    if (Number.isNaN(person) || !drug)
      return status('5002', 'The medication could not be recorded.');
    const list = state.srms.get(person) ?? [];
    if (!list.some((entry) => entry.includes(`<ClinicalCde>${ndc}</ClinicalCde>`)))
      list.push(srmElement(ndc, drug, ymd(new Date())));
    state.srms.set(person, list);
    return status('0000', 'Success');
  };

  const interactions = (request: MockRequest): MockAnswer => {
    const product =
      requestField(request.body, ['Request', 'Patient', 'Prescription', 'Product', 'Id']) ?? '';
    const name = `QVRDURAlertsDetail/${product}.xml`;
    if (/^\d{11}$/.test(product) && existsSync(fileURLToPath(new URL(name, MOCK))))
      return answer(
        sample(name)
          .replace(/<\?xml[^>]*>\s*/, '')
          .trim(),
      );
    return answer(
      `<Response><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage><Prescription><Product><Id>${escapeXml(product)}</Id><Name></Name></Product></Prescription></Response>`,
    );
  };

  const isHiddenDrugs = (request: MockRequest): boolean =>
    requestField(request.body, ['Request', 'ApplicationId']) === HIDDEN_DRUGS_APP;

  const control = (request: MockRequest, state: CabinetState): MockAnswer => {
    if (request.method === 'POST') {
      let settings: Record<string, unknown> = {};
      try {
        settings = JSON.parse(request.body || '{}') as Record<string, unknown>;
      } catch {
        return { status: 400, headers: JSON_TYPE, body: '{"error":"not JSON"}' };
      }
      if (typeof settings.reorderWrites === 'boolean') state.reorder = settings.reorderWrites;
    }
    return {
      headers: JSON_TYPE,
      body: JSON.stringify({ writes: state.writes, blob: state.held ?? state.blob }),
    };
  };

  const handler: MockHandler = Object.assign(
    (request: MockRequest): MockAnswer | undefined => {
      const services = [LOAD_PATH, ALERT_PATH, SRM_PATH, INTERACTIONS_PATH];
      const attributes = [READ_ATTRIBUTES_PATH, WRITE_ATTRIBUTES_PATH];
      if (request.path === CONTROL_PATH) {
        const state = stateOf(request);
        return state
          ? control(request, state)
          : { status: 401, headers: JSON_TYPE, body: '{"error":"no session"}' };
      }
      if (!services.includes(request.path) && !attributes.includes(request.path)) return undefined;
      if (request.method !== 'POST') return undefined;
      if (attributes.includes(request.path) && !isHiddenDrugs(request)) return undefined;
      const state = stateOf(request);
      if (!state) {
        if (attributes.includes(request.path)) return undefined;
        return status('1900', 'Not signed in.');
      }
      switch (request.path) {
        case LOAD_PATH:
          return load(request, state);
        case ALERT_PATH:
          return write(request, state);
        case SRM_PATH:
          return addSrm(request, state);
        case INTERACTIONS_PATH:
          return interactions(request);
        case READ_ATTRIBUTES_PATH:
          return answer(
            `<Response><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage><ProfileAttributes><![CDATA[${state.hidden.split(']]>').join(']]]]><![CDATA[>')}]]></ProfileAttributes></Response>`,
          );
        default:
          state.hidden = requestField(request.body, ['Request', 'ProfileAttributes']) ?? '';
          return status('0000', 'Success');
      }
    },
    { paths: [CONTROL_PATH] },
  );
  return [handler];
}
