/**
 * The desktop order status page drawn from the sample household, with the
 * services answered from the module's sample files unless a test names an
 * answer for a path. Observations are collected as "type|access|text|app|place".
 */
import { existsSync, readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { reply, sessionStub, stubFetch } from '../../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../../framework/mvc/__fixtures__/fetchStub';
import { setSessionHooks } from '../../../framework/mvc/requestHooks';
import Cart from '../../../consumer/component/Cart';
import BIAnalyticsModel from '../../../consumer/model/BIAnalyticsModel';
import CachedModel from '../../../consumer/model/cachedModel';
import ConsumerWebModel from '../../../consumer/model/consumer';
import ObsLoggingModel from '../../../consumer/model/ObsLoggingModel';
import OrderStatusCache from '../../model/orderStatusCache';
import OrderStatusModel from '../../model/orderStatusModel';
import OrderStatusMobileModel from '../../model/orderStatusMobileModel';
import PrescriptionModel from '../../model/prescriptionModel';
import Order from '../Order';
import util from '../util';

const MOCK = 'src/orderStatus/mock';
const CART = 'src/consumer/mock/api/consumerweb/1/cart/cartItems.json';

export type Answer = (request: SentRequest) => Response | Promise<Response>;

export interface OrderPage {
  area: HTMLElement;
  sent: SentRequest[];
  logged: string[];
  /** Answers by path (the part before "?"), tried before the samples. */
  answers: Map<string, Answer>;
  session: ReturnType<typeof sessionStub>;
}

/** The requests to a path, in order. */
export const to = (page: OrderPage, path: string) =>
  page.sent.filter((request) => request.url.split('?')[0] === path);

/** The JSON body of a request. */
export const bodyOf = (request: SentRequest | undefined): Record<string, unknown> =>
  JSON.parse(String(request?.body ?? '{}')) as Record<string, unknown>;

/** Lets module loads, requests and answers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function json(body: unknown, status = 200): Answer {
  return () => reply(body, { status });
}

/** Draws the page of `orders` (a sample name or an answer) into a fresh area. */
export async function drawOrderPage(
  orders: string | Record<string, unknown> = 'order',
  route: Record<string, string> = { numberOfDays: '120' },
): Promise<OrderPage> {
  const session = sessionStub(true);
  const logged: string[] = [];
  ObsLoggingModel.setInstance({
    log: (...fields: unknown[]) => logged.push(fields.join('|')),
  } as unknown as ObsLoggingModel);
  BIAnalyticsModel.getInstance().log = vi.fn();
  const answers = new Map<string, Answer>();
  const body =
    typeof orders === 'string'
      ? readFileSync(`${MOCK}/api/orderstatus/1/${orders}.json`, 'utf8')
      : JSON.stringify(orders);
  const sent = stubFetch((request) => {
    const path = request.url.split('?')[0]!;
    const named = answers.get(path);
    if (named) return named(request);
    if (path === '/api/orderstatus/1/order') return reply(body, { raw: true });
    if (path === '/api/consumerweb/1/cart/cartItems')
      return reply(readFileSync(CART, 'utf8'), { raw: true });
    const file = `${MOCK}${path}.json`;
    if (existsSync(file)) return reply(readFileSync(file, 'utf8'), { raw: true });
    return reply('', { raw: true, status: 404 });
  });
  vi.stubGlobal('scrollTo', vi.fn());
  const area = document.createElement('div');
  area.className = '_contentArea ocOrderStatus';
  document.body.replaceChildren(area);
  await Order.load(route, area);
  await settle();
  return { area, sent, logged, answers, session };
}

export function resetOrderPage(): void {
  setSessionHooks(null);
  ObsLoggingModel.resetInstance();
  OrderStatusModel.resetInstance();
  OrderStatusMobileModel.resetInstance();
  OrderStatusCache.resetInstance();
  PrescriptionModel.resetInstance();
  ConsumerWebModel.resetInstance();
  CachedModel.resetInstance();
  Cart.setInstance();
  util.setMobileView(false);
  sessionStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
}

/** The block of a prescription. */
export function blockOf(page: OrderPage, rx: string): HTMLElement {
  const block = page.area.querySelector<HTMLElement>(`.orderBlock[id="${rx}"]`);
  if (!block) throw new Error(`no block ${rx}`);
  return block;
}

/** The first element of `selector` in `scope` whose text is `text`. */
export function byText(scope: Element, selector: string, text: string): HTMLElement {
  const found = Array.from(scope.querySelectorAll<HTMLElement>(selector)).find(
    (element) => (element.textContent ?? '').trim() === text,
  );
  if (!found) throw new Error(`no ${selector} "${text}"`);
  return found;
}

export const click = (element: Element | null | undefined) =>
  (element as HTMLElement | null | undefined)?.click();
