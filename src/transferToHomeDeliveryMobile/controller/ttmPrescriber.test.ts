import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import { messageElement, normalText } from '../../memberMobile/component/__fixtures__/fakeLayout';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import type { ServiceAnswer } from '../../memberMobile/controller/__fixtures__/samplePage';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import { pricingAnswer } from '../../../tools/mockServices/transferPricing';
import MilitaryPharmacy from '../model/militaryPharmacy';
import TTMOpportunitiesModel from '../model/ttmOpportunities';
import TTMIndex from './index';
import TTMPricing from './ttmPricing';
import TTMPrescriber, { checkForm } from './ttmPrescriber';
import type { PrescriberForm } from './ttmPrescriber';

const PRICES = readSample(
  'src/transferToHomeDeliveryMobile/mock/consumer/services/TTMMultipleDrugPricingDetails.xml',
);
const xml = (body: string) => reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });

const layout = () => LayoutManager.getInstance().getDefaultLayout()!.getInstance() as FakeLayout;
const list = () => TTMIndex.getInstance();
const comparison = () => TTMPricing.getInstance();
const screen = () => TTMPrescriber.getInstance();
const lastMessage = () => normalText(messageElement(layout().messages.at(-1)?.message).textContent);

let requests: Array<{ url: string; body: string }> = [];
const searches = () => requests.filter((r) => r.url.endsWith('/findPrescribers'));

function openWith(changed: Record<string, ServiceAnswer> = {}): void {
  openSamplePage();
  MilitaryPharmacy.getInstance().setMTFSwitch('true');
  requests = answerServices({
    TTMMultipleDrugPricingDetails: (body) => xml(pricingAnswer(PRICES, body)),
    ...changed,
  });
}

/** Alex's omeprazole and Jordan's amlodipine/benazepril (no doctor on file) priced. */
async function priced(): Promise<void> {
  list().activate([], {});
  await settle();
  for (const box of list().target!.querySelectorAll<HTMLInputElement>('input[name="rtm-rx-list1"]'))
    box.checked = ['0_0', '1_1'].includes(box.id.replace('ttm-list-', ''));
  list().target!.querySelector<HTMLElement>('._continue')!.click();
  await settle();
  comparison().activate([], {});
  await settle();
}

/** The cost comparison row of the drug, and its Update link's route values. */
function row(drug: RegExp) {
  const blocks = [...comparison().target!.querySelectorAll<HTMLElement>('.ttm-cost-block')];
  const block = blocks.find((b) => drug.test(b.querySelector('label')?.textContent ?? ''))!;
  const link = block.querySelector<HTMLElement>('._docUpdate')!;
  const index = link.dataset.index!;
  return {
    index,
    vars: {
      drugName: link.dataset.drugname!,
      drugStrength: link.dataset.drugstrength!,
      selRxIndex: index,
    },
    fields: () => ({
      doctor: normalText(block.querySelector(`._doctorName${index}`)?.textContent),
      notOnFile: block.querySelector(`._notOnFile${index}`)?.textContent ?? null,
      name: block.querySelector<HTMLInputElement>(`._ttmSelRx${index}`)!.value,
      npi: block.querySelector<HTMLInputElement>(`._ttmSelNpi${index}`)!.value,
      noteHidden:
        block.querySelector(`#docNote${index}`)?.classList.contains('displayNone') ?? null,
    }),
  };
}

function fill(form: Partial<PrescriberForm>): void {
  const target = screen().target!;
  const set = (hook: string, value = '') => {
    target.querySelector<HTMLInputElement>(hook)!.value = value;
  };
  set('._firstName', form.firstName);
  set('._lastName', form.lastName);
  set('._phoneOne', form.phoneOne);
  set('._phoneTwo', form.phoneTwo);
  set('._phoneThree', form.phoneThree);
}

async function searchFor(form: Partial<PrescriberForm>): Promise<void> {
  fill(form);
  screen().target!.querySelector<HTMLElement>('._prescriberSearch')!.click();
  await settle();
}

