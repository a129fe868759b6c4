/** The frame of the registration screens' content area, as the kit applies it at every showing. */
import type { AreaOptions } from './shellParts';

/** The header, without the member's details or the menu. */
export function registrationFrame(
  options: Pick<AreaOptions, 'isFenwar' | 'displayBackButton'>,
): AreaOptions {
  return { displayHeader: true, hideUserInfo: true, displayMenuButton: false, ...options };
}
