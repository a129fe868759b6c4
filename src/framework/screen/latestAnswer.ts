/**
 * Dropping late answers, one way. A screen (or a component) starts a request
 * with a ticket and draws the answer only while the ticket still holds:
 *
 *   const loads = new LatestAnswer(() => this.stillHere());
 *   const current = loads.next();
 *   model.load().then((record) => { if (current()) draw(record); });
 *
 * A ticket goes stale when a newer one is taken (`next`), when the answers are
 * dropped (`drop`: the member left, the area was drawn again) and when the
 * ticket of the scope it was taken within goes stale (`within`, e.g. the
 * screen's visit). Nothing is cancelled: the request runs on, its answer is
 * only not drawn.
 */

/** True while the answer of the request it was taken for may still be drawn. */
export type StillLatest = () => boolean;

const always: StillLatest = () => true;

export class LatestAnswer {
  private turn = 0;

  /**
   * @param within the scope's ticket taken with every new ticket (the
   *   screen's visit); a ticket holds only while that one holds too
   */
  constructor(private readonly within: () => StillLatest = () => always) {}

  /** Starts a request: from now on only its answer is drawn, not those of earlier tickets. */
  next(): StillLatest {
    this.turn += 1;
    return this.ticket();
  }

  /**
   * The running request's ticket, taken without starting a new one: a second
   * part of the same request (a follow-up answer) checks it too.
   */
  current(): StillLatest {
    return this.ticket();
  }

  /** Drops every answer still on its way. */
  drop(): void {
    this.turn += 1;
  }

  /** `callback` that runs only while `ticket` holds; the answer of a stale ticket is dropped. */
  static keep<A extends unknown[]>(
    ticket: StillLatest,
    callback: (...args: A) => void,
  ): (...args: A) => void {
    return (...args: A) => {
      if (ticket()) callback(...args);
    };
  }

  private ticket(): StillLatest {
    const mine = this.turn;
    const outer = this.within();
    return () => mine === this.turn && outer();
  }
}

/**
 * One `LatestAnswer` per element (a page area a component draws into): the
 * area's tickets go stale when the area is drawn again or leaves the document.
 */
export class LatestAnswerPerArea {
  private readonly areas = new WeakMap<Element, LatestAnswer>();

  /** Starts a request for `area`: only its answer is drawn there while the area is in the document. */
  next(area: Element): StillLatest {
    let answers = this.areas.get(area);
    if (!answers) {
      answers = new LatestAnswer(() => () => area.isConnected);
      this.areas.set(area, answers);
    }
    return answers.next();
  }
}