const SAM: Partial<PrescriberForm> = {
  firstName: 'Sam',
  lastName: 'Rivers',
  phoneOne: '217',
  phoneTwo: '555',
  phoneThree: '0100',
};

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
  TTMIndex.resetInstance();
  TTMPricing.resetInstance();
  TTMPrescriber.resetInstance();
});

afterEach(() => {
  screen().deactivate();
  comparison().deactivate();
  list().deactivate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  window.history.replaceState(null, '', '/');
});

describe('doctor search form checks', () => {
  it.each([
    ['both names empty', { phoneOne: '217', phoneTwo: '555', phoneThree: '0100' }, 'INVALID_FNAME'],
    [
      'empty first name, nine digits',
      { lastName: 'R', phoneOne: '217', phoneTwo: '555', phoneThree: '010' },
      'INVALID_FNAME',
    ],
    ['no last name, no telephone', { firstName: 'Sa' }, 'INVALID_LNAME'],
    ['both names, nine digits', { ...SAM, phoneThree: '456' }, 'INVALID_TEL_PHONE'],
    [
      'both names, ten characters with a letter',
      { ...SAM, phoneThree: '01O0' },
      'INVALID_TEL_PHONE',
    ],
    ['one-character first name, full number', { ...SAM, firstName: 'S' }, 'INVALID_FNAME'],
    ['one-character last name, full number', { ...SAM, lastName: 'R' }, 'INVALID_LNAME'],
    ['two-character names, full number', { ...SAM, firstName: 'Sa', lastName: 'Ri' }, undefined],
    ['names of blanks', { ...SAM, firstName: '  ', lastName: '  ' }, undefined],
  ])('%s', (_name, form, code) => {
    const outcome = checkForm({
      firstName: '',
      lastName: '',
      phoneOne: '',
      phoneTwo: '',
      phoneThree: '',
      ...form,
    });
    if (code) expect(outcome).toEqual({ code });
    else
      expect(outcome).toMatchObject({
        request: { firstName: form.firstName, phonenumber: '2175550100', phn: '217-555-0100' },
      });
  });
});

