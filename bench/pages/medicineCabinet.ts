/**
 * The medicine cabinet's list and blob writes in the browser: a household's
 * load answer with a reminder blob of the given number of records, parsed
 * (timed apart, as the transport's part) and turned into the medication list, and one whole-blob write built from
 * that list and written as text. `window.cabinetBench(records, rounds)`
 * answers the milliseconds of each round.
 */
import { convertXML } from '../../src/framework/mvc/convertByExample';
import type { Example } from '../../src/framework/mvc/convertByExample';
import { buildAttributedXml } from '../../src/medicineCabinetMobile/model/attributedXml';
import ThisDevice from '../../src/medicineCabinetMobile/model/thisDevice';
import { buildBlobWrite } from '../../src/medicineCabinetMobile/model/blobRequests';
import { ALERTS_DETAIL_EXAMPLE, buildList } from '../../src/medicineCabinetMobile/model/Medication';
import type { AlertsDetailAnswer } from '../../src/medicineCabinetMobile/model/Medication';

const device = new ThisDevice({
  deviceInfo: { deviceId: 'PHONE1' },
  now: () => new Date(2027, 0, 3),
});
device.channel = () => ({ text: 'MBL', attributes: [['deviceId', 'PHONE1']] });
const PATIENT = {
  FirstName: 'Alex',
  LastName: 'Sample',
  DOB: '19800115',
  PersonNbr: '001',
  RelCode: 1,
};

const ndc = (at: number) => String(at).padStart(11, '0');

function prescription(at: number): string {
  return `<Prescription><Type>mail</Type><GcnNumber>${10000 + at}</GcnNumber><NdcNumber>${ndc(at)}</NdcNumber><RxDrugName>DRUG ${at}</RxDrugName><RxDosage>10 MG</RxDosage><DaysSupply>030</DaysSupply><QuantityDispensed>30</QuantityDispensed><DaysRemaining>${at % 40}</DaysRemaining></Prescription>`;
}

/** Every record another reminder: a patient of four, a drug of its own, one to three times. */
function record(at: number): string {
  const person = String((at % 4) + 1).padStart(3, '0');
  const times = ['0800', '1200', '2000']
    .slice(0, (at % 3) + 1)
    .map((t) => `<Time>${t}</Time>`)
    .join('');
  return `<Drug><Channel deviceId="${at % 3 === 0 ? 'PHONE1' : `P${at % 7}`}" brand="b" model="m" os="o" version="v">MBL</Channel><DaysTracking><Channel>MBL</Channel></DaysTracking><Type>mail</Type><FirstName>Name${at % 4}</FirstName><LastName>Sample</LastName><Relationship>1</Relationship><DependentNumber>${person}</DependentNumber><ClaimType></ClaimType><DrugName><![CDATA[DRUG ${at}]]></DrugName><Dosage></Dosage><NdcNumber>${ndc(at)}</NdcNumber><GcnNumber>${10000 + at}</GcnNumber><DaysSupply>30</DaysSupply><DaysLeft>${at % 5}</DaysLeft><QuantityDispensed>30</QuantityDispensed><RetailToMailIndicator></RetailToMailIndicator><DateOfService month="00" day="03" year="2027">Jan 03,2027</DateOfService><LastUpdateDateTime>20270103080000</LastUpdateDateTime><AlertType>Daily</AlertType><DoseQuantity>1</DoseQuantity><AlertFrequency>${times}</AlertFrequency></Drug>`;
}

function answerText(records: number): string {
  const prescriptions = Array.from({ length: 60 }, (_, at) => prescription(at * 4)).join('');
  const blob = Array.from({ length: records }, (_, at) => record(at)).join('');
  return `<Response><StatusCode>0000</StatusCode><ClaimsHistory>${prescriptions}</ClaimsHistory><SRMHistory/><DrugXMLBlob><WidgetDrugsResponse>${blob}</WidgetDrugsResponse></DrugXMLBlob></Response>`;
}

function toList(document: Document) {
  return buildList(
    convertXML(ALERTS_DETAIL_EXAMPLE as unknown as Example, document) as AlertsDetailAnswer,
    PATIENT,
  );
}

export interface CabinetTimings {
  records: number;
  written: number;
  /** The browser's parse of the answer alone: the floor the load stands on. */
  parse: number[];
  load: number[];
  write: number[];
}

function cabinetBench(records: number, rounds: number): CabinetTimings {
  const text = answerText(records);
  const timings: CabinetTimings = { records, written: 0, parse: [], load: [], write: [] };
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    // A fresh document each round, as each answer is: its conversion makes the DOM wrappers anew.
    const document = new DOMParser().parseFromString(text, 'application/xml');
    timings.parse.push(performance.now() - start);
    start = performance.now();
    const list = toList(document);
    timings.load.push(performance.now() - start);
    start = performance.now();
    const write = buildBlobWrite(
      { reqType: 'createSupplyAlertRequest', patient: PATIENT, medication: list.drugList[3] },
      list,
      device,
    );
    buildAttributedXml('Request', write.drugs);
    timings.write.push(performance.now() - start);
    timings.written = write.drugs.length;
  }
  return timings;
}

(window as unknown as { cabinetBench: typeof cabinetBench }).cabinetBench = cabinetBench;
