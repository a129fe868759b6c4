/** The care alert screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';
import PharmacyCareAlertsModel from '../model/pharmacyCareAlertsMobile';

/** The alert pages draw from what the summary's fetch left in the score-card model. */
async function careAlertsFetched(): Promise<void> {
  PharmacyCareAlertsModel.resetInstance();
  await new Promise<void>((done) =>
    PharmacyCareAlertsModel.getInstance().getMobileScoreCardInfo(
      'CURRENT_PATIENT',
      () => done(),
      () => done(),
    ),
  );
}

export const leakCases: LeakCase[] = [
  { name: 'care alerts summary', route: 'index' },
  {
    name: 'care alert pages',
    route: 'pharmacyCareAlerts',
    prepare: careAlertsFetched,
    visit: { pathParams: ['Adherence', '0'] },
  },
  {
    name: 'care alert actions',
    route: 'pharmacyCareAlerts',
    prepare: careAlertsFetched,
    visit: { pathParams: ['Adherence', '0', 'TakeAction'] },
  },
  {
    name: 'medication questionnaire',
    route: 'qualithController',
    prepare: careAlertsFetched,
    visit: { pathParams: ['Adherence', '1'], urlVars: { clickCode: '3A' } },
  },
];
