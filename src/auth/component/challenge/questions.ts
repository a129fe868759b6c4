/**
 * Security-questions challenge: one required answer per question. The codes
 * are read back from the fields, a code that reads as a number going out as
 * a JSON number.
 */
import { render as renderMarkup, templateSet } from '../../../framework';
import type { ChallengeQuestionsSet, Question } from '../../view/types';
import type { ChallengeRecord } from '../../model/challenges';
import ChallengeComponent from './base';
import type { SerializeCallback } from './base';

const templates = templateSet<typeof ChallengeQuestionsSet>('auth/view/challenge/questions');

/** A code as the service reads it: a number when it reads as one. */
export function codeValue(code: string): string | number {
  return /^-?\d+(\.\d+)?$/.test(code) ? Number(code) : code;
}

export default class Questions extends ChallengeComponent {
  protected override get templates() {
    return templates;
  }

  override render(area: HTMLElement, challenge?: ChallengeRecord): void {
    this.begin(area, challenge);
    this.ready = false;
    const questions = Array.isArray(challenge?.questions)
      ? (challenge.questions as Question[])
      : [];
    renderMarkup(area, templates.Main({ questions }));
  }

  override serialize(callback: SerializeCallback): void {
    const inputs = Array.from(
      this.area?.querySelectorAll<HTMLInputElement>('input[type="text"]') ?? [],
    );
    callback({
      type: this.recordType() || 'QUESTIONS',
      questions: inputs.map((input) => ({
        type: 'TEXT',
        code: codeValue(input.dataset.code ?? ''),
        response: input.value,
      })),
    });
  }
}
