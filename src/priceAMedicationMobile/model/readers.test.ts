import { describe, expect, it } from 'vitest';
import { convertXML } from '../../framework/mvc/convertByExample';
import type { Example } from '../../framework/mvc/convertByExample';
import { COVERAGE_ALERTS_EXAMPLE, drugCoverage } from './coverageAlerts';
import { COVERAGE_NOTES_EXAMPLE, planNotes } from './coverageNotes';
import { DRUG_PRICING_EXAMPLE, drugPrices } from './drugPricing';

function converted<E extends Example>(example: E, body: string) {
  const answer = `<Response><StatusCode>0000</StatusCode>${body}</Response>`;
  return convertXML(example, new DOMParser().parseFromString(answer, 'text/xml'));
}

describe('the coverage of a drug', () => {
  const coverage = (body: string) => drugCoverage(converted(COVERAGE_ALERTS_EXAMPLE, body));

  it.each([
    ['no indicator', '', true],
    ['"Y"', '<CoveredInd>Y</CoveredInd>', true],
    ['"N" with blanks', '<CoveredInd> N </CoveredInd>', false],
  ])('%s: covered %s', (_case, body, covered) => {
    expect(coverage(body).covered).toBe(covered);
  });

  it('reads the documents, the alerts and the listed drugs with their texts trimmed', () => {
    expect(
      coverage(
        '<StepTherapyPdfURL> https://docs.example.com/st </StepTherapyPdfURL>' +
          '<Alert><AlertName> STP </AlertName><AlertDesc>Step first</AlertDesc><PhyType>P</PhyType></Alert>' +
          '<CoveredDrug><NDC> 9 </NDC><DrugType>Generic</DrugType><DrugName>ATORVA</DrugName><LabelName>atorva 10</LabelName><DrugForm>TAB</DrugForm><CoverageInd>N</CoverageInd><CoverageInd> Y </CoverageInd></CoveredDrug>',
      ),
    ).toEqual({
      covered: true,
      stepTherapyDocument: 'https://docs.example.com/st',
      priorAuthorizationDocument: undefined,
      alerts: [{ name: 'STP', description: 'Step first', physicianType: 'P', note: '' }],
      listedDrugs: [
        {
          ndc: '9',
          drugType: 'Generic',
          drugName: 'ATORVA',
          labelName: 'atorva 10',
          drugForm: 'TAB',
          coverageMarks: ['N', 'Y'],
        },
      ],
    });
  });
});

describe('the coverage notes', () => {
  it('has no notes without the notes element', () => {
    expect(planNotes(converted(COVERAGE_NOTES_EXAMPLE, ''))).toBeUndefined();
  });

  it('trims each note, joins the lists by blanks and leaves out the "R" authorization messages', () => {
    const notes = planNotes(
      converted(
        COVERAGE_NOTES_EXAMPLE,
        '<CovergaeNotes><Header> Notes </Header><DurCovNote> One. </DurCovNote><DurCovNote/><DurCovNote>Two.</DurCovNote>' +
          '<PaMessage><Type>P</Type><Text>Shown.</Text></PaMessage><PaMessage><Type> R </Type><Text>Hidden.</Text></PaMessage>' +
          '<RefillLimitText> &lt;em&gt;twice&lt;/em&gt; </RefillLimitText></CovergaeNotes>',
      ),
    );
    expect(notes).toMatchObject({
      header: 'Notes',
      utilizationNotes: 'One. Two.',
      priorAuthorizationNotes: 'Shown.',
      refillLimitMarkup: '<em>twice</em>',
      copayText: '',
      disclaimer: '',
    });
  });
});

describe('the prices of a drug', () => {
  const prices = (body: string) => drugPrices(converted(DRUG_PRICING_EXAMPLE, body));

  it('keeps the prices as written, the pharmacies by their trimmed number', () => {
    const read = prices(
      '<Coverage><CoveredMail>Y</CoveredMail><CoveredRetail>N</CoveredRetail></Coverage>' +
        '<Mail><PharmacyName>Tavimor Pharmacy</PharmacyName><Price>0004500</Price><PerDayCost>0.5</PerDayCost><DaysSupply>90</DaysSupply></Mail>' +
        '<Retail><NCPDP> A1 </NCPDP><RpxMessageInd>Y</RpxMessageInd><Price>0001200</Price><RejectInd>Y</RejectInd></Retail>' +
        '<ImportantMessage><MsgName> QL </MsgName><MsgId>1</MsgId><MsgDesc>Limit </MsgDesc></ImportantMessage>' +
        '<Disclaimers><Formulary> Formulary text </Formulary></Disclaimers>',
    );
    expect(read).toMatchObject({
      mailCoverageInd: 'Y',
      retailCoverageInd: 'N',
      mail: {
        pharmacyName: 'Tavimor Pharmacy',
        cents: '0004500',
        perDayCost: '0.5',
        daysSupply: '90',
      },
      retail: [{ ncpdp: 'A1', rpxMessageInd: 'Y', cents: '0001200', rejectInd: 'Y' }],
      importantMessages: [{ name: 'QL', id: '1', description: 'Limit' }],
    });
    expect(read.disclaimers).toMatchObject({ formulary: 'Formulary text', dlmor: '' });
  });

  it('has no mail price when the answer gives none', () => {
    expect(prices('').mail).toBeUndefined();
    expect(prices('').retail).toEqual([]);
  });
});
