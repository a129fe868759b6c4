/** Routing throughput: a hash change through query parsing to an activated controller. */
import { bench, describe } from 'vitest';
import { registerLoaders } from '../src/framework/loader';
import Logger from '../src/framework/logging/logger';
import Router from '../src/framework/mvc/Router';
import { getUrlVars } from '../src/framework/mvc/urlVars';

class BenchController {
  static instance = new BenchController();
  static getInstance(): BenchController {
    return BenchController.instance;
  }
  activate(): void {}
}

// These lines run once while the module loads; the bench callbacks run afterwards, so logging and
// the loader are in place before any timing.
Logger.setLogHandler(Logger.nullLog);
// The route `#/benchMobile/list/123` finds this key by its first two segments, with `controller`
// between them.
registerLoaders({ 'benchMobile/controller/list': async () => ({ default: BenchController }) });
const router = Router.getInstance();

/**
 * Mixes a repeated key, percent escapes, plus signs and a key without a value.
 */
const QUERY =
  'page=2&limit=25&sortBy=date&rx[]=1234567&rx[]=7654321&name=J%C3%BCrgen+M%C3%BCller&flag';

describe('router', () => {
  bench('hashChange + query parsing', async () => {
    await router.hashChange(`#/benchMobile/list/123?${QUERY}`);
  });

  bench('getUrlVars', () => {
    getUrlVars(QUERY);
  });
});

// The route must reach the bench controller, not the not-found detour.
let activations = 0;
// Replacing the prototype's method also reaches the instance made earlier, which has no `activate`
// of its own.
BenchController.prototype.activate = () => {
  activations += 1;
};
await router.hashChange(`#/benchMobile/list/1?${QUERY}`);
if (activations !== 1) throw new Error('the benchmark route does not reach its controller');
