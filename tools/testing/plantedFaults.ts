/**
 * Faults a member would meet, each a small change of real code, with the
 * browser test that fails when it is planted (see e2e/README.md and
 * `mutationTable.ts`, which plants each and runs its test). `find` is the
 * code as it stands, found exactly once in `file`; `replace` is the fault.
 */
export interface PlantedFault {
  /** What the member meets, in one line. */
  fault: string;
  /** The source file the fault is planted in, from the repository root. */
  file: string;
  /** What the plant changes, in words. */
  change: string;
  /**
   * Matched as plain text, not as a pattern, so indentation, quotes and line breaks all count.
   * Where one line would not be unique or would not show the place, the row takes its neighbours
   * along: the reminder row runs from `success(answer);` through the error callback to
   * `this.identified(true),`. Any edit of that stretch of source, even a reformatting, makes
   * `planted` throw, so the row has to change together with the code it quotes.
   */
  find: string;
  /**
   * Written in literally in place of `find`, so it must repeat whatever part of `find` is to stay,
   * indentation included. It may be empty, which deletes the code; the rows that do so end their
   * `find` with the line break, so no blank line is left behind. It must differ from `find`, or
   * the table's test fails. The faulty file must also still let the browser test run to a result,
   * because a run that reports no failed or passed test counts as no verdict, not as caught.
   */
  replace: string;
  /** The browser test (file, and a part of its full name) that fails on it. */
  test: { file: string; name: string };
}

/**
 * A row's number is its position: `markdownTable` prints index + 1 and `mutationTable.ts` reads
 * `PLANTED_FAULTS[row - 1]`, so row 3 is the care alerts entry at index 2. Inserting or moving an
 * entry renumbers those after it, and the README table must then be written again. Rows may share
 * a source file or a browser test, since each fault is planted alone and taken out before the
 * next. A test name that matches several cases counts as caught when any one of them fails.
 */
