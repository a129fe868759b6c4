/**
 * Start script of the start page: fixes the locale, registers the modules
 * and starts routing.
 */
import { setWaitLimit } from './framework/loader';
import { registry } from './framework/registry';
import { MODULE_VERSIONS } from './moduleVersions';
import Router from './framework/mvc/Router';

registry.init({ locale: registry.getLocale() });
for (const [module, version] of MODULE_VERSIONS) registry.include(module, version);
setWaitLimit(60_000);

void Router.getInstance().start();
