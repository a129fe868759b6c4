/** One request of a screen with the page's loading indicator shown while it is out. */
import type { Layout } from '../../framework/mvc/LayoutManager';

export type Outcome = (value: unknown) => void;

export function withLoading(
  layout: Layout | undefined,
  request: (done: Outcome, failed: Outcome) => unknown,
  done: Outcome,
  failed: Outcome,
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