export const PLANTED_FAULTS: readonly PlantedFault[] = [
  {
    fault: 'The claims range chosen is one day long',
    file: 'src/claimsHistoryMobile/component/monthRange.ts',
    change: "the range's end is the day after its start, not the end month's last day",
    find: 'const end = new Date(endMonth.getFullYear(), endMonth.getMonth() + 1, 0);',
    replace: 'const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);',
    test: {
      file: 'e2e/claimsHistory.test.ts',
      name: 'filters, sorts, opens a claim and hands two prescriptions to the refill list',
    },
  },
  {
    fault: 'A refused reminder save is taken as done',
    file: 'src/medicineCabinetMobile/model/medicineCabinetMobile.ts',
    change: 'the reminder blob write accepts any answer, a refused status among them',
    find: "success(answer);\n      },\n      (error) => this.report('setSupplyReminder error', error, failure),\n      this.identified(true),",
    replace:
      "success(answer);\n      },\n      (error) => this.report('setSupplyReminder error', error, failure),\n      { ...this.identified(true), acceptedAnswer: () => true },",
    test: {
      file: 'e2e/faultTable.test.ts',
      name: 'a running-low reminder (setAlertInfo) refused',
    },
  },
  {
    fault: 'Care alerts take a refused status as success',
    file: 'src/pharmacyCareAlertsMobile/model/pharmacyCareAlertsMobile.ts',
    change: "the care alerts' member calls accept any answer, a refused status among them",
    find: '      identify: true,\n',
    replace: '      identify: true,\n      acceptedAnswer: () => true,\n',
    test: {
      file: 'e2e/faultTable.test.ts',
      name: "a care alert's answer (updateMobileScoreCardInfo) refused",
    },
  },
  {
    fault: "The order summary's grand total leaves out the balance paid now",
    file: 'src/prescriptionCartMobile/component/reviewState.ts',
    change: 'the grand total is the subtotal and shipping only',
    find: 'return formatMoney(review.payLater ? total : total + balance);',
    replace: 'return formatMoney(total);',
    test: {
      file: 'e2e/road.test.ts',
      name: 'at phone size: what the member sees is what the member chose',
    },
  },
  {
    fault: "The refill review's grand total leaves out the shipping method chosen",
    file: 'src/refillsMobile/model/mobileOrder.ts',
    change: "the refill figures' grand total is the subtotal alone",
    find: 'grandTotal: formatMoney(totals.grandTotal, MONEY.grouped),',
    replace: 'grandTotal: formatMoney(totals.subTotal, MONEY.grouped),',
    test: {
      file: 'e2e/refillCheckout.test.ts',
      name: 'confirms the address, takes the card, reviews, removes and places the order once',
    },
  },
  {
    fault: "A partly placed refill order's confirmation total leaves out the shipping",
    file: 'src/refillsMobile/controller/mobileConfirmation.ts',
    change: 'the placed prescriptions are totalled without the chosen shipping charge',
    find: 'return figuresFor(cents, { typeDesc: review.shipping, shipCharge: review.shipCents });',
    replace: 'return figuresFor(cents, { typeDesc: review.shipping, shipCharge: 0 });',
    test: {
      file: 'e2e/refillCheckout.test.ts',
      name: 'a partly placed order: the confirmation lists and totals what was placed, shipped as chosen',
    },
  },
  {
    fault: "The dashboard's refill tile counts automatic refills too",
    file: 'src/refillsMobile/model/refillCount.ts',
    change: 'a prescription on automatic refill is no longer skipped',
    find: 'if (rx.autoRefill) continue;',
    replace: 'if (rx.autoRefill === undefined) continue;',
    test: {
      file: 'e2e/landing.test.ts',
      name: 'shows the dashboard with its tiles and counts, and a tile leads to its feature',
    },
  },
  {
    fault: 'Order status shows the order date as "12/14/2026", not "December 14, 2026"',
    file: 'src/orderStatus/component/orderList.ts',
    change: "an order's date is written in the short form",
    find: 'order.formattedOrderDate = longDate(order.orderDate);',
    replace: 'order.formattedOrderDate = shortDate(order.orderDate);',
    test: {
      file: 'e2e/orderStatus.test.ts',
      name: 'shows the household orders, changes the period, and comes back from the automatic-refill questions',
    },
  },
  {
    fault: 'The drug search drops its last result',
    file: 'src/drugInfoMobile/controller/searchResults.ts',
    change: 'the result rows are the drugs found but the last',
    find: 'return drugs.map((entry, index) => {',
    replace: 'return drugs.slice(0, -1).map((entry, index) => {',
    test: {
      file: 'e2e/drugInfo.test.ts',
      name: 'searches by a predictive name, lists the results and opens a leaflet and its sections',
    },
  },
  {
    fault: 'The shipping method chosen is lost when the order summary is drawn again',
    file: 'src/prescriptionCartMobile/controller/index.ts',
    change: 'a summary drawn after the address or payment screens keeps the first shipping option',
    find: 'if (!review || !choice || review.shipping?.typeDesc === choice) return;',
    replace: 'if (!review || !choice || review.shipping !== undefined) return;',
    test: {
      file: 'e2e/road.test.ts',
      name: 'at phone size: what the member sees is what the member chose',
    },
  },
  {
    fault: 'Process Order pressed twice places the order twice',
    file: 'src/prescriptionCartMobile/controller/index.ts',
    change: '"Process Order" places at every tap, not once while its placement is on its way',
    find: "} else if (hit('._processOrder')) {\n      event.preventDefault();\n      this.placeOnce(this.order.placement, (done) => this.processOrder(done));",
    replace:
      "} else if (hit('._processOrder')) {\n      event.preventDefault();\n      this.processOrder(() => undefined);",
    test: {
      file: 'e2e/cart.test.ts',
      name: 'Enter pressed twice on Process Order places one order, told with one confirmation number',
    },
  },
  {
    fault: "A left screen's late answer is drawn on the screen the member is on",
    file: 'src/framework/mvc/Controller.ts',
    change: "leaving a screen no longer ends its visit's ticket",
    find: '    this.visits.drop();\n    this.showings.drop();',
    replace: '    this.showings.drop();',
    test: {
      file: 'e2e/medicineCabinet.test.ts',
      name: 'an interaction check answered after the member left shows nothing where they went',
    },
  },
  {
    fault: 'The loader is left up after a screen with needs shows',
    file: 'src/framework/mvc/Controller.ts',
    change: "the needs' answer no longer takes the loading indicator down",
    find: '      this.loaderTurn = undefined;\n      if (this.loaderShown && this.waits === 0) this.hideLoader();',
    replace: '      this.loaderTurn = undefined;',
    test: {
      file: 'e2e/claimsHistory.test.ts',
      name: 'filters, sorts, opens a claim and hands two prescriptions to the refill list',
    },
  },
  {
    fault: 'The medicine cabinet writes the excess records first',
    file: 'src/medicineCabinetMobile/model/blobRequests.ts',
    change: "a blob write puts other patients' records before the patient's own",
    find: '    ...addAllWdrs(removeDuplicates(records.WDRS), medication),\n    ...addAllExcessWdrs(removeDuplicates(records.excessWDRS), medication),',
    replace:
      '    ...addAllExcessWdrs(removeDuplicates(records.excessWDRS), medication),\n    ...addAllWdrs(removeDuplicates(records.WDRS), medication),',
    test: {
      file: 'e2e/medicineCabinetReminders.test.ts',
      name: 'sets a running-low and a daily dosing reminder, seen on the list and on the phone',
    },
  },
  {
    fault: 'Claims and History lists the oldest claims first',
    file: 'src/claimsHistoryMobile/component/claimsHistorySummary.ts',
    change: 'the first load asks for the claims oldest first',
    find: "this.fetch({ kind: 'load', startDate: '', endDate: '', personNbr: '', sortOrder: '' });",
    replace:
      "this.fetch({ kind: 'load', startDate: '', endDate: '', personNbr: '', sortOrder: 'ASC' });",
    test: {
      file: 'e2e/road.test.ts',
      name: 'in a plain browser: sign in at "/", every built screen, sign out and in again with Enter',
    },
  },
  {
    fault: "A claim's details show what the plan paid as what the member paid",
    file: 'src/claimsHistoryMobile/view/en-us/claimsHistoryDetails.ts',
    change: '"You paid:" is written from the plan\'s amount',
    find: "tableRow('You paid:', claim.coPay === 'N/A' ? 'N/A' : `$${claim.coPay}`)",
    replace: "tableRow('You paid:', claim.coPay === 'N/A' ? 'N/A' : `$${claim.planPay}`)",
    test: {
      file: 'e2e/road.test.ts',
      name: 'in a plain browser: sign in at "/", every built screen, sign out and in again with Enter',
    },
  },
  {
    fault: "The cost alternatives show a member's yearly amounts as 90 days' worth",
    file: 'src/altivoMobile/model/savingsAdvisorCoverageDetails.ts',
    change: 'the per-90-days division of a Medicare Part D member applies to every member',
    find: 'const divisor = isMedD ? 4 : 1;',
    replace: 'const divisor = 4;',
    test: {
      file: 'e2e/costAlternatives.test.ts',
      name: 'finds a drug, prices it and compares an alternative with the current drug',
    },
  },
  {
    fault: 'A screen waiting for what it needs shows no loader',
    file: 'src/framework/mvc/Controller.ts',
    change:
      "the asking of a screen's needs no longer puts the loading indicator up while an answer is out",
    find: '    this.asking = turn;\n    this.loaderTurn = turn;\n    if (!this.loaderShown) this.showLoader();',
    replace: '    this.asking = turn;\n    this.loaderTurn = turn;',
    test: {
      file: 'e2e/claimsHistory.test.ts',
      name: 'keeps the loader up while the back-end session is out after a reload, then shows the claims',
    },
  },
  {
    fault: 'The risk-based sign-in opens on its title, not at Username',
    file: 'src/framework/mvc/Controller.ts',
    change: "the showing no longer writes the screen's `focusTarget` on its area",
    find: '    if (this.focusTarget) target.dataset.screenFocus = this.focusTarget;\n    else delete target.dataset.screenFocus;\n',
    replace: '',
    test: {
      file: 'e2e/rsaSignIn.test.ts',
      name: 'opens at Username, and no field says it is required before the member has left it',
    },
  },
  {
    fault: 'A screen that shows while the member types takes focus from their field',
    file: 'src/memberMobile/kit/focus/screenFocus.ts',
    change:
      'a screen change moves focus to the new screen also from a control the member holds on view',
    find: '      if (this.focusKept(area)) return true;\n',
    replace: '',
    test: {
      file: 'e2e/signInFirstPaint.test.ts',
      name: 'keeps Password and every key when the sign-in screen shows while the member types',
    },
  },
  {
    fault: 'A control that sends sends again at every tap while its answer is out',
    file: 'src/framework/screen/oncePerTap.ts',
    change: '`OncePerTap` runs the action of every tap, also while the last one still runs',
    find: '    if (this.running) return false;\n',
    replace: '',
    test: {
      file: 'e2e/signInFirstPaint.test.ts',
      name: 'sends one Login for Enter pressed twice while the Login is on its way',
    },
  },
  {
    fault: "The dashboard's care alert tile counts one more than the alerts behind it",
    file: 'src/pharmacyCareAlertsMobile/model/alertGroups.ts',
    change: "the household's open alerts count a diabetes goal met too",
    find: 'return counts.Adherence + counts.Omission + counts.InProgress;',
    replace: 'return counts.Adherence + counts.Omission + counts.InProgress + counts.DiabetesTRC;',
    test: {
      file: 'e2e/careAlerts.test.ts',
      name: "the dashboard tile's number is the open alerts the member finds behind it",
    },
  },
];

