/** What a new prescription that the doctor sent means for a Medicare Part D member; no sign-in needed. */
import { Controller, render, templateSet } from '../../framework';
import type { IndexSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('refillsMobile/view/index');

export default class MedDInformation extends Controller.extend(
  'refillsMobile/controller/medDInformation',
) {
  override render(): void {
    render(this.getTarget({ title: templates.MED_D_TITLE }), templates.MedDInformation());
  }
}
