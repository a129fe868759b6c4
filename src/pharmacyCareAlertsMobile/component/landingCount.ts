/**
 * The care alert tile's count (the manifest's `careAlertCount`): the
 * household's open care alerts. Answers the module holds already (the
 * dashboard shown again after the alert screens) are counted as they stand,
 * with no request, unless the counting asks afresh.
 */
import type { LandingCount } from '../../memberMobile/kit';
import PharmacyCareAlertsModel, { HOUSEHOLD } from '../model/pharmacyCareAlertsMobile';

export const careAlertCount: LandingCount = {
  count(run, tile) {
    const alerts = PharmacyCareAlertsModel.getInstance();
    const show = (count: number) =>
      tile.count(Number.isFinite(count) && count >= 0 ? count : undefined);
    if (!run.avoidCache && alerts.holdsHouseholdCounts()) {
      show(alerts.getAlertsCountHousehold());
      return;
    }
    alerts.getMobileScoreCardInfo(
      HOUSEHOLD,
      () => show(alerts.getAlertsCountHousehold()),
      () => {
        run.log.error('Care alert count failed');
        tile.count(undefined);
      },
      run.avoidCache,
    );
  },
};
