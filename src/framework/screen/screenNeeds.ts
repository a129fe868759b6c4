/**
 * What a screen needs before it shows, stated by name and resolved by the
 * kit: the member shell provides the needs (the back-end session, the member
 * profile, the terms of use accepted, the plan's access), a screen names the
 * ones it needs in `Controller.prepare` and shows with what they answered.
 *
 *   this.prepare(['terms'], { show: ({ terms: profile }) => this.show(route, profile) });
 *
 * The needs are asked in the order named, each once per `prepare`; a need
 * that takes the member elsewhere (the terms screen, the sign-out of a plan
 * without access) answers nothing, so the screen does not show.
 */
import type { StillLatest } from './latestAnswer';

/** What each need answers; the shell adds its needs to this interface. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the shell
export interface ScreenNeedValues {}

export type NeedName = keyof ScreenNeedValues;

/** One need: `ready` with its answer, or `failed`; neither when it took the member elsewhere. */
export type Need<T> = (ready: (value: T) => void, failed: (problem: Error) => void) => void;

/** The answers of the needs a screen named. */
export type NeedAnswers<N extends NeedName> = { [K in N]: ScreenNeedValues[K] };

export interface Preparation<N extends NeedName> {
  /** Runs once every need has answered, while the member is still on the visit that asked. */
  show(answers: NeedAnswers<N>): void;
  /** A need failed: its failure, and which need it was. */
  failed?(problem: Error, need: N): void;
  /**
   * Runs when the needs have answered (or one failed) after the member left
   * the visit that asked: what the screen put up meanwhile (a loader) comes down.
   */
  left?(): void;
}

const provided = new Map<string, Need<unknown>>();

/** The shell's part: what a need asks. */
export function provideNeed<N extends NeedName>(name: N, need: Need<ScreenNeedValues[N]>): void {
  provided.set(name, need as Need<unknown>);
}

/** Asks the needs of `names` in order, then shows; answers of a visit that `current` no longer holds are dropped. */
export function resolveNeeds<N extends NeedName>(
  names: readonly N[],
  current: StillLatest,
  preparation: Preparation<N>,
): void {
  const answers: Partial<Record<NeedName, unknown>> = {};
  const failed = (problem: Error, name: N): void => {
    if (current()) preparation.failed?.(problem, name);
    else preparation.left?.();
  };
  const ask = (index: number): void => {
    if (!current()) {
      preparation.left?.();
      return;
    }
    const name = names[index];
    if (name === undefined) {
      preparation.show(answers as NeedAnswers<N>);
      return;
    }
    const need = provided.get(name);
    if (!need) {
      failed(new Error(`No screen need "${name}" is provided`), name);
      return;
    }
    need(
      (value) => {
        answers[name] = value;
        ask(index + 1);
      },
      (problem) => failed(problem, name),
    );
  };
  ask(0);
}

/** What a log line says of a need's failure: a service failure's code, else the problem itself. */
export function failureCode(problem: unknown): unknown {
  const code = (problem as { code?: unknown } | null)?.code;
  return code === undefined ? problem : code;
}