describe('doctor search screen', () => {
  it('finds the doctor for the row without one and writes it on that row, with that row\u2019s patient', async () => {
    openWith();
    await priced();
    const amlodipine = row(/AMLODIPINE/);
    const omeprazole = row(/OMEPRAZOLE/);
    const before = omeprazole.fields();
    expect(amlodipine.fields()).toMatchObject({ name: '  ', noteHidden: false });
    comparison()
      .target!.querySelectorAll<HTMLElement>('._docUpdate')
      [Number(amlodipine.index)].click();
    expect(window.location.hash).toContain(
      '#/transferToHomeDeliveryMobile/ttmPrescriber/?drugName=',
    );
    comparison().deactivate();
    screen().activate([], amlodipine.vars);
    await settle();
    const summary = normalText(screen().target!.querySelector('._drugPrescDiv')?.textContent);
    expect(summary).toContain('AMLODIPINE/BENAZEPRIL');
    expect(summary).toContain('Jordan (03/04/1982)');

    await searchFor({ ...SAM, firstName: 'Sam & <Co>' });
    expect(searches()).toHaveLength(1);
    expect(searches()[0].body).toContain('<FirstName>Sam &amp; &lt;Co&gt;</FirstName>');
    expect(screen().target!.querySelector('._drugPrescDiv')?.classList).toContain('displayNone');
    const radios = [
      ...screen().target!.querySelectorAll<HTMLInputElement>('input[name="prescName"]'),
    ];
    expect(radios.map((radio) => [radio.value, radio.disabled])).toEqual([
      ['PAT RIVERA', true],
      ['SAM RIVERS', false],
      ['ROBIN RIVERTON', false],
    ]);
    // The first doctor is not enrolled, yet the others can be submitted.
    screen().target!.querySelector<HTMLElement>('._updatePrescriber')!.click();
    expect(lastMessage()).toBe('Please select a prescriber.');
    radios[2].checked = true;
    screen().target!.querySelector<HTMLElement>('._updatePrescriber')!.click();
    expect(window.location.hash).toBe('#/transferToHomeDeliveryMobile/ttmPricing');
    expect(amlodipine.fields()).toEqual({
      doctor: 'ROBIN RIVERTON',
      notOnFile: ' ',
      name: 'ROBIN RIVERTON',
      npi: 'BR7654321',
      noteHidden: true,
    });
    expect(omeprazole.fields()).toEqual(before);
  });

  it.each([
    [
      'not found',
      () => xml('<Response><StatusCode>404</StatusCode></Response>'),
      'No doctor was found matching this information. You can search again or contact Customer Service.',
    ],
    [
      'listing nobody',
      () =>
        xml('<Response><StatusCode>200</StatusCode><MoreResultsInd>N</MoreResultsInd></Response>'),
      'No doctor was found matching this information. You can search again or contact Customer Service.',
    ],
    [
      'failing',
      () => reply('down', { raw: true, status: 500 }),
      'The application has encountered an unexpected error. Please try your request again.',
    ],
  ])('with the directory %s shows its message and keeps the form', async (_name, answer, text) => {
    openWith({ findPrescribers: answer });
    await priced();
    screen().activate([], row(/AMLODIPINE/).vars);
    await settle();
    await searchFor(SAM);
    expect(lastMessage()).toBe(text);
    expect(layout().hideLoadingModal).toHaveBeenCalled();
    expect(screen().target!.querySelector('._searchResults')?.childNodes).toHaveLength(0);
    expect(screen().target!.querySelector<HTMLInputElement>('._firstName')!.value).toBe('Sam');
  });

  it('a cancelled search closes the loading box and shows no message', async () => {
    openWith({ findPrescribers: () => new Promise<Response>(() => {}) as unknown as Response });
    await priced();
    screen().activate([], row(/AMLODIPINE/).vars);
    await settle();
    const shown = layout().messages.length;
    await searchFor(SAM);
    TTMOpportunitiesModel.getInstance().cancelAjaxRequests();
    await settle();
    expect(layout().hideLoadingModal).toHaveBeenCalled();
    expect(layout().messages).toHaveLength(shown);
  });

  it('a form error sends nothing; a new showing is a fresh form for the new drug', async () => {
    openWith();
    await priced();
    screen().activate([], row(/AMLODIPINE/).vars);
    await settle();
    await searchFor({ ...SAM, phoneThree: '010' });
    expect(lastMessage()).toBe('Please enter a valid Telephone Number.');
    expect(searches()).toHaveLength(0);
    await searchFor(SAM);
    expect(screen().target!.querySelectorAll('input[name="prescName"]')).toHaveLength(3);
    screen().deactivate();
    screen().activate([], row(/OMEPRAZOLE/).vars);
    await settle();
    expect(screen().target!.querySelectorAll('input[name="prescName"]')).toHaveLength(0);
    expect(normalText(screen().target!.querySelector('._drugPrescDiv')?.textContent)).toContain(
      'OMEPRAZOLE',
    );
    expect(screen().target!.querySelector<HTMLInputElement>('._firstName')!.value).toBe('');
  });

  it('moves the focus along the telephone fields at three characters', async () => {
    openWith();
    await priced();
    screen().activate([], row(/AMLODIPINE/).vars);
    await settle();
    const field = (hook: string) => screen().target!.querySelector<HTMLInputElement>(hook)!;
    const type = (hook: string, value: string) => {
      field(hook).focus();
      field(hook).value = value;
      field(hook).dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    };
    type('._phoneOne', '21');
    expect(document.activeElement).toBe(field('._phoneOne'));
    type('._phoneOne', '217');
    expect(document.activeElement).toBe(field('._phoneTwo'));
    type('._phoneTwo', '555');
    expect(document.activeElement).toBe(field('._phoneThree'));
  });

  it('without the transfer profile goes to the opportunity list', async () => {
    openWith();
    TTMOpportunitiesModel.getInstance()._ttmpatientprofile = undefined;
    screen().activate([], { drugName: 'X', drugStrength: '1', selRxIndex: '0' });
    await settle();
    expect(window.location.hash).toBe('#/transferToHomeDeliveryMobile/index');
  });
});
