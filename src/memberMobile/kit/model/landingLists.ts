/**
 * The landing page's shared lists: the household's actionable prescriptions
 * and its transfer opportunities, which the drug-list check, the counts and
 * the claims screens read, one request each, kept for every caller
 * (`LandingPageModel`). The shell asks neither service itself: the module
 * whose manifest names the list (`landingLists: { actionables: '<service>' }`)
 * offers a `LandingListSource` under that service, which sends the request
 * and hands over the answer in the shape declared here (the examples of
 * `landingAnswers`, which its model converts with).
 */
import type { LandingList } from '../../../framework';
import type { ActionablesAnswer, OpportunitiesAnswer } from '../../model/landingAnswers';
import { loadSlotService } from '../moduleServices';
import type { MemberServiceError } from './XmlModel';

/** Each list's answer, as the landing page reads it. */
export interface LandingListAnswers {
  actionables: ActionablesAnswer;
  opportunities: OpportunitiesAnswer;
}

/** Why a list could not be had: a refused status, or "error" when no usable answer came. */
export type LandingListFailure = MemberServiceError;

/** What the module that fetches a list offers the landing page. */
export interface LandingListSource<L extends LandingList> {
  /**
   * Sends the list's request once; `avoidCache`: asked afresh, after an order
   * or a change of benefit group. `fail` gets every failure, once.
   */
  fetch(
    done: (answer: LandingListAnswers[L]) => void,
    fail: (failure: LandingListFailure) => void,
    avoidCache: boolean,
  ): void;
}

/** The lists, in the order the landing page asks them. */
export const LANDING_LISTS: readonly LandingList[] = ['actionables', 'opportunities'];

/** The source of `list` that a manifest names. */
export function loadListSource<L extends LandingList>(list: L): Promise<LandingListSource<L>> {
  return loadSlotService<LandingListSource<L>>('landingLists', list);
}
