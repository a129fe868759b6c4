/**
 * The holders of a prescription block that the phone page leaves out and
 * the first use makes: in the place the page draws them, once.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../framework/template';
import pageEn from '../view/en-us/orderStatus';
import { detailsHolder, statusAlert } from './prescriptionBlock';

function drawBlock(mobileView: boolean): HTMLElement {
  const root = document.createElement('div');
  render(
    root,
    pageEn.Invoice({
      invoice: {
        invoiceNumber: 'I1',
        rxList: [
          {
            rxId: 'R1',
            locationNumber: '07',
            rxStatus: 'pending',
            displayableRxStatus: 'Pending',
            shippingAddress: { addressLine1: '1 Elm St', city: 'Ames', state: 'IA', zip: '50010' },
          },
        ],
      },
      lstInvoiceIndex: 0,
      mobileView,
      osResponse: {},
    }),
  );
  return root.querySelector<HTMLElement>('.orderBlock')!;
}

describe('holders made when first used', () => {
  it.each([
    ['the phone', true],
    ['the desktop', false],
  ])('on %s the status note is hidden before the status message, one per block', (_name, phone) => {
    const block = drawBlock(phone);
    expect(block.querySelectorAll('.locSummary > .alert')).toHaveLength(phone ? 0 : 1);
    const alert = statusAlert(block)!;
    expect(statusAlert(block)).toBe(alert);
    expect(block.querySelectorAll('.locSummary > .alert')).toHaveLength(1);
    expect(alert.className).toBe('alert hide');
    expect(alert.getAttribute('role')).toBe('status');
    expect(alert.nextElementSibling?.classList.contains('message')).toBe(true);
  });

  it.each([
    ['the phone', true],
    ['the desktop', false],
  ])('on %s the details holder follows the item area, one per block', (_name, phone) => {
    const block = drawBlock(phone);
    expect(block.querySelectorAll('._ViewDetailsOuter')).toHaveLength(phone ? 0 : 1);
    const details = detailsHolder(block)!;
    expect(detailsHolder(block)).toBe(details);
    expect(block.querySelectorAll('._ViewDetailsOuter')).toHaveLength(1);
    expect(details.className).toBe('orderDetails _ViewDetailsOuter');
    expect(details.previousElementSibling?.classList.contains('orderItem')).toBe(true);
  });

  it('makes nothing outside a block', () => {
    const stray = document.createElement('div');
    expect(statusAlert(stray)).toBeUndefined();
    expect(detailsHolder(stray)).toBeUndefined();
    expect(stray.children).toHaveLength(0);
  });
});
