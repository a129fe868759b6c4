/**
 * The desktop order status page drawn from the sample household, for the
 * component tests: the requests it sent, the usage events it logged after
 * drawing (as "type|access|text|app|place"), and answers to put in place of the module's
 * sample files path by path. The actions the sample services answer by request (releases,
 * the address check and confirmation) are answered by those services.
 */
import { existsSync, readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { whenIdle } from '../../../../tools/testing/idle';
import { orderStatusActions } from '../../../../tools/mockServices/orderStatusActions';
import { reply, sessionStub, stubFetch } from '../../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../../framework/mvc/__fixtures__/fetchStub';
import { setSessionHooks } from '../../../framework/mvc/requestHooks';
import Cart from '../../../consumer/component/Cart';
import { closeModal } from '../../../consumer/lib/simpleModal';
import BIAnalyticsModel from '../../../consumer/model/BIAnalyticsModel';
import CachedModel from '../../../consumer/model/cachedModel';
import ConsumerWebModel from '../../../consumer/model/consumer';
import ObsLoggingModel from '../../../consumer/model/ObsLoggingModel';
import OrderStatusCache from '../../model/orderStatusCache';
import OrderStatusModel from '../../model/orderStatusModel';
import OrderStatusMobileModel from '../../model/orderStatusMobileModel';
import PrescriptionModel from '../../model/prescriptionModel';
import Order from '../Order';
import { setMobileView } from '../phoneView';

export const MOCK = 'src/orderStatus/mock';
const CART = 'src/consumer/mock/api/consumerweb/1/cart/cartItems.json';
const ORDERS = '/api/orderstatus/1/order';

export const sampleText = (path: string): string => readFileSync(`${MOCK}${path}`, 'utf8');
export const sampleJson = <T = Record<string, unknown>>(path: string): T =>
  JSON.parse(sampleText(path)) as T;
export const ordersSample = (name: string) =>
  sampleJson<Record<string, unknown>>(`/api/orderstatus/1/${name}.json`);

export type Answer = (request: SentRequest) => Response | Promise<Response>;

export interface OrderPage {
  area: HTMLElement;
  sent: SentRequest[];
  logged: string[];
  /** Answers by path (the part before "?"), tried before the samples. */
  answers: Map<string, Answer>;
  session: ReturnType<typeof sessionStub>;
  /** The requests to a path (the part before "?"), in order. */
  to(path: string): SentRequest[];
}

export interface DrawOptions {
  /** The route the page is loaded with. */
  route?: Record<string, string>;
  /** Answers in place before the page loads. */
  answers?: Record<string, Answer>;
}

/** Waits until the chunks the page asked for have arrived and the requests and answers they set off have run. */
export const settle = whenIdle;

export function json(body: unknown, status = 200): Answer {
  return () => reply(body, { status });
}

/** The sample services' answer to an order status action, if one answers it. */
function sampleService(request: SentRequest, path: string) {
  const asked = {
    method: request.method,
    path,
    query: new URLSearchParams(request.url.split('?')[1] ?? ''),
    headers: {},
    body: typeof request.body === 'string' ? request.body : '',
  };
  for (const handler of orderStatusActions) {
    const answer = handler(asked);
    if (answer) return answer;
  }
  return undefined;
}

/** Draws the page of `orders` (a sample's name or an answer) into a fresh area. */
export async function drawOrderPage(
  orders: string | Record<string, unknown> = 'order',
  { route = { numberOfDays: '120' }, answers = {} }: DrawOptions = {},
): Promise<OrderPage> {
  const session = sessionStub(true);
  const logged: string[] = [];
  ObsLoggingModel.setInstance({
    log: (...fields: unknown[]) => logged.push(fields.join('|')),
  } as unknown as ObsLoggingModel);
  BIAnalyticsModel.getInstance().log = vi.fn();
  const named = new Map<string, Answer>(Object.entries(answers));
  const body =
    typeof orders === 'string' ? JSON.stringify(ordersSample(orders)) : JSON.stringify(orders);
  const sent = stubFetch((request) => {
    const path = request.url.split('?')[0]!;
    const answer = named.get(path);
    if (answer) return answer(request);
    if (path === ORDERS) return reply(body, { raw: true });
    if (path === '/api/consumerweb/1/cart/cartItems')
      return reply(readFileSync(CART, 'utf8'), { raw: true });
    const sampled = sampleService(request, path);
    if (sampled) return reply(sampled.body, { raw: true, status: sampled.status ?? 200 });
    const file = `${MOCK}${path}.json`;
    if (existsSync(file)) return reply(readFileSync(file, 'utf8'), { raw: true });
    return reply('', { raw: true, status: 404 });
  });
  vi.stubGlobal('scrollTo', vi.fn());
  setMobileView(false);
  const area = document.createElement('div');
  area.className = '_contentArea ocOrderStatus';
  document.body.replaceChildren(area);
  await Order.load(route, area);
  await settle();
  logged.length = 0;
  return {
    area,
    sent,
    logged,
    answers: named,
    session,
    to: (path) => sent.filter((request) => request.url.split('?')[0] === path),
  };
}

export function resetOrderPage(): void {
  closeModal();
  setSessionHooks(null);
  ObsLoggingModel.resetInstance();
  OrderStatusModel.resetInstance();
  OrderStatusMobileModel.resetInstance();
  OrderStatusCache.resetInstance();
  PrescriptionModel.resetInstance();
  ConsumerWebModel.resetInstance();
  CachedModel.resetInstance();
  Cart.setInstance();
  setMobileView(false);
  sessionStorage.clear();
  document.cookie.split(';').forEach((pair) => {
    const name = pair.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  });
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
}

/** The JSON body of a request. */
export function bodyOf(request: SentRequest | undefined): Record<string, unknown> {
  if (!request) throw new Error('no request');
  return JSON.parse(String(request.body)) as Record<string, unknown>;
}

/** The page's order block of a prescription. */
export function blockOf(page: Pick<OrderPage, 'area'>, rx: string): HTMLElement {
  const block = Array.from(page.area.querySelectorAll<HTMLElement>('.orderBlock')).find(
    (element) => element.id === rx || element.dataset.rxno === rx,
  );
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

export const visible = (element: Element | null | undefined): boolean =>
  !!element && !element.closest('.hide');
