/** Price a medication, drug information, the medicine cabinet and the cost alternatives tool. */
import { OPEN_DIALOG, closeDialog, drawnScreen, screen } from './shot';
import type { Shot } from './shot';

/** The classes of the condition Hyperlipidemia on a condition route, the first opened on its drugs. */
function conditionClasses(name: string, route: string, heading: string): Shot {
  // The heading selector does two jobs: drawnScreen waits for it, then its first match is clicked.
  // The two callers differ in it, one naming the heading itself and the other the link inside, so
  // it must name whatever takes the click on that route.
  return {
    name,
    signedIn: true,
    show: async (page, baseUrl) => {
      // Index and description go together in the query that both tools' condition routes are
      // given; the caller passes the route without a query.
      await drawnScreen(name, `${route}?index=8&desc=Hyperlipidemia`, heading).show(page, baseUrl);
      await page.locator(`._selected ${heading}`).first().click();
    },
  };
}

/**
 * Many entries carry on from the one before and show it by leaving out baseUrl: results follow the
 * search, the leaflet follows the results, savings follow the quantity. Moving or removing one of
 * these breaks those after it, up to the next entry that opens a route of its own.
 */
export const MEDICATION_SHOTS: readonly Shot[] = [
  screen('price-a-medication', '#/priceAMedicationMobile/index'),
  conditionClasses(
    'price-a-medication-condition-classes',
    '#/priceAMedicationMobile/generalFlow/condition',
    '.ui-collapsible-heading',
  ),
  {
    // The drug information search with the predictive names for "ator".
    name: 'drug-information-search',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('drug-information-search', '#/drugInfoMobile/index').show(page, baseUrl);
      // By its name: until the new screen is selected, price a medication's hidden field
      // (the same input name) is the selected one, and keys typed there reach no field.
      const field = page.locator('._selected').getByRole('searchbox', { name: 'Drug name' });
      await field.click();
      // Typed letter by letter, which sends key events for each one; fill would set the whole
      // value at once without them. The wait below ends when the first suggested name is there.
      await field.pressSequentially('ator');
      await page.locator('._selected .suggested-search a').first().waitFor();
    },
  },
  {
    name: 'drug-information-results',
    signedIn: true,
    // Starts with the suggestions for "ator" still open and takes the last of them before
    // searching.
    show: async (page) => {
      await page.locator('._selected .suggested-search a').last().click();
      await page.locator('._selected ._searchAction').click();
      await page.locator('._selected ._resultsList a').first().waitFor();
    },
  },
  {
    // The leaflet with its pictures open.
    name: 'drug-information-leaflet',
    signedIn: true,
    // Opens the first result of the entry before, then the pictures section. Waiting for an image
    // proves that the section has content, not that it has finished opening.
    show: async (page) => {
      await page.locator('._selected ._resultsList a').first().click();
      await page.locator('._selected ._images .ui-collapsible-heading a').click();
      await page.locator('._selected ._images img').first().waitFor();
      // Holds the shot until no element of the selected screen carries an inline height, so it
      // does not catch a section while its size is still being set.
      await page.waitForFunction(() => !document.querySelector('._selected [style*="height"]'));
    },
  },
  {
    name: 'drug-information-leaflet-section',
    signedIn: true,
    // Works on the leaflet already open. The scroll comes after the heights have settled, since a
    // section still growing would move the target again.
    show: async (page) => {
      await page.locator('._selected ._important .ui-collapsible-heading a').click();
      await page.waitForFunction(() => !document.querySelector('._selected [style*="height"]'));
      await page.locator('._selected ._important').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'drug-information-no-results-dialog',
    signedIn: true,
    // The search term is part of the route, so no typing is needed: "qqq" is looked up as the
    // screen opens and the dialog comes by itself.
    show: async (page, baseUrl) => {
      await screen('drug-information-no-results-dialog', '#/drugInfoMobile/searchResults/qqq').show(
        page,
        baseUrl,
      );
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  {
    // A drug without a leaflet.
    name: 'drug-information-error-dialog',
    signedIn: true,
    // The route alone brings up the dialog; nothing is clicked.
    show: async (page, baseUrl) => {
      await screen(
        'drug-information-error-dialog',
        '#/drugInfoMobile/drugInformation?ndc=11111000101&drugName=ZOVARIN&index=0',
      ).show(page, baseUrl);
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  {
    // The first visit of a session asks the member to check the stale days-left values.
    name: 'medicine-cabinet-days-left-dialog',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('medicine-cabinet-days-left-dialog', '#/medicineCabinetMobile/index').show(
        page,
        baseUrl,
      );
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  {
    name: 'medicine-cabinet-list',
    signedIn: true,
    // Shows the list that lay behind the days-left dialog, so the entry before must have closed
    // it. A row can be there while the loader still covers the page, hence the second wait.
    show: async (page) => {
      await page.locator('._selected ._drugList .drugRow').first().waitFor();
      await page.locator('._pageLoader').waitFor({ state: 'hidden' });
    },
  },
  {
    // Every medication, the hidden one with its unhide link.
    name: 'medicine-cabinet-show-all',
    signedIn: true,
    // The unhide link is the sign that the hidden medication has been added to the list.
    show: async (page) => {
      await page.locator('._selected ._showAll a').click();
      await page.locator('._selected ._unhideDrug').waitFor();
    },
    // The same link switches the list back. Waiting until the unhide link has left the page makes
    // sure the list is as it was before the next entry starts.
    leave: async (page) => {
      await page.locator('._selected ._showAll a').click();
      await page.locator('._selected ._unhideDrug').waitFor({ state: 'detached' });
    },
  },
  screen(
    'medicine-cabinet-manage',
    '#/medicineCabinetMobile/manageMedication/Prescription/00002327004/0',
  ),
  {
    name: 'medicine-cabinet-more-menu',
    signedIn: true,
    // Opens the menu on the manage screen of the entry before.
    show: async (page) => {
      await page.locator('._selected ._moreMenu a').click();
      await page.locator('._selected ._menuMore').waitFor();
    },
    // A click on the detail area closes the menu, and the wait keeps it out of the shots that
    // follow.
    leave: async (page) => {
      await page.locator('._selected ._detail').click();
      await page.locator('._selected ._menuMore').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'medicine-cabinet-set-alert',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen(
        'medicine-cabinet-set-alert',
        '#/medicineCabinetMobile/alertSetup/setAlert/SRM/37205021778/5',
      ).show(page, baseUrl);
      // The controls can be in the page while still carrying the _hide class. Excluding that class
      // makes the wait end when this step is really on show; the dosage steps below do the same.
      await page.locator('._selected ._alertControls:not(._hide)').waitFor();
    },
  },
  {
    name: 'medicine-cabinet-dosage',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen(
        'medicine-cabinet-dosage',
        '#/medicineCabinetMobile/alertSetup/dosage/Prescription/00002327004/0',
      ).show(page, baseUrl);
      await page.locator('._selected ._dosageControls:not(._hide)').waitFor();
    },
  },
  {
    // Two a day of Cymbalta against one a day on file: the wizard asks to confirm.
    name: 'medicine-cabinet-dose-confirm',
    signedIn: true,
    // Fills in the form that medicine-cabinet-dosage opened, so it has to follow that entry. The
    // values are one, every day, twice.
    show: async (page) => {
      await page.locator('._selected ._iTakeSel').selectOption('1');
      await page.locator('._selected ._everySel').selectOption('day');
      await page.locator('._selected ._howOftenSel').selectOption('2');
      await page.locator('._selected ._submitDosage a').click();
      await page.locator('._selected ._confirmControls:not(._hide)').waitFor();
    },
  },
  {
    name: 'medicine-cabinet-daily-reminder',
    signedIn: true,
    // Opens the dosage form afresh, because the entry before left it at the confirm step.
    show: async (page, baseUrl) => {
      await screen(
        'medicine-cabinet-daily-reminder',
        '#/medicineCabinetMobile/alertSetup/dosage/Prescription/00002327004/0',
      ).show(page, baseUrl);
      await page.locator('._selected ._dosageControls:not(._hide)').waitFor();
      await page.locator('._selected ._iTakeSel').selectOption('1');
      await page.locator('._selected ._everySel').selectOption('day');
      // Once a day agrees with the dose on file, so the wizard goes on to the daily reminder. With
      // '2' here, as in the entry above, it would stop to ask for confirmation and the wait below
      // would time out.
      await page.locator('._selected ._howOftenSel').selectOption('1');
      await page.locator('._selected ._submitDosage a').click();
      await page.locator('._selected ._dailyReminderControls:not(._hide)').waitFor();
    },
  },
  {
    name: 'medicine-cabinet-add',
    signedIn: true,
    // The drug's details travel in the query, percent-encoded: BrandNme=ATORVASTATIN%20CALCIUM
    // stands for "ATORVASTATIN CALCIUM". A raw space or ampersand in a value would break the
    // route.
    show: async (page, baseUrl) => {
      await screen(
        'medicine-cabinet-add',
        '#/medicineCabinetMobile/drug/add?Gcn=12345&Ndc=22222000101&BrandNme=ATORVASTATIN%20CALCIUM&strength=10%20MG&doseDesc=TABLET&LabelNme=ATORVASTATIN%2010%20MG%20TABLET',
      ).show(page, baseUrl);
      await page.locator('._selected ._updateButton').waitFor();
    },
  },
  {
    name: 'medicine-cabinet-search-results',
    signedIn: true,
    // The term after the last slash is the search, so the results come without using the search
    // field.
    show: async (page, baseUrl) => {
      await screen(
        'medicine-cabinet-search-results',
        '#/medicineCabinetMobile/searchResults/ator',
      ).show(page, baseUrl);
      await page.locator('._selected ._resultsList a').first().waitFor();
    },
  },
  // The cost alternatives tool: home, the browse flow's steps, an alternative and the comparison.
  screen('cost-alternatives-home', '#/altivoMobile/index'),
  drawnScreen(
    'cost-alternatives-medication-history',
    '#/altivoMobile/generalFlow/medHistory',
    '.altivo-list a',
  ),
  drawnScreen(
    'cost-alternatives-conditions',
    '#/altivoMobile/generalFlow/condition',
    '.altivo-list a',
  ),
  conditionClasses(
    'cost-alternatives-condition-classes',
    '#/altivoMobile/generalFlow/condition',
    '.ui-collapsible-heading a',
  ),
  {
    name: 'cost-alternatives-search-results',
    signedIn: true,
    show: async (page, baseUrl) => {
      await drawnScreen(
        'cost-alternatives-search-results',
        '#/altivoMobile/searchResults/Atorvastatin',
        '._resultsList a',
      ).show(page, baseUrl);
    },
  },
  {
    name: 'cost-alternatives-quantity',
    signedIn: true,
    // Counting starts at zero, so this is the third result for Atorvastatin. The entries down to
    // the comparison all depend on this choice.
    show: async (page) => {
      await page.locator('._selected ._resultsList a').nth(2).click();
      await page.locator('._selected ._QnF').waitFor();
    },
  },
  {
    name: 'cost-alternatives-savings',
    signedIn: true,
    // The alternatives may be in place while the loading cover is still up. Its wait is allowed to
    // fail, so a cover that lingers spoils the picture but does not stop the run.
    show: async (page) => {
      await page.locator('._selected ._QnF').click();
      await page.locator('._selected .altivo-alt').first().waitFor();
      await page
        .locator('._loadingModal')
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
    },
  },
  {
    name: 'cost-alternatives-interaction-dialog',
    signedIn: true,
    // Choosing an alternative opens the first of several dialogs; first() is needed because a
    // locator that matches more than one element is an error for waitFor.
    show: async (page) => {
      await page.locator('._selected .altivo-alt').first().click();
      await page.locator(OPEN_DIALOG).first().waitFor();
    },
    leave: async (page) => {
      // Three dialogs are answered, each by its first footer link or button. The locator is looked
      // up anew on each pass, so it finds whichever dialog is then first. With fewer than three, a
      // click would wait until it times out and fail.
      for (let open = 0; open < 3; open++) {
        await page.locator(OPEN_DIALOG).first().locator('.footer a, button').first().click();
      }
      // Gives the last dialog two seconds to go and carries on if it does not.
      await page
        .locator(OPEN_DIALOG)
        .waitFor({ state: 'detached', timeout: 2000 })
        .catch(() => undefined);
    },
  },
  {
    name: 'cost-alternatives-details',
    signedIn: true,
    // Opens a section on the alternative's own screen, which is reached only after the three
    // dialogs have been answered in the leave step above.
    show: async (page) => {
      await page.locator('._selected .ui-collapsible-heading a').first().click();
      await page.locator('._selected .altivo-notes').first().waitFor();
    },
  },
  {
    name: 'cost-alternatives-compare',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._drugCompare').click();
      await page.locator(OPEN_DIALOG).first().waitFor();
      // Comparing brings up the dialogs again. Here they are answered within show, since the shot
      // is of the comparison behind them.
      for (let open = 0; open < 3; open++) {
        await page.locator(OPEN_DIALOG).first().locator('.footer a, button').first().click();
      }
      await page.locator('._selected .altivo-compare-head').waitFor();
      // The second heading, counting from zero, is opened for the picture.
      await page.locator('._selected .ui-collapsible-heading a').nth(1).click();
    },
  },
  {
    name: 'cost-alternatives-coverage-alert',
    signedIn: true,
    show: async (page, baseUrl) => {
      await drawnScreen(
        'cost-alternatives-coverage-alert',
        '#/altivoMobile/generalFlow/medHistory',
        '.altivo-list a',
      ).show(page, baseUrl);
      // Takes the second medication of the history, the one that answers with a dialog instead of
      // going on.
      await page.locator('._selected .altivo-list a').nth(1).click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  drawnScreen(
    'cost-alternatives-recent-searches',
    '#/altivoMobile/generalFlow/recentSearch',
    '.altivo-list a',
  ),
  screen('cost-alternatives-info', '#/altivoMobile/info'),
  drawnScreen(
    'cost-alternatives-terms',
    '#/altivoMobile/termsAndPrivacy/terms',
    '._termsOfUseContent *',
  ),
];
