/**
 * One request of a screen with the screen's loading indicator up while it is
 * out: the request's callbacks settle the wait (`loader.during`), then its
 * outcome goes on.
 */
import type { ScreenLoader, ServiceError } from '../../framework';

export type Outcome = (value: unknown) => void;
export type FailedOutcome = (error: ServiceError) => void;

export function withLoading(
  loader: Pick<ScreenLoader, 'during'>,
  request: (done: Outcome, failed: FailedOutcome) => unknown,
  done: Outcome,
  failed: FailedOutcome,
): void {
  let settled: () => void = () => {};
  void loader.during(new Promise<void>((answered) => (settled = answered)));
  request(
    (answer) => {
      settled();
      done(answer);
    },
    (error) => {
      settled();
      failed(error);
    },
  );
}
