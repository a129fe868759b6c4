/**
 * Tells once when the sign-in frame has first been painted: the profile has
 * answered (its texts are in) and the start-up sheets have settled (the
 * frame fades in), then two frames have gone to the screen (the fade's first
 * frame still shows it transparent).
 */
export type FrameStep = 'profile' | 'sheets';

export class FirstFrame {
  private readonly waiting = new Set<FrameStep>(['profile', 'sheets']);

  constructor(private readonly painted: () => void) {}

  done(step: FrameStep): void {
    if (!this.waiting.delete(step) || this.waiting.size > 0) return;
    afterTwoFrames(this.painted);
  }
}

function afterTwoFrames(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task, 0)));
  } else {
    setTimeout(task, 0);
  }
}
