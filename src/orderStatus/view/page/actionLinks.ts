/**
 * A prescription's action links: release, change date and address, cancel
 * and stop, the automatic refill switch and the shipping method marks.
 */
import { compactHtml as html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { RxRecord } from '../../model/answers';
import { listOf } from '../../model/answers';
import type { ActionLinksRecord, ActionSet, PageTexts, PoBoxMark } from './records';
import { NOTHING, s } from './records';

/** The action link templates over one locale's texts and actions. */
export function actionLinks(t: PageTexts, actions: ActionSet) {
  // Action links ----------------------------------------------------------

  const l = t.links;

  /**
   * The link list of a prescription's actions. The phone hides it (its
   * controls are the buttons beside it), so there it is drawn only when the
   * route asks for an action, which is found among these links.
   */
  function linkList(data: ActionLinksRecord, items: () => SafeHtml): SafeHtml {
    // Only a strict true counts as the phone, so a missing mobileView gets the list. With
    // mobileView true and routeAction missing the result is NOTHING. The items come as a function
    // so that no link is built when the list is left out.
    if (data.mobileView === true && data.routeAction !== true) return NOTHING;
    return html`<ul class="actionLinks">
      ${items()}
    </ul>`;
  }

  // Eligibility is left to the callers, whose conditions differ: ActionsLinks asks for the FENWAR
  // partner, the other template for a prescription with no copay acceptance required. A true
  // bvcsrIndicator changes only the class; the button is still drawn.
  function releaseButton(data: ActionLinksRecord): SafeHtml {
    return html`<div class="actionLoad hide"></div>
      <div class="actionButtons">
        <p class="_releaseRx _releaseRxevent">
          <a class="btn btnOpen${data.bvcsrIndicator === true ? ' grayOut' : ''}" role="button" tabindex="0"
            >${l.release}</a
          >
        </p>
      </div>`;
  }

  // Drawn beside the link list, not in it, because the phone normally has no list. Its data
  // attributes match those of the 'Y' form in changeDateLink, so a change to one belongs in the
  // other as well. Both callers ask for the phone view, the switch at 'Y' and a true
  // changeDateIndicator.
  function phoneChangeDate(rx: RxRecord): SafeHtml {
    return html`<div
      class="btn _changeDateMbl _changeDate_${s(rx.rxId)}"
      role="button"
      tabindex="0"
      data-earliest-date="${s(rx.earliestDate)}"
      data-latest-date="${s(rx.latestDate)}"
      data-expiration-date="${s(rx.rxDateExpired)}"
      data-pend-type="${s(rx.pendType)}"
      data-carepend-uiswitch="${s(rx.serviceOptions?.carePendUIEnhancementsSwitch)}"
    >
      ${l.changeDate}
    </div>`;
  }

  // A span has no keyboard focus or link meaning of its own, so role and tabindex supply both. The
  // action's own class sits on the surrounding list item.
  const item = (words: string): SafeHtml =>
    html`<span class="anchorLook" role="link" tabindex="0">${words}</span>`;

  // The switch picks which dates the item carries: 'Y' gives an earliest and a latest date,
  // anything else only the next refill date. Expiration date, pend type and the switch itself are
  // in both forms, so a reader of these attributes can tell which set to expect.
  function changeDateLink(rx: RxRecord): SafeHtml {
    const sw = s(rx.serviceOptions?.carePendUIEnhancementsSwitch);
    return sw === 'Y'
      ? html`<li
          class="_changeDate _changeDate_${s(rx.rxId)}"
          data-earliest-date="${s(rx.earliestDate)}"
          data-latest-date="${s(rx.latestDate)}"
          data-expiration-date="${s(rx.rxDateExpired)}"
          data-pend-type="${s(rx.pendType)}"
          data-carepend-uiswitch="${sw}"
        >
          ${item(l.changeDate)}
        </li>`
      : html`<li
          class="_changeDate _changeDate_${s(rx.rxId)}"
          data-next-refill-date="${s(rx.nextRefillDate)}"
          data-expiration-date="${s(rx.rxDateExpired)}"
          data-pend-type="${s(rx.pendType)}"
          data-carepend-uiswitch="${sw}"
        >
          ${item(l.changeDate)}
        </li>`;
  }

  // The person number and address type travel as attributes, so the item itself identifies whose
  // address is meant.
  const changeAddressLink = (rx: RxRecord): SafeHtml =>
    html`<li
      class="_changeAddr"
      data-person-number="${s(rx.personNumber)}"
      data-address-type="${s(rx.shippingAddressType)}"
    >
      ${item(l.changeAddress)}
    </li>`;

  // Shares the _cancelRx class with the plain cancel link, and the two indicators are tested
  // separately, so one prescription can show both items.
  function cancelAndStopLink(rx: RxRecord, data: ActionLinksRecord): SafeHtml {
    // The private label is tested first and returns, so fromPage has no effect on it. Its caption
    // comes from the locale, while the other branch has a fixed English one.
    if (data.privateLabelIndicater === true) {
      return html`<li class="_cancelRx" data-next-refill-date="${s(rx.nextRefillDate)}">
        ${item(l.cancelAndStopPrivateLabel)}
      </li>`;
    }
    // On TNQ_CENTER the item stays in the markup with an extra class rather than being left out.
    return html`<li
      class="_cancelRx${data.fromPage === 'TNQ_CENTER' ? ' hideCancelRx' : ''}"
      data-next-refill-date="${s(rx.nextRefillDate)}"
    >
      ${item('Stop automatic refills')}
    </li>`;
  }

  const cancelLink = (rx: RxRecord): SafeHtml =>
    html`<li class="_cancelRx" data-next-refill-date="${s(rx.nextRefillDate)}">
      ${item(l.cancel)}
    </li>`;

  // Like the stop link, it takes a locale caption only for the private label; otherwise the words
  // are fixed in English.
  const turnOnLink = (data: ActionLinksRecord): SafeHtml =>
    html`<li class="_tranquo _turnOnTnq">
      <span class="anchorLook _turnOnTnqTip" role="link" tabindex="0"
        >${data.privateLabelIndicater === true ? l.turnOnPrivateLabel : 'Start automatic refills'}</span
      >
    </li>`;

  const ActionsLinks = template<ActionLinksRecord>((data) => {
    // A missing prescription or missing serviceOptions becomes an empty object, so every indicator
    // test below fails and no action is offered, instead of an error on reading a field.
    const rx = data?.prescription ?? {};
    const o = rx.serviceOptions ?? {};
    // This early return replaces the general layout: a trackable shipped prescription gets the
    // tracking button and at most the cancel-and-stop link. A shipped one without
    // trackShipmentIndicator goes on to the layout below.
    if (rx.rxStatus === 'shipped' && o.trackShipmentIndicator === true) {
      // Held in a variable because it is both tested and printed; with no delivery date the whole
      // sentence is dropped, not just the date.
      const delivery = s(rx.formatedestimatedDeliveryDate);
      return html`<div class="orderOption">
        <div class="actionButtons">
          <a class="btn" role="button" tabindex="0"
            ><span
              class="_trackShipment"
              data-invoiceno="${s(data.invoice?.invoiceNumber)}"
              data-rxno="${s(rx.rxId)}"
              data-carrier="${s(rx.shippingCarrier)}"
              data-trackingnumber="${s(rx.trackingNumber)}"
              data-patientname="${s(rx.patientName)}"
              data-privatelabel="${s(data.privateLabelIndicater)}"
              data-patientlastname="${s(rx.patientLastName)}"
              data-patientdob="${s(rx.formatedDOB)}"
              data-url="${s(rx.shippingUrl)}"
              >Track shipment</span
            ></a
          >
          ${delivery ? html`<p>${l.estimatedDelivery}<b>${delivery}</b></p>` : NOTHING}
        </div>
        ${linkList(data, () =>
          o.cancelPrescriptionAndTurnOffTranquoIndicator === true
            ? cancelAndStopLink(rx, data)
            : NOTHING,
        )}
      </div>`;
    }
    // Each action depends on its own indicator being exactly true, so several can appear together.
    // The release and phone date buttons stand outside the list and stay visible when the phone
    // hides it.
    return html`<div class="orderOption">
      ${o.releasePendIndicator === true && data.partnerName === 'FENWAR' ? releaseButton(data) : NOTHING}
      ${
        data.mobileView === true &&
        o.carePendUIEnhancementsSwitch === 'Y' &&
        o.changeDateIndicator === true
          ? phoneChangeDate(rx)
          : NOTHING
      }
      ${linkList(
        data,
        () => html`${o.changeDateIndicator === true ? changeDateLink(rx) : NOTHING}
          ${o.changeShippingAddressIndicator === true ? changeAddressLink(rx) : NOTHING}
          ${o.cancelPrescriptionAndTurnOffTranquoIndicator === true ? cancelAndStopLink(rx, data) : NOTHING}
          ${o.cancelPrescriptionIndicator === true ? cancelLink(rx) : NOTHING}
          ${o.turnOnTranquoIndicator === true ? turnOnLink(data) : NOTHING}`,
      )}
    </div>`;
  });

  /** One change-shipping-method item per matching not-box address mark. */
  function shippingMethodMarks(rx: RxRecord, poBoxInd: PoBoxMark[] | undefined): number {
    // Either condition alone rules out a shipping method change, whatever the address marks say.
    if (rx.fenwarDeployedIndicator === 'Y' || rx.rxSpecialtyInd === '1') return 0;
    // Only an explicit false goes on; a missing indicator counts as zero marks, just like true.
    if (rx.solvantaOrderIndicator !== false) return 0;
    // Counts matches on prescription and location with the flag at 'N'. Of three marks where two
    // match and one has another location, the result is 2, and two items are drawn; duplicates are
    // not merged.
    return listOf(poBoxInd).filter(
      (mark) =>
        mark?.rxId === rx.rxId &&
        mark?.locationNumber === rx.locationNumber &&
        mark?.isPoBoxAvailable === 'N',
    ).length;
  }

  // Calls build once per item, and a count of 0 gives an empty array, so nothing is drawn.
  const repeat = (count: number, build: () => SafeHtml): SafeHtml[] =>
    Array.from({ length: count }, build);

  // Works out the prompts first because both layouts open with them, then splits on whether
  // rxStatus is notShipped.
  const ActionsLinksForPendedAndInProcess = template<ActionLinksRecord>((data) => {
    const rx = data?.prescription ?? {};
    const o = rx.serviceOptions ?? {};
    // Agrees with linkList: anything but a strict true is treated as desktop.
    const desktop = data.mobileView !== true;
    const notShipped = rx.rxStatus === 'notShipped';
    const approval = rx.alternateTherapyCopayAcceptanceRequired === 'Y';
    // The address and copay prompts are independent, so both can appear, but neither does on the
    // phone. For the address prompt both the prescription and the response switch must say 'Y',
    // and a missing addressVerified counts as not yet verified.
    const prompts = html`${
      desktop &&
      rx.addressVerificationRequired === 'Y' &&
      data.osResponse?.addressVerificationSwitch === 'Y' &&
      rx.addressVerified !== 'Y'
        ? actions.AddressVerificationActionLinks({
            prescription: rx,
            addressVerificationCount: data.osResponse?.addressVerificationCount,
          })
        : NOTHING
    }${
      desktop && approval
        ? notShipped
          ? actions.CopayAcceptanceForInProcessActionLinks(data)
          : actions.CopayAcceptanceActionLinks(data)
        : NOTHING
    }`;
    // This layout offers only cancel-and-stop and the shipping method change; the release, date,
    // address, plain cancel and turn-on indicators are not consulted.
    if (notShipped) {
      // Counted once and used twice, so phone buttons and list items agree in number. With 2
      // marks, a desktop gets two list items and a phone two buttons; a phone whose route asks for
      // an action gets both sets.
      const marks = shippingMethodMarks(rx, data.poBoxInd);
      return html`<div class="orderOption">
        ${prompts}
        ${
          desktop
            ? NOTHING
            : repeat(
                marks,
                () =>
                  html`<div class="btn _changeShipBtn _changeShip" data-rxId="${s(rx.rxId)}">
                      <a href="" role="button">Change shipping method</a>
                    </div>
                    <br />`,
              )
        }
        ${linkList(
          data,
          () => html`${o.cancelPrescriptionAndTurnOffTranquoIndicator === true ? cancelAndStopLink(rx, data) : NOTHING}
            ${repeat(
              marks,
              () =>
                html`<li class="_changeShip _changeShipLink" data-rxId="${s(rx.rxId)}">
                  <a href="" role="button">Change shipping method</a>
                </li>`,
            )}`,
        )}
      </div>`;
    }
    // A required copay acceptance withholds the release button, on the phone too, where the prompt
    // isn't drawn. The change-address link is left out whenever verification is required, even if
    // addressVerified is already 'Y'.
    return html`<div class="orderOption">
      ${prompts}
      ${o.releasePendIndicator === true && !approval ? releaseButton(data) : NOTHING}
      ${
        !desktop && o.carePendUIEnhancementsSwitch === 'Y' && o.changeDateIndicator === true
          ? phoneChangeDate(rx)
          : NOTHING
      }
      ${linkList(
        data,
        () => html`${o.changeDateIndicator === true ? changeDateLink(rx) : NOTHING}
          ${
            o.changeShippingAddressIndicator === true && rx.addressVerificationRequired !== 'Y'
              ? changeAddressLink(rx)
              : NOTHING
          }
          ${o.cancelPrescriptionAndTurnOffTranquoIndicator === true ? cancelAndStopLink(rx, data) : NOTHING}
          ${o.cancelPrescriptionIndicator === true ? cancelLink(rx) : NOTHING}
          ${o.turnOnTranquoIndicator === true ? turnOnLink(data) : NOTHING}`,
      )}
    </div>`;
  });

  // Only the two templates leave the closure; the link builders stay private and share the
  // locale's texts and actions through it.
  return { ActionsLinks, ActionsLinksForPendedAndInProcess };
}
