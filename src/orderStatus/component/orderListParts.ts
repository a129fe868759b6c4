/**
 * A long order list drawn in parts: the first screen's orders with the page,
 * the rest a part per task, each part in boxes the browser lays out and
 * paints near the screen or at idle.
 */
import { pageTimers, render, whenIdle } from '../../framework';
import type { OrderRecord } from '../model/answers';
import type { OrderStatusSet, OrderSummaryRecord } from '../view/types';

export const FIRST_SCREEN_ORDERS = 8;
/** Orders drawn in each later task. */
export const ORDERS_PER_PART = 100;
/** Orders in each box the browser lays out and paints as one, near the screen or at idle. */
export const ORDERS_PER_BOX = 2;

/** The drawing in progress of each area; a newer one of the same area stops it. */
const drawings = new WeakMap<Element, object>();

/** Stops a drawing in parts of `area` (a drawing of all its orders at once replaces it). */
export function stopDrawingInParts(area: Element): void {
  drawings.delete(area);
}

/** Runs `task` after the next frame has been painted (in a plain task where nothing paints). */
function afterPaint(task: () => void): void {
  pageTimers.frame(() => pageTimers.later(task));
}

/** How long an idle period must still have to lay one box out in it. */
const BOX_LAYOUT_MS = 8;

/**
 * Lays the boxes of `area` out one after another while the page is idle,
 * from the top, so the member scrolls into boxes already laid out: a box
 * still skipped when it comes near the screen is laid out and painted in
 * that frame, which for many orders at once is a frame the member sees
 * stall. Reading a box's size makes the browser lay its orders out; the box
 * keeps skipping its paint until it comes near the screen. A new drawing of
 * the area, or the area leaving the page, stops it.
 */
function layOutAtIdle(area: HTMLElement, drawing: object): void {
  const boxes = Array.from(area.querySelectorAll<HTMLElement>('.orderBox'));
  let next = 0;
  const layOut = (timeLeft: () => number) => {
    if (drawings.get(area) !== drawing || !area.isConnected) return;
    do {
      boxes[next]?.lastElementChild?.getBoundingClientRect();
      next++;
    } while (next < boxes.length && timeLeft() > BOX_LAYOUT_MS);
    if (next < boxes.length) whenIdle(layOut);
    else drawings.delete(area);
  };
  if (boxes.length > 0) whenIdle(layOut);
  else drawings.delete(area);
}

/**
 * Appends the orders after the first screen to the order area, a part per
 * task, so the member sees the first orders while the rest are drawn. Every
 * order ends up in the page (the browser's find finds them all); the list's
 * controls are bound on the area, so later parts need no binding. Each part
 * is a few boxes of a few orders that the browser lays out and paints only
 * near the screen or at idle (see `layOutAtIdle`), at the height their
 * orders are likely to take until then (the first screen's orders tell). A
 * new drawing of the area, or the area leaving the page, stops it.
 */
export function drawInParts(
  area: HTMLElement,
  page: typeof OrderStatusSet,
  summary: OrderSummaryRecord,
  orders: OrderRecord[],
  drawn: (() => void) | undefined,
): void {
  const drawing = {};
  drawings.set(area, drawing);
  let orderHeight = 0;
  const drawPart = (from: number) => {
    const orderMain = area.querySelector('._orderMain');
    if (drawings.get(area) !== drawing || !area.isConnected || !orderMain) return;
    if (orderHeight === 0) orderHeight = orderMain.getBoundingClientRect().height / from;
    const to = Math.min(from + ORDERS_PER_PART, orders.length);
    const part = area.ownerDocument.createElement('div');
    part.className = 'orderPart';
    if (orderHeight > 0) {
      const height = (count: number) => `${Math.round(orderHeight * count)}px`;
      part.style.setProperty('contain-intrinsic-size', `auto ${height(to - from)}`);
      part.style.setProperty('--order-box-height', height(ORDERS_PER_BOX));
    }
    render(
      part,
      page.OrderSummaryMain({
        ...summary,
        orderList: orders.slice(from, to),
        firstIndex: from,
        boxSize: ORDERS_PER_BOX,
      }),
    );
    orderMain.append(part);
    if (to < orders.length) {
      setTimeout(() => drawPart(to), 0);
      return;
    }
    drawn?.();
    layOutAtIdle(area, drawing);
  };
  afterPaint(() => drawPart(FIRST_SCREEN_ORDERS));
}
