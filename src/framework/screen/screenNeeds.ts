/**
 * What a screen needs before it shows, stated by name and resolved by the
 * kit: the member shell provides the needs (the back-end session, the member
 * profile, the terms of use accepted, the plan's access), a screen declares
 * the ones it needs and reads what they answered with `needed`.
 *
 *   protected override readonly needs = ['terms'] as const;
 *
 * The needs are asked in the order named, each once per showing; needs
 * named together in a group are asked at once, and the next step waits for
 * all of them (`[['access', 'session']]`: the access check beside the
 * back-end session). A need that takes the member elsewhere (the terms
 * screen, the sign-out of a plan without access) answers nothing, so the
 * screen does not show.
 */
import type { StillLatest } from './latestAnswer';

/** What each need answers; the shell adds its needs to this interface. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the shell
export interface ScreenNeedValues {}

export type NeedName = keyof ScreenNeedValues;

/** One need: `ready` with its answer, or `failed`; neither when it took the member elsewhere. */
export type Need<T> = (ready: (value: T) => void, failed: (problem: Error) => void) => void;

/** One step of a preparation: a need, or a group of needs asked at once. */
export type NeedStep<N extends NeedName> = N | readonly N[];

/** The answers of the needs a screen named. */
export type NeedAnswers<N extends NeedName> = { [K in N]: ScreenNeedValues[K] };

export interface Preparation<N extends NeedName> {
  /** Runs once every need has answered, while the member is still on the visit that asked. */
  show(answers: NeedAnswers<N>): void;
  /** A need failed: its failure, and which need it was (the first to fail, once per preparation). */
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

/** Asks the needs of `steps` in order, then shows; answers of a visit that `current` no longer holds are dropped. */
export function resolveNeeds<N extends NeedName>(
  steps: readonly NeedStep<N>[],
  current: StillLatest,
  preparation: Preparation<N>,
): void {
  const answers: Partial<Record<NeedName, unknown>> = {};
  let over = false;
  const failed = (problem: Error, name: N): void => {
    if (over) return;
    over = true;
    if (current()) preparation.failed?.(problem, name);
    else preparation.left?.();
  };
  const ask = (index: number): void => {
    if (over) return;
    if (!current()) {
      over = true;
      preparation.left?.();
      return;
    }
    const step = steps[index];
    if (step === undefined) {
      over = true;
      preparation.show(answers as NeedAnswers<N>);
      return;
    }
    const group: readonly N[] = typeof step === 'string' ? [step] : (step as readonly N[]);
    let waiting = group.length;
    if (waiting === 0) ask(index + 1);
    for (const name of group) {
      const need = provided.get(name);
      if (!need) {
        failed(new Error(`No screen need "${name}" is provided`), name);
        return;
      }
      let answered = false;
      need(
        (value) => {
          if (answered) return;
          answered = true;
          answers[name] = value;
          waiting -= 1;
          if (waiting === 0) ask(index + 1);
        },
        (problem) => failed(problem, name),
      );
    }
  };
  ask(0);
}

/** What a log line says of a need's failure: a service failure's code, else the problem itself. */
export function failureCode(problem: unknown): unknown {
  const code = (problem as { code?: unknown } | null)?.code;
  return code === undefined ? problem : code;
}
