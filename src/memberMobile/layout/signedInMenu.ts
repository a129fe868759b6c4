/**
 * The signed-in part of the page frame: the slide-out menu of the modules'
 * feature entries and the checks on its entries whose taps may be blocked.
 * The layout loads it by identifier once a member is signed in, so the start
 * page carries none of it; it comes in the shell's chunk, with the landing page.
 */
import { render, templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import Menu from '../component/Menu';
import type { MenuProfile, SignedInMenuOptions } from '../component/Menu';
import type { FeatureMenuSet, SlideOutSet } from '../view/types';
import FeatureBlocks, { checkPastDue } from './featureBlocks';
import type { ShowMessage } from './featureBlocks';
import { all } from './pageElements';

const slideOutTemplates = templateSet<typeof SlideOutSet>('memberMobile/view/slideOut');
const featureMenuTemplates = templateSet<typeof FeatureMenuSet>('memberMobile/view/featureMenu');

type BlockProfile = Parameters<FeatureBlocks['bindFenwarOhi']>[0];

export class SignedInMenu {
  private readonly blocks: FeatureBlocks;

  constructor(showMessage: ShowMessage) {
    this.blocks = new FeatureBlocks(showMessage, Menu.getInstance().entries);
  }

  /** Asks the account module whether the member is past due (see `checkPastDue`). */
  checkPastDue(profile: BlockProfile, then: (pastDue: boolean) => void): void {
    checkPastDue(profile, then);
  }

  /** Draws the signed-in menu into every slide-out holder of the page. */
  draw(profile: MenuProfile, options: SignedInMenuOptions): void {
    const menu = Menu.getInstance();
    const record = menu.getMenuAuthenticated(profile, options);
    for (const holder of all('._Slideout')) {
      const sections = featureMenuTemplates.FeatureSections({
        menu: record,
        entries: menu.entries,
      });
      render(holder, slideOutTemplates.Slideout({ menu: record, sections }));
    }
  }

  bindPastDue(pastDue: boolean, message: () => SafeHtml): void {
    this.blocks.bindPastDue(pastDue, message);
  }

  bindFenwarOhi(profile: BlockProfile, message: () => SafeHtml): void {
    this.blocks.bindFenwarOhi(profile, message);
  }

  /** Takes every entry binding off. */
  release(): void {
    this.blocks.release();
  }
}