/** The table's markdown rows, numbered as the command line names them. */
export function markdownTable(faults: readonly PlantedFault[]): string {
  // A bare pipe would end the cell early, so "a|b" is written as "a\|b"; the README test splits
  // only at pipes without a backslash before them and so still finds the same cells. The fault,
  // the change and the test's name go through here. File paths are written as they are and so must
  // not hold a pipe. `find` and `replace` are not printed, so the `||` in some of them needs no
  // escaping.
  const cell = (text: string) => text.replaceAll('|', '\\|');
  // The heading and the separator come first, as markdown needs to read the rest as a table; with
  // no faults these two lines are all that is returned. The heading's wording is part of what the
  // README test compares, while the separator is left out there, so a formatter may widen its
  // dashes. The first fault becomes a line starting "| 1 | The claims range chosen is one day long
  // |", followed by its file with the change, then its test.
  const lines = [
    '| # | Planted fault | Where (what changes) | Browser test that fails on it |',
    '| - | - | - | - |',
    ...faults.map(
      (fault, index) =>
        `| ${index + 1} | ${cell(fault.fault)} | \`${fault.file}\`: ${cell(fault.change)} | \`${fault.test.file}\`: "${cell(fault.test.name)}" |`,
    ),
  ];
  // No line break follows the last row; `console.log` adds one when the table is printed with
  // `--table`.
  return lines.join('\n');
}

