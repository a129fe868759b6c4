import { beforeEach, describe, expect, it } from 'vitest';
import Logger from '../../../framework/logging/logger';
import {
  settle,
  stubServices,
  xmlReply,
} from '../../../memberMobile/model/__fixtures__/memberServices';
import { ActionablesModel } from '../../../prescriptionCartMobile/index';
import RefillActionablesModel from './actionables';

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  ActionablesModel.resetInstance();
  RefillActionablesModel.resetInstance();
});

const answer = () =>
  xmlReply(
    '<DataXslResponse><StatusCode>0000</StatusCode><ClaimsResponse><Patient><PersonNbr>001</PersonNbr>' +
      '<RxData><RxNbr>0042</RxNbr><DAW9Ind>Y</DAW9Ind><GenericDrugName>lisinopril</GenericDrugName></RxData>' +
      '</Patient></ClaimsResponse></DataXslResponse>',
  );

function choose(model: ActionablesModel): void {
  model._selectedNdcs = ['00093-7180', '55111-0123'];
  model._selectedPNbrs = ['001', '002'];
  model._selectedNpis = ['1234567890-00093-7180', '9876543210-55111-0123'];
}

describe("the refill module's actionables model", () => {
  it.each(['TTM', 'REFILL'])(
    'sends the %s request byte for byte as the cart model does',
    async (source) => {
      const sent = stubServices({ OPEMobileActionables: answer });
      const cart = ActionablesModel.getInstance();
      const refill = RefillActionablesModel.getInstance();
      choose(cart);
      choose(refill);
      cart.getActionables(source, () => {});
      refill.getActionables(source, () => {});
      await settle();
      expect(sent).toHaveLength(2);
      expect(sent[1]!.url).toBe(sent[0]!.url);
      expect(String(sent[1]!.body)).toBe(String(sent[0]!.body));
    },
  );

  it('gives the same record as the cart model, the two unnamed fields kept as texts', async () => {
    stubServices({ OPEMobileActionables: answer });
    const cart = ActionablesModel.getInstance();
    const refill = RefillActionablesModel.getInstance();
    cart.getActionables('REFILL', () => {});
    refill.getActionables('REFILL', () => {});
    await settle();
    expect(refill._result).toEqual(cart._result);
    const patient = (refill._result!['DataXslResponse'] as any).ClaimsResponse.Patient[0]; // eslint-disable-line @typescript-eslint/no-explicit-any -- reading a converted answer's deep shape
    expect(patient.RxData[0]).toMatchObject({ DAW9Ind: 'Y', GenericDrugName: 'lisinopril' });
  });

  it("is a single instance of its own: its calls leave the cart model's fields alone", async () => {
    stubServices({ OPEMobileActionables: answer });
    const cart = ActionablesModel.getInstance();
    const refill = RefillActionablesModel.getInstance();
    expect(refill).not.toBe(cart);
    refill.getActionables('TTM', () => {});
    await settle();
    expect(refill._source).toBe('TTM');
    expect(refill._result).toBeDefined();
    expect(cart._source).toBeUndefined();
    expect(cart._result).toBeUndefined();
  });

  it.each<[string[] | undefined, string[] | undefined, string, string]>([
    [[], [], '', ''],
    [undefined, undefined, '', ''],
    [['A'], ['001'], 'A,001,', 'A,'],
  ])('joins %j and %j', (ndcs, persons, ndcText, docText) => {
    const refill = RefillActionablesModel.getInstance();
    expect(refill.getNdcPersonNbrs(ndcs, persons)).toBe(ndcText);
    expect(refill.getDocNpiString(ndcs)).toBe(docText);
  });
});
