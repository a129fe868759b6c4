import { beforeAll, describe, expect, it } from 'vitest';
import { unsafeParts, xssPayloadParts } from '../../../../tools/testing/xssPayloads';
import { loadSanitizer, sanitizedHtml } from '../../../framework/template';
import { getAccordionTabs } from '../../model/leafletSections';
import { savingsAdvisorCoverageDetails } from '../../model/savingsAdvisorCoverageDetails';
import { alternativeLinks } from '../../controller/generalFlow';
import alternateDrugDetails, { pictureAddress } from './alternateDrugDetails';
import generalFlow from './generalFlow';
import texts from './texts';

beforeAll(() => loadSanitizer());

function draw(markup: { toString(): string }): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup.toString();
  return box;
}

/** A coverage details answer whose every text field holds `text`. */
function answerWith(text: string) {
  const notes = {
    Header: { b: text },
    RRLMessage: text,
    DURCoverageNotes: { QvrlDescEntry: [{ Text: text }] },
    PriorAuthMessages: { Message: [{ Type: 'F', Text: text }] },
    FormularyMessages: { Message: [{ Text: text }] },
    PlanMessages: { Message: [{ Text: text }] },
    DisclaimerMessage: text,
  };
  const drug = (DrugGroup: string) => ({
    DrugGroup,
    DrugName: text,
    DispensingForm: text,
    DosageText: text,
    PlanType: text,
    RespNdc: text,
    AnnualCopay: '10.00',
    AnnualSavings: '5.00',
    AnnualTotalCost: '20.00',
    AboutThisDrug: { DoseDescription: text, SwitchDescription: text },
    Coverage: { CoverageInd: 'Y', CovergaeNotes: notes },
  });
  return { Response: { StatusCode: '0000', Drug: [drug('Base'), drug('Alternate')] } };
}

describe('the tool screens with service texts', () => {
  it.each(xssPayloadParts())('show service texts as text (payloads $part)', ({ payloads }) => {
    for (const payload of payloads) {
      const { sacd } = savingsAdvisorCoverageDetails(answerWith(payload), false);
      sacd.payPeriodText = 'per year';
      const list = draw(
        generalFlow.savingsOpportunities({
          saveOpp: sacd,
          alternatives: alternativeLinks(sacd),
          packageInfo: payload,
        }),
      );
      expect(unsafeParts(list)).toEqual([]);
      const info = { aboutDrug: { ndc: payload, chemicalName: payload }, drugType: payload };
      const details = draw(
        alternateDrugDetails.DrugInformation({
          drugInfo: {
            alerts: [],
            baseDrugInfoData: { drugInfo: info },
            altDrugInfoData: { drugInfo: info },
            baseDrugInformation: sacd.baseDrug,
            altDrugInformation: sacd.alts[0],
          },
          coverageNotes: {
            xmlAltSACD: sanitizedHtml(sacd.alts[0]?.xmlAltSACD),
            xmlBaseSACD: sanitizedHtml(sacd.xmlBaseSACD),
          },
          misc: {
            showIcon: true,
            medD: false,
            payPeriodText: 'per year',
            savingsPeriodText: 'per year',
            isCompare: 'true',
          },
          titles: getAccordionTabs(texts.leafletHeadings),
        }),
      );
      expect(unsafeParts(details)).toEqual([]);
      // The drug name reaches the alternative's link whole, encoded once.
      const link = list.querySelector<HTMLAnchorElement>(
        'a[href^="#/altivoMobile/alternateDrugDetails"]',
      );
      const name = new URLSearchParams(link?.getAttribute('href')?.split('?')[1]).get('drugName');
      expect(name).toBe(payload);
    }
  });

  it.each([
    ['https://images.example.com/p.png', 'https://images.example.com/p.png'],
    ['/static/p.png', '/static/p.png'],
    ['p.png', 'p.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['//evil.example/p.png', undefined],
    ['', undefined],
  ])('the picture at %j shows from %j', (address, shown) => {
    expect(pictureAddress(address)).toBe(shown);
  });

  it.each([
    ['', 'switch', 'switch'],
    ['dose', '', 'dose'],
    ['', '', 'Sorry, there is no information available for LIPITOR 10 MG at this time'],
  ])('about this drug with dose %j and switch %j reads %j', (doseDesc, switchDesc, text) => {
    const view = draw(
      alternateDrugDetails.aboutThisCondition({
        about: { doseDesc, switchDesc, drugName: 'LIPITOR', drugStrength: '10 MG' },
        class: '',
      }),
    );
    expect(view.textContent?.trim()).toBe(text);
    expect(view.querySelector('br')).toBeNull();
  });
});
