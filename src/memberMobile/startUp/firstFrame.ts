/**
 * Tells once when the sign-in frame is ready, its texts and styles in: the
 * profile has answered (its texts are in) and the start-up sheets have
 * settled (the frame fades in); and once when it is on screen: a painted
 * frame shows it, no longer transparent. Its frames are the page's own
 * timers (`stopPageTimers`).
 */
import { pageTimers } from '../../framework';
export type FrameStep = 'profile' | 'sheets';

/** How many frames to wait for the frame to show before going on anyway. */
const MAX_FRAMES = 60;

export class FirstFrame {
  private readonly waiting = new Set<FrameStep>(['profile', 'sheets']);

  /**
   * @param painted runs once the frame is on screen
   * @param isShown whether the frame shows (not hidden, not transparent)
   * @param ready runs once every step is done: at once where the frame does
   *   not show then (a signed-in member's page never shows it), else once it
   *   has been painted, just before `painted`
   */
  constructor(
    private readonly painted: () => void,
    private readonly isShown: () => boolean = () => true,
    private readonly ready: () => void = () => {},
  ) {}

  done(step: FrameStep): void {
    if (!this.waiting.delete(step) || this.waiting.size > 0) return;
    // A frame that shows is painted before what `ready` starts loading takes the link or the
    // main thread from it (on a slow first start, a file fetched at once arrived before the
    // frame's paint and ran first); a page that never shows it goes on at once.
    const showing = this.isShown();
    if (!showing) this.ready();
    let frames = 0;
    const check = () => {
      frames += 1;
      if (this.isShown() || frames >= MAX_FRAMES) {
        pageTimers.later(() => {
          if (showing) this.ready();
          this.painted();
        });
      } else pageTimers.frame(check);
    };
    pageTimers.frame(check);
  }
}
