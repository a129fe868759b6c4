/** The claims history's screens and dialogs, and the ID card's faces. */
import { OPEN_DIALOG, drawnScreen } from './shot';
import type { Shot } from './shot';

/** A dialog opened by a control of a claims screen. */
function claimsDialog(name: string, route: string, drawn: string, control: string): Shot {
  // The name serves both the shot and the inner drawnScreen. The control is clicked once the drawn
  // selector has appeared, and both are looked up for the route given, so a new dialog needs only
  // its selectors.
  return {
    name,
    signedIn: true,
    show: async (page, baseUrl) => {
      await drawnScreen(name, route, drawn).show(page, baseUrl);
      await page.locator(`._selected ${control}`).first().click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    // A dialog that stays after Escape does not fail the run: the wait gives up after two seconds
    // and its error is swallowed.
    leave: async (page) => {
      await page.keyboard.press('Escape');
      await page
        .locator(OPEN_DIALOG)
        .waitFor({ state: 'detached', timeout: 2000 })
        .catch(() => undefined);
    },
  };
}

const CLAIMS = '#/claimsHistoryMobile/index';
/**
 * Only the claim id varies: claimRoute('1001') ends in claimId=1001&claimRefId=1&selPersonNbr=
 * with the person left empty.
 */
const claimRoute = (id: string) =>
  `#/claimsHistoryMobile/claimsHistoryDetails?claimId=${id}&claimRefId=1&selPersonNbr=`;

/** The ID card of one of the sample profile cases ("" the sign-in's own), from a fresh load. */
function idCard(name: string, profile: string, drawn: string, turn?: string): Shot {
  return {
    name,
    signedIn: true,
    show: async (page, baseUrl) => {
      const context = page.context();
      // Cleared before the choice below, so a card with an empty profile is not drawn with the
      // cookie of an earlier case.
      await context.clearCookies({ name: 'sampleProfile' });
      if (profile !== '')
        await context.addCookies([{ name: 'sampleProfile', value: profile, url: baseUrl }]);
      // The profile is kept for the page's life: a new load reads the case's.
      await page.goto(`${baseUrl}/#/virtualIdCardMobile/index`);
      // When the page is already on this document, the goto above changes only the hash and loads
      // nothing. The reload makes sure the new cookie is read.
      await page.reload();
      await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
      await page.locator(`._selected ${drawn}`).first().waitFor();
      if (turn) {
        await page.locator(`._selected ${turn}`).first().click();
        // Turning the card gives no selector to wait for here, so a fixed pause lets the other
        // face settle. Cards without a turn skip it.
        await page.waitForTimeout(700);
      }
    },
    leave: async (page) => {
      // Takes the cookie away so that later entries do not start under this profile, then moves
      // off the card.
      await page.context().clearCookies({ name: 'sampleProfile' });
      await page.evaluate(() => (location.hash = '#/memberMobile/index'));
    },
  };
}

/**
 * Each entry here opens its own route, unlike lists whose entries continue from one another. Where
 * a dialog is given the same selector twice, as for the rejected mail claim, the link that proves
 * the screen is drawn is also the one clicked.
 */
export const CLAIMS_SHOTS: readonly Shot[] = [
  drawnScreen('claims-summary', CLAIMS, '._claimDetailLink'),
  claimsDialog('claims-no-selection-dialog', CLAIMS, '._claimDetailLink', '._refillNow'),
  claimsDialog('claims-leave-dialog', CLAIMS, '._claimDetailLink', '._tavimorRedirect'),
  claimsDialog('claims-month-picker-dialog', CLAIMS, '._claimDetailLink', '._startDate'),
  drawnScreen('claims-detail-retail', claimRoute('1001'), '.claim-detail__table'),
  drawnScreen('claims-detail-mail-shipped', claimRoute('1002'), '._view-status-select'),
  drawnScreen('claims-detail-part-d', claimRoute('1003'), '._beginningStage'),
  claimsDialog(
    'claims-detail-stage-dialog',
    claimRoute('1003'),
    '._beginningStage',
    '._outOfPocket',
  ),
  claimsDialog(
    'claims-detail-rejected-dialog',
    claimRoute('1004'),
    '._view-details-mail',
    '._view-details-mail',
  ),
  drawnScreen('claims-detail-no-history', claimRoute('1005'), '.claim-detail__table'),
  drawnScreen('claims-detail-retail-rejected', claimRoute('2002'), '._view-details-retail'),
  idCard('idcard-standard', '', '._mobi-id-card-front'),
  idCard('idcard-standard-back', '', '._mobi-id-card-front', '._mobi-id-toggle-btn'),
  idCard('idcard-part-d', 'partD', '._mobi-id-card-front'),
  idCard('idcard-digital', 'digital', '._dbgLogo'),
  idCard('idcard-digital-back', 'digital', '._dbgLogo', '._front-id-card'),
  idCard('idcard-digital-without-logos', 'digitalPlain', '._front-id-card'),
];
