/**
 * The shared dialog under its second name, with its templates from
 * `components/view/pop` (the same templates and texts as `components/view/modal`).
 * It behaves as `components/component/Modal`: opening a modal dialog leaves
 * other open dialogs showing.
 */
import { templateSet } from '../../framework';
import type { PopSet } from '../view/types';
import ModalPop from './Modal';
import type { PopTemplates } from './Modal';

const popTemplates = templateSet<typeof PopSet>('components/view/pop');

export type {
  AnswerCallback,
  PopCallback,
  PopContent,
  PopOptions,
  PopSettings,
  PopTemplates,
} from './Modal';

export default class Pop extends ModalPop {
  static override templates: PopTemplates = popTemplates;
}
