/** Templates of the security-questions challenge: one required answer per question. */
import { html, template } from '../../../../framework';
import type { TemplateFn } from '../../../../framework';
import { validationMarkers } from '../../../util/validationMarkers';
import validatorTemplates from '../util/validator';

export interface Question {
  code?: unknown;
  text?: unknown;
  type?: unknown;
}

export interface QuestionsData {
  questions?: readonly Question[] | null;
}

function value(field: unknown): string {
  return field === undefined || field === null ? '' : String(field);
}

const set: {
  Main: TemplateFn<QuestionsData>;
  Challenge_questions: TemplateFn<{ question: Question; index: number }>;
} = {
  Main: template<QuestionsData>(
    (data) =>
      html`${(data.questions ?? []).map((question, index) => set.Challenge_questions({ question, index }))}`,
  ),
  Challenge_questions: template<{ question: Question; index: number }>(({ question, index }) => {
    const code = value(question.code);
    const m = validationMarkers({ required: true, empty: 'Input is required' });
    const id = `challenge-question-${index}`;
    return html`<dl class="entry"><dt><label for="${id}">${value(question.text)}</label></dt>
      <dd><input type="text" id="${id}" name="${`question${code}`}" class="${`_questions _${code}`}" data-type="${value(question.type)}" data-code="${code}" autocomplete="off" validation="${m.validation}" validation_error="${m.validation_error}" validation_empty="${m.validation_empty}" validation_success="${m.validation_success}" validation_mask="${m.validation_mask}" validation_mask_placeholder="${m.validation_mask_placeholder}" validation_format="${m.validation_format}" validation_maxlength="${m.validation_maxlength}" validation_maxlength_truncate="${m.validation_maxlength_truncate}" validation_maxlength_message="${m.validation_maxlength_message}" validation_matches="${m.validation_matches}" validation_matches_message="${m.validation_matches_message}">${validatorTemplates.ValidationMessagePlaceholder()}</dd></dl>`;
  }),
};

export default set;
