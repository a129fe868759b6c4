/** One request of a screen with the page's loading indicator shown while it is out. */
import type { Layout } from '../../framework/mvc/LayoutManager';
import type { ServiceError } from '../../framework/mvc/Model';

export type Outcome = (value: unknown) => void;
export type FailedOutcome = (error: ServiceError) => void;

export function withLoading(
  layout: Layout | undefined,
  request: (done: Outcome, failed: FailedOutcome) => unknown,
  done: Outcome,
  failed: FailedOutcome,
): void {
  layout?.showLoadingModal();
  request(
    (answer) => {
      layout?.hideLoadingModal();
      done(answer);
    },
    (error) => {
      layout?.hideLoadingModal();
      failed(error);
    },
  );
}
