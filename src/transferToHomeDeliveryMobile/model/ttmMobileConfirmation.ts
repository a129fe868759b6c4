/**
 * Places a verified transfer order: one order request with `Source` "TTM",
 * the card the member confirmed and the chosen shipping option. The answer
 * is the order result, with a table of results per kind of row (refills in
 * "RX_STRUCT", transferred prescriptions in "QS_STRUCT"); the screen counts
 * them. Nothing is kept between calls.
 */
import { Logger } from '../../framework';
import {
  element,
  MemberServiceError,
  SHIP_ADDRESS_EXAMPLE,
  XmlModel,
} from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import TTMMobileOrderModel, { SOURCE_TTM } from './ttmMobileOrder';
import type { CheckoutDetails } from './ttmMobileOrder';
import { transferPlacedOrder } from './ttmPlacedOrder';
import type { TransferPlacedOrder } from './ttmPlacedOrder';

export const CONFIRMATION_SERVICE = 'VODArurozUvovaduduvor';
/** The order call itself failed although the service answered. */
export const W308_FAILED = 'W308_FAILED';

export const CONFIRMATION_ANSWER_EXAMPLE = {
  DataXslResponse: {
    StatusCode: '',
    Response: { StatusCode: '', StatusMessage: '' },
    XmlBlobData: {
      Group: {
        Membership: {
          EchkAcctNo: '',
          Patient: [{ SelectedInd: '', PersonNbr: '', FirstName: '', LastName: '', DOB: '' }],
        },
      },
    },
    MblBlob: {
      Address: SHIP_ADDRESS_EXAMPLE,
      PaymentVars: { PaymentType: '' },
      ClaimsResponse: {
        // A list: an order for several patients lists each one's prescriptions.
        Patient: [
          {
            Id: '',
            PersonNbr: '',
            RxData: [{ NrxRxNumber: '', MailNdc: '', DrugName: '', DrugStrength: '' }],
          },
        ],
      },
      VerifyResponse: { Response: { RxStruct: { MMRow: [{ RES_NDC1: '', COPAY_AMT: '' }] } } },
    },
    BuyResponse: {
      Response: {
        StatusCode: '',
        MMTable: {
          MMRow: {
            CONF_NBR: '',
            MMTable: [
              {
                MMRow: [
                  {
                    LAST_FUNC: '',
                    RETURN_CODE: '',
                    RES_ERR_CD: '',
                    RES_NDC1: '',
                    RES_RXNO: '',
                    RXNO_R: '',
                  },
                ],
              },
            ],
          },
        },
      },
    },
  },
} as const;

export type ConfirmationAnswer = Converted<typeof CONFIRMATION_ANSWER_EXAMPLE>;

const log = new Logger('transferToHomeDeliveryMobile/model/ttmMobileConfirmation');

export default class TTMMobileConfirmationModel extends XmlModel {
  override url = '/consumer/services';

  override get log(): Logger {
    return log;
  }

  requestElements(checkoutDetails: CheckoutDetails, webViewInd: boolean) {
    const card = TTMMobileOrderModel.getInstance().cardFields();
    return [
      element('Format', 'xml'),
      element('RxData', ''),
      element('CCData', [
        element('CreditCardNbr', card.number),
        element('CreditCardExpDt', card.expiry),
      ]),
      element('CheckoutDetails', [
        element('ShipCost', checkoutDetails.selshipCost),
        element('ShipMethod', checkoutDetails.selShipMethod),
        element('ShipType', checkoutDetails.selShipType),
        element('ShipDesc', checkoutDetails.selShipDesc),
      ]),
      element('Source', SOURCE_TTM),
      element('WebViewInd', webViewInd === true ? 'true' : 'false'),
    ];
  }

  /**
   * Places the order. Success needs both the outer and the inner status
   * "0000"; an inner refusal is "W308_FAILED", an outer one its own code, a
   * failed exchange "error". Exactly one callback is called.
   */
  placeOrder(
    checkoutDetails: CheckoutDetails,
    webViewInd: boolean,
    successCallback: (placed: TransferPlacedOrder) => void,
    errorCallback: (error: MemberServiceError) => void,
  ): void {
    log.info('getOrderInfo - Calling w308 service to retrieve mobile order info');
    void this.callService(
      CONFIRMATION_SERVICE,
      CONFIRMATION_ANSWER_EXAMPLE,
      this.requestElements(checkoutDetails, webViewInd),
      (answer) => {
        const inner = answer.DataXslResponse?.Response?.StatusCode;
        if (typeof inner === 'string' && inner.trim() === '0000')
          successCallback(transferPlacedOrder(answer));
        else
          errorCallback(
            new MemberServiceError('status', W308_FAILED, 'The order call was not accepted.'),
          );
      },
      (error) => {
        if (error.kind === 'request') log.error('getOrderInfo error', error.code);
        errorCallback(error);
      },
      { statusRoot: 'DataXslResponse' },
    );
  }
}
