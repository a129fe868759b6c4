/**
 * The address check's error texts ("unknownErrorMsg" under "unknownErrorTitle"
 * of the refill list templates), for the other flows that run the check.
 */
import { templateSet } from '../../framework';
import type { IndexSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('refillsMobile/view/index');

export const addressCheckMessages = {
  unknownErrorMsg: () => templates.unknownErrorMsg(),
  unknownErrorTitle: () => templates.unknownErrorTitle(),
};
