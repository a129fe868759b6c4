/** The pharmacy care alerts and the medication questionnaire. */
import { OPEN_DIALOG, closeDialog, go, screen } from './shot';
import type { Shot } from './shot';

/**
 * Order matters in this list. An entry whose show takes no baseUrl works on what the entry before
 * it left, either clicking on that screen or changing its route. The entries that take baseUrl
 * open the alerts index themselves, so a new entry that leaves the screen in another state belongs
 * just before one of those.
 */
export const CARE_ALERT_SHOTS: readonly Shot[] = [
  {
    name: 'care-alerts',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('care-alerts', '#/pharmacyCareAlertsMobile/index').show(page, baseUrl);
      await page.locator('._selected .pca-summary').waitFor();
    },
  },
  {
    name: 'care-alerts-order-alert',
    signedIn: true,
    // Clicks within the summary that care-alerts left, so that entry has to come first.
    show: async (page) => {
      await page.locator('._selected .pca-groups a').first().click();
      await page.locator('._selected .pca-status').waitFor();
    },
  },
  {
    name: 'care-alerts-actions',
    signedIn: true,
    // Needs the order alert from the entry before; the button is looked up on that screen without
    // any navigation.
    show: async (page) => {
      await page.locator('._selected a.pca-button').click();
      await page.locator('._selected .pca-actions').waitFor();
    },
  },
  {
    name: 'care-alerts-confirm-dialog',
    signedIn: true,
    // Opened from the actions panel. The leave step matters because the next entry clicks another
    // action of the same panel, which an open dialog would cover.
    show: async (page) => {
      await page.locator('._selected ._action[data-code="98"]').click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  {
    name: 'care-alerts-no-longer-taking',
    signedIn: true,
    // Goes from the actions panel straight to the choices, so the panel must still be selected and
    // uncovered.
    show: async (page) => {
      await page.locator('._selected ._action[data-code="85"]').click();
      await page.locator('._selected .pca-choices').waitFor();
    },
  },
  {
    name: 'care-alerts-good-work',
    signedIn: true,
    // The entry before has moved on to the choices, so the index is opened again and its summary
    // awaited before a group is clicked.
    show: async (page, baseUrl) => {
      await screen('care-alerts', '#/pharmacyCareAlertsMobile/index').show(page, baseUrl);
      await page.locator('._selected .pca-summary').waitFor();
      await page.locator('._selected .pca-groups a').last().click();
      await page.locator('._selected .pca-groups').waitFor();
    },
  },
  {
    name: 'questionnaire-welcome',
    signedIn: true,
    // The index is drawn first and the questionnaire route taken from there. The questionnaire
    // entries after this one change only the route or click on.
    show: async (page, baseUrl) => {
      await screen('care-alerts', '#/pharmacyCareAlertsMobile/index').show(page, baseUrl);
      await page.locator('._selected .pca-summary').waitFor();
      await go(
        page,
        '#/pharmacyCareAlertsMobile/qualithController/Adherence/1?clickCode=CLICKCODE_TA&firstfill=Y',
      );
      await page.locator('._selected #btn').waitFor();
    },
  },
  {
    name: 'questionnaire-question',
    signedIn: true,
    show: async (page) => {
      await go(
        page,
        '#/pharmacyCareAlertsMobile/qualithController/Adherence/1?clickCode=CLICKCODE_YTA',
      );
      await page.locator('._selected ._careAlertPopup').first().waitFor();
    },
  },
  {
    name: 'questionnaire-statement',
    signedIn: true,
    // The button is waited for without its hidden attribute, so the shot is taken after the choice
    // of 5 has taken effect, not while the button is merely in the markup.
    show: async (page) => {
      await go(page, '#/pharmacyCareAlertsMobile/qualithController/Adherence/1?clickCode=2E');
      await page.locator('._selected #scaleOptions').selectOption('5');
      await page.locator('._selected #scale-qstn-btn:not([hidden])').waitFor();
    },
  },
  {
    name: 'questionnaire-device-offer',
    signedIn: true,
    show: async (page) => {
      await go(page, '#/pharmacyCareAlertsMobile/qualithController/Adherence/1?clickCode=3A');
      await page.locator('._selected .pca-device-picture').waitFor();
    },
  },
  {
    name: 'questionnaire-address',
    signedIn: true,
    show: async (page) => {
      await go(page, '#/pharmacyCareAlertsMobile/qualithController/Adherence/1?clickCode=T9');
      await page.locator('._selected #addbtn').waitFor();
    },
  },
  {
    name: 'questionnaire-device-ordered',
    signedIn: true,
    // Presses the button that questionnaire-address waited for, so it has to follow that entry
    // directly.
    show: async (page) => {
      await page.locator('._selected #addbtn').click();
      await page.locator('._selected #btn').waitFor();
    },
  },
];