/** The fault's file with the fault written in; throws when its code is not there once. */
export function planted(source: string, fault: PlantedFault): string {
  // Splitting at the text gives one piece more than there are matches: code that is gone leaves 1
  // piece and counts 0, a single match leaves 2 and counts 1, two matches leave 3 and count 2. A
  // string separator is taken literally, so the brackets, dots and question marks in `find` need
  // no escaping, as they would in a regular expression.
  const times = source.split(fault.find).length - 1;
  // None means the source has changed since the row was written; more than one means the fault
  // could land in a place the row does not describe, as only the first match would be replaced.
  // The throw comes before anything is returned, so `runRow` has written nothing yet and leaves
  // the file alone; the command line prints the row as NOT RUN and counts it as failed.
  if (times !== 1)
    throw new Error(
      `row "${fault.fault}": the code to change is found ${times} times in ${fault.file}`,
    );
  // The replacement is given as a function because a plain string would have its dollar sequences
  // interpreted. In the "You paid:" row, `$${claim.planPay}` would lose one dollar sign, since
  // `$$` stands for a single one, and the planted code would no longer be the fault described.
  // With a string to search for, `replace` changes the first match only, which the check above has
  // shown to be the sole one. The text passed in stays unchanged, so the caller can keep it to
  // restore the file.
  return source.replace(fault.find, () => fault.replace);
}
