import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import { unsafeParts, xssPayloads } from '../../../../tools/testing/xssPayloads';
import controls from './controls';
import drugDetail from './drugDetail';
import type { DetailRecord } from './drugDetail';
import index from './index';
import type { ListItem } from './index';

function drawn(markup: SafeHtml): HTMLElement {
  const host = document.createElement('ul');
  render(host, markup);
  return host;
}

const claims = (fields: Partial<ListItem> = {}): ListItem => ({
  _Type: 'Prescription',
  NdcNumber: '00002327004',
  RxDrugName: 'CYMBALTA',
  Type: 'retail',
  RxDosage: '60 MG',
  DoseDisplay: 'Capsule(s)',
  _position: 2,
  ...fields,
});

const detail = (fields: Partial<DetailRecord> = {}): DetailRecord => ({
  name: 'CYMBALTA',
  type: 'retail',
  dosage: '60 MG',
  form: 'Capsule(s)',
  _Type: 'Prescription',
  rxNumber: '347301',
  dateOfService: 'Jan 12, 2013',
  directions: '',
  hasNormalAlert: false,
  timeline: '',
  hasSupplyAlert: true,
  daysRemaining: 7,
  ...fields,
});

describe('the medication list', () => {
  it.each([
    [undefined, 'high', ''],
    [0, 'low', '00'],
    [5, 'low', '05'],
    [6, 'mid', '06'],
    [15, 'mid', '15'],
    [16, 'high', '16'],
  ])('supply %s: icon %s, count %j', (value, level, count) => {
    const host = drawn(index.List({ list: [claims({ _supplyIconValue: value })] }));
    expect(host.querySelector('.supplyIcon')?.classList.contains(`supply-${level}`)).toBe(true);
    expect(host.querySelector('.remainingDays')?.textContent).toBe(count);
  });

  it('a row links to its manage screen by kind, key and place; a hidden one has its unhide link', () => {
    const host = drawn(
      index.List({
        list: [
          claims({ _visible: false }),
          { _Type: 'SRM', ClinicalCde: '00904201360', NDCDescription: 'ASPIRIN', _position: 4 },
        ],
      }),
    );
    const links = Array.from(host.querySelectorAll<HTMLAnchorElement>('a.drugLink')).map((a) =>
      a.getAttribute('href'),
    );
    expect(links).toEqual([
      '#/medicineCabinetMobile/manageMedication/Prescription/00002327004/2',
      '#/medicineCabinetMobile/manageMedication/SRM/00904201360/4',
    ]);
    const unhide = host.querySelector<HTMLElement>('._unhideDrug');
    expect([unhide?.dataset.ndc, unhide?.dataset.type]).toEqual(['00002327004', 'Prescription']);
    expect(host.querySelectorAll('._unhideDrug')).toHaveLength(1);
    expect(host.querySelector('.drugRow')?.textContent).toContain('CYMBALTA (retail)');
  });

  it('the app download link opens outside without opener', () => {
    const link = drawn(index.SnifferText()).querySelector('a')!;
    expect([link.target, link.rel, new URL(link.href).protocol]).toEqual([
      '_blank',
      'noopener noreferrer',
      'https:',
    ]);
  });

  it.each(xssPayloads())('service fields stay text: %s', (payload) => {
    const list = drawn(
      index.List({
        list: [
          claims({
            RxDrugName: payload,
            Type: payload,
            RxDosage: payload,
            NdcNumber: payload,
            _visible: false,
          }),
        ],
      }),
    );
    const name = drawn(
      drugDetail.DrugInfo({
        drugDetail: detail({ name: payload, directions: payload, dateOfService: payload }),
      }),
    );
    const offer = drawn(index.OfferAlert({ medicationName: payload }));
    for (const host of [list, name, offer]) expect(unsafeParts(host)).toEqual([]);
    expect(list.querySelector('.drugName')?.textContent).toBe(payload);
  });
});

describe('the medication detail', () => {
  it.each([
    [7, 'mid', '07'],
    [0, 'low', '00'],
    [16, 'high', '16'],
  ])('a supply reminder with %s days left: %s, badge %s', (days, level, badge) => {
    const host = drawn(
      drugDetail.SupplyAlertDetail({ drugDetail: detail({ daysRemaining: days }), isDetail: true }),
    );
    expect(host.querySelector(`.supplyIcon.supply-${level}.supplyIconDetail`)).not.toBeNull();
    expect(host.querySelector('.remainingDays')?.textContent).toBe(badge);
    expect(host.textContent).toContain(`${days} days left`);
  });

  it('below 0 the low icon alone; without a reminder nothing', () => {
    expect(
      drawn(
        drugDetail.SupplyAlertDetail({ drugDetail: detail({ daysRemaining: -2 }) }),
      ).querySelector('.remainingDays'),
    ).toBeNull();
    expect(
      drawn(drugDetail.SupplyAlertDetail({ drugDetail: detail({ hasSupplyAlert: false }) }))
        .textContent,
    ).toBe('');
    expect(drawn(drugDetail.DrugDirections({ drugDetail: detail() })).textContent).toBe('');
  });

  it('the compact selectors keep their names and hooks', () => {
    const host = drawn(controls.TimeField({ wrapperClass: '_t1', title: 'Time', name: 'time1' }));
    expect(
      host.querySelector('._t1._hide.compactRow .reduceA input._timePicker[name="time1"]'),
    ).not.toBeNull();
  });
});
