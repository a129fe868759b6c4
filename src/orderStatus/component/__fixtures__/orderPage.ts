/**
 * A drawn order status page over the module's sample answers, for the
 * component tests: the desktop page of a sample orders answer, the requests
 * it sent, the usage events it logged, and answers to put in place of the
 * samples path by path.
 */
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { setSessionHooks } from '../../../framework/mvc/requestHooks';
import { reply, sessionStub, stubFetch } from '../../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../../framework/mvc/__fixtures__/fetchStub';
import ObsLoggingModel from '../../../consumer/model/ObsLoggingModel';
import BIAnalyticsModel from '../../../consumer/model/BIAnalyticsModel';
import Cart from '../../../consumer/component/Cart';
import ConsumerWebModel from '../../../consumer/model/consumer';
import { closeModal } from '../../../consumer/lib/simpleModal';
import OrderStatusModel from '../../model/orderStatusModel';
import OrderStatusCache from '../../model/orderStatusCache';
import OrderStatusMobileModel from '../../model/orderStatusMobileModel';
import PrescriptionModel from '../../model/prescriptionModel';
import Order from '../Order';
import util from '../util';

export const MOCK = 'src/orderStatus/mock';
export const sampleText = (path: string): string => readFileSync(`${MOCK}${path}`, 'utf8');
export const sampleJson = <T = Record<string, unknown>>(path: string): T =>
  JSON.parse(sampleText(path)) as T;
export const ordersSample = (name: string) =>
  sampleJson<Record<string, unknown>>(`/api/orderstatus/1/${name}.json`);

export type Answerer = (request: SentRequest) => Response | Promise<Response>;

export interface PageFixture {
  sent: SentRequest[];
  logged: string[];
  /** Answers by path (without the query), tried before the samples. */
  answers: Map<string, Answerer>;
  area: HTMLElement;
  /** Requests to a path, without the query. */
  to(path: string): SentRequest[];
}

/** Lets requests, answers and module loads run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function setUpPage(): PageFixture {
  sessionStub(true);
  const fixture: PageFixture = {
    sent: [],
    logged: [],
    answers: new Map(),
    area: document.createElement('div'),
    to: (path) => fixture.sent.filter((request) => request.url.split('?')[0] === path),
  };
  ObsLoggingModel.setInstance({
    log: (...fields: unknown[]) => fixture.logged.push(fields.join('|')),
  } as unknown as ObsLoggingModel);
  BIAnalyticsModel.getInstance().log = vi.fn();
  fixture.sent = stubFetch((request) => {
    const path = request.url.split('?')[0]!;
    const answer = fixture.answers.get(path);
    if (answer) return answer(request);
    if (path === '/api/consumerweb/1/cart/cartItems') {
      return reply(
        readFileSync('src/consumer/mock/api/consumerweb/1/cart/cartItems.json', 'utf8'),
        {
          raw: true,
        },
      );
    }
    return reply('', { raw: true, status: 404 });
  });
  vi.stubGlobal('scrollTo', vi.fn());
  util.setMobileView(false);
  fixture.area.className = '_contentArea';
  document.body.replaceChildren(fixture.area);
  return fixture;
}

/** Draws the desktop page of an orders answer (a sample's name or a record). */
export async function drawPage(
  fixture: PageFixture,
  orders: string | Record<string, unknown>,
): Promise<void> {
  const body = typeof orders === 'string' ? ordersSample(orders) : orders;
  fixture.answers.set('/api/orderstatus/1/order', () => reply(body));
  await Order.load({}, fixture.area);
  await settle();
  fixture.logged.length = 0;
}

export function tearDownPage(): void {
  closeModal();
  setSessionHooks(null);
  ObsLoggingModel.resetInstance();
  OrderStatusModel.resetInstance();
  OrderStatusCache.resetInstance();
  OrderStatusMobileModel.resetInstance();
  PrescriptionModel.resetInstance();
  ConsumerWebModel.resetInstance();
  Cart.setInstance();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  sessionStorage.clear();
  document.cookie.split(';').forEach((pair) => {
    const name = pair.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  });
  document.body.replaceChildren();
}

/** The JSON body of a request. */
export const bodyOf = (request: SentRequest | undefined): unknown =>
  JSON.parse(String(request?.body ?? 'null'));

/** The page's order block of a prescription. */
export function blockOf(area: Element, rxId: string): HTMLElement {
  const block = Array.from(area.querySelectorAll<HTMLElement>('.orderBlock')).find(
    (element) => element.id === rxId || element.dataset.rxno === rxId,
  );
  if (!block) throw new Error(`no block ${rxId}`);
  return block;
}

export const visible = (element: Element | null | undefined): boolean =>
  !!element && !element.closest('.hide');
