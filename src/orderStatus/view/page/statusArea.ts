/**
 * A prescription's status area: the status line and its message, the
 * shipping address, the program line and the status tooltip hooks.
 */
import { compactHtml as html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { OrdersResponse, RxRecord } from '../../model/answers';
import type { MessageSet } from '../en-us/messages';
import type { PageTexts, StatusRecord } from './records';
import { PENDED, NOTHING, s, filled, medicareEnroll } from './records';

/** The status area templates over one locale's texts and messages. */
export function statusArea(t: PageTexts, messages: MessageSet) {
  // Status area ----------------------------------------------------------

  function addressPart(rx: RxRecord, data: StatusRecord, hook: string): SafeHtml {
    const a = rx.shippingAddress;
    if (!a) return NOTHING;
    const status = s(rx.rxStatus);
    if (rx.undeliverableCode === 'Y') {
      return html`<div class="alert show" role="alert">
        The address we have for this order is undeliverable:<br /><b>${s(a.addressLine1)},</b>
        <b>${s(a.city)}, ${s(a.state)} ${s(a.zip)}</b>
        <p>
          You must
          <span
            class="anchorLook _invaliedAddress"
            role="link"
            tabindex="0"
            data-person-number="${s(rx.personNumber)}"
            data-address-type="${s(rx.shippingAddressType)}"
            >verify or update this address</span
          >
          before we can process your order.
        </p>
      </div>`;
    }
    if (PENDED.includes(status) && a.addressOnFile === 'N') {
      return html`<div class="alert show" role="alert">Address update needed</div>`;
    }
    if (
      status === 'pending' &&
      filled(a.addressLine1) &&
      (data.partnerName === 'ZEZ' || data.partnerName === '')
    ) {
      return html`<p></p>`;
    }
    const street = `${s(a.addressLine1)}, ${filled(a.addressLine2) ? `${s(a.addressLine2)}, ` : ''}`;
    const signature =
      rx.solvantaOrderIndicator === true && status === 'shipped'
        ? html`<span class="signature">${t.status.signature}<b> ${s(rx.signatureRequired)}</b></span>`
        : NOTHING;
    const dates =
      data.mobileView !== true && a.addressType === 'TA'
        ? html`<span class="tempAddress _verifiedAddressTADates_${hook}">
            (<b>Valid ${s(a.startDateDisplay)} - ${s(a.toDateDisplay)}</b>)</span
          >`
        : html`<span class="_verifiedAddressTADates_${hook}"></span>`;
    return html`<p class="address">
      <span class="_verifiedAddressStreet_${hook}">${street}</span>
      <span class="_verifiedAddressArea_${hook}">${s(a.city)}, ${s(a.state)} ${s(a.zip)}</span>
      ${signature} ${dates}
    </p>`;
  }

  function pendedText(rx: RxRecord): SafeHtml {
    const [lead, mid, noNext] = t.status.pended;
    const next = s(rx.formattedNextFillDate);
    return html`${lead}${s(rx.formattedRxReceivedDate)}${mid}${next ? `${next}. ` : noNext}`;
  }

  function pendingMessage(rx: RxRecord, osResponse: OrdersResponse | undefined): SafeHtml {
    const options = rx.serviceOptions ?? {};
    const message = rx.message;
    const pendCall = () =>
      messages.displayPendTypeAndSubType({
        pendTypeLongMessage: message?.pendSubTypeLongDescription,
        consentIndicator: rx.consentRequiredInd,
      });
    let content: SafeHtml;
    if (rx.renewalInd === 'Y') {
      content = messages.pendRenewalMessage(undefined);
    } else if (rx.fenwarDeployedIndicator !== 'Y' && options.carePendUIEnhancementsSwitch === 'Y') {
      const addressPend =
        osResponse?.addressVerificationSwitch !== 'Y' &&
        message?.pendTypeCode === 'I' &&
        message?.pendSubTypeCode === 'AD';
      if (message && !addressPend) content = pendCall();
      else if (message && rx.addressVerificationSwitch !== 'Y') content = pendCall();
      else content = pendedText(rx);
    } else {
      content = pendedText(rx);
    }
    const tail =
      rx.originalChannel === 'NEWRX' && rx.pendIndicator === '1' ? t.status.numberMayChange : '';
    return html`${content}${tail}`;
  }

  function statusMessage(rx: RxRecord, data: StatusRecord): SafeHtml {
    const status = s(rx.rxStatus);
    const desktop = data.mobileView !== true;
    const approval = rx.alternateTherapyCopayAcceptanceRequired === 'Y';
    const edd = () =>
      messages.displayEDDMessage({
        eddCode: rx.eddCode,
        eddCodeDetails: rx.eddCodeDetails,
        estimatedDate: rx.estimatedShippingDate,
      });
    const received = s(rx.formattedRxReceivedDate);
    switch (status) {
      case 'notShipped':
        if (!desktop) return edd();
        return html`${rx.addressVerified !== 'Y' && !approval ? edd() : NOTHING}${
          approval ? messages.displayAlternateTherapyMessage(undefined) : NOTHING
        }`;
      case 'canceled':
        return messages.displaySOBAMessage({ sobaCode: rx.sobaCode, sobaDetails: rx.sobaDetails });
      case 'shipped':
      case 'Delivered':
        return html`${rx.displaySalesTaxIndicator === true ? t.status.salesTax : t.status.reducedAmount}`;
      case 'backOrderPending':
      case 'backOrderPendingAvailable':
        return messages.BackOrderMessage({ rxStatus: status });
      case 'deployedPend': {
        if (rx.serviceOptions?.releasePendIndicator === true) {
          const [lead, tail] = t.status.deployedRelease;
          return html`${lead}${received}${tail}`;
        }
        const [lead, after, onAfter, noNext, tail] = t.status.deployedHeld;
        const next = s(rx.formattedNextFillDate);
        return html`${lead}${received}${after}${next ? `${onAfter}${next} ` : noNext}${tail}`;
      }
      case 'nonDeployedPend':
        return pendedText(rx);
      case 'pending':
        return pendingMessage(rx, data.osResponse);
      default:
        return html`${s(rx.rxStatusMessage)}`;
    }
  }

  function programLine(rx: RxRecord, data: StatusRecord): SafeHtml {
    const status = s(rx.rxStatus);
    if (
      rx.solvantaOrderIndicator !== false ||
      (status !== 'pending' && status !== 'nonDeployedPend')
    ) {
      return NOTHING;
    }
    const privateLabel = data.privateLabelIndicater === true;
    const hook = data.mobileView === true ? '_tnqHelpWindowMobi' : '_tnqHelpWiondow';
    const anchor = html`<span
      class="anchorLook ${hook}"
      role="link"
      tabindex="0"
      data-rxnumber="${s(rx.rxId)}"
      >${privateLabel ? 'the Automatic refills' : 'automatic refills.'}</span
    >`;
    const tail = privateLabel ? ` ${t.status.program}` : '';
    if (rx.tranquoEligibilityFlag === 'Eligible') {
      return html`<p class="program">
        <span class="eligibleTnq" aria-hidden="true"></span>This prescription is eligible to be
        enrolled in ${anchor}${tail}
      </p>`;
    }
    if (rx.tranquoEligibilityFlag === 'Enrolled') {
      const [lead, word, after] = t.status.enrolled;
      return html`<p class="program">
        <span class="enrolledTnq" aria-hidden="true"></span>${lead}<span class="_contentChange"
          >${word}</span
        >${after}${anchor}${tail}
      </p>`;
    }
    return NOTHING;
  }

  const PrescriptionStatus = template<StatusRecord>((data) => {
    const rx = data?.prescription ?? {};
    const hook = `${s(rx.rxId)}_${s(rx.locationNumber)}`;
    const status = s(rx.rxStatus);
    const wide = rx.rxStatusKey === 'approval' || data.setWidth === true;
    const heading = medicareEnroll(rx)
      ? 'Need prescriber to enroll in Medicare'
      : s(rx.displayableRxStatus);
    const release = rx.serviceOptions?.releasePendIndicator === true;
    const classes = `${data.classes ?? 'status'} _rxStatus _addressVerifiedRxStatus_${hook}`;
    const rxStatusShown = s(rx.displayableRxStatus);
    const headingMarkup =
      data.tooltipBound === true
        ? release
          ? html`<h4
              class="${classes}"
              data-hasqtip="16"
              aria-describedby="qtip-16"
              data-releasependind="true"
              data-rx-status="${rxStatusShown}"
            >
              ${heading}
            </h4>`
          : html`<h4
              class="${classes}"
              data-hasqtip="16"
              aria-describedby="qtip-16"
              data-rx-status="${rxStatusShown}"
            >
              ${heading}
            </h4>`
        : release
          ? html`<h4 class="${classes}" data-releasependind="true" data-rx-status="${rxStatusShown}">
              ${heading}
            </h4>`
          : html`<h4 class="${classes}" data-rx-status="${rxStatusShown}">${heading}</h4>`;
    const shippedOrDelivered = status === 'shipped' || status === 'Delivered';
    const withMessage =
      !shippedOrDelivered || rx.displaySalesTaxIndicator === true || rx.maxxFill === true;
    const copay =
      withMessage && data.mobileView !== true && rx.alternateTherapyCopayAcceptanceRequired === 'Y'
        ? html`${messages.copayAcceptanceMessage({
            copayAcceptanceMessage: 'copayAcceptanceMessage',
            mboOriginalDrugName: rx.mboOriginalDrugName,
            mboOriginalDrugStrength: rx.mboOriginalDrugStrength,
            mboOriginalCopay: rx.mboOriginalCopay,
            mboAlternateCopay: rx.mboAlternateCopay,
          })}${messages.copayAcceptanceDisclaimerMessage({
            copayAcceptanceDisclaimerMessage: 'copayAcceptanceDisclaimerMessage',
          })}`
        : NOTHING;
    return html`<div class="locSummary${wide ? ' setWidth' : ''}">
      ${headingMarkup}
      ${
        shippedOrDelivered
          ? html`<p class="shipped">
              on ${s(rx.formatedshippingDate)} via ${s(rx.shippingCarrier)}
            </p>`
          : NOTHING
      }
      ${addressPart(rx, data, hook)}
      ${
        // The phone page makes the status note's holder when a note is first shown (`statusAlert`).
        data.mobileView === true ? NOTHING : html`<div class="alert hide" role="status"></div>`
      }
      ${
        withMessage
          ? html`<p class="message _addressVerifiedRxStatusMessage_${hook}">
                ${statusMessage(rx, data)}
              </p>
              ${copay}`
          : NOTHING
      }
      ${programLine(rx, data)}
    </div>`;
  });

  return { PrescriptionStatus };
}
