/**
 * The framework's front door: the public API every other folder imports (the
 * components, the shells and the features import no other framework file).
 * Everything here is re-exported from the file that does the job; what is
 * not here is the framework's own. The request path's transport
 * (`sendRequest`) and the page's markup policy stay behind it: requests go
 * through `serviceRequest` and the models, markup through the template runtime.
 *
 * Two kinds of file name the framework's files themselves, as plain modules
 * the bundler config runs (this door pulls in code that runs only in a page):
 * a module's `routes.ts` imports the route helpers as `'../framework/mvc/route.ts'`,
 * and the page frame's template set the template runtime and the deep links
 * by their `.ts` names; template sets compose the framework's own sets
 * (`framework/view/<locale>/<set>`). The build marks every source file free of
 * side effects but those `package.json` names, so a file that takes one name
 * from here carries nothing else into its chunk.
 */
export { manifest } from './manifest';

// Modules: their manifests, loads by identifier, registry and deep links.
export type {
  ConsumerPage,
  HandOff,
  LandingList,
  LandingTile,
  MenuEntry,
  MenuSection,
  ModuleListEntry,
  ModuleManifest,
  ProfileCondition,
  ShellManifest,
  SlideOutEntry,
  StyleSheetEntry,
  TapBlock,
  TileCount,
  TilePlace,
} from './moduleManifest';
export {
  LoadFailure,
  load,
  loadModule,
  loadWithoutTemplates,
  registerLoaders,
  requireModules,
  setWaitLimit,
} from './loader';
export { registry } from './registry';
export { DEFAULT_LOCALE, localeOfCookies } from './pageLocale';
export { deepLink } from './deepLinks';

// Screens: the controllers, the router, the layouts and routes.
export { default as Controller } from './mvc/Controller';
export type { PageEventMap, PathParams, ScreenLoader, ScreenPart } from './mvc/Controller';
export type { Rendering, Showing } from './screen/rendering';
export { default as AuthenticatedController } from './mvc/AuthenticatedController';
export { default as RoutingController } from './mvc/RoutingController';
export { default as NotFound } from './controller/notFound';
export { default as Router } from './mvc/Router';
export type { CustomClickHandler } from './mvc/Router';
export { default as LayoutManager } from './mvc/LayoutManager';
export type { ContentAreaOptions, Layout } from './mvc/LayoutManager';
export { default as DefaultLayout } from './mvc/DefaultLayout';
export type { LayoutTemplates } from './mvc/DefaultLayout';
export {
  currentRoute,
  oneOf,
  routeChoice,
  routePiece,
  routeQuery,
  routeText,
  routeValue,
  screenRoute,
} from './mvc/route';
export type { RouteQuery, RouteValue } from './mvc/route';
export { encodeUrlVars, getUrlVars } from './mvc/urlVars';
export type { UrlVars, UrlVarsInput } from './mvc/urlVars';

// The screen kit: needs, late answers, taps, hand-offs.
export { failureCode, provideNeed } from './screen/screenNeeds';
export type { NeedName } from './screen/screenNeeds';
export { awaitedAnswer } from './screen/awaitedAnswer';
export { LatestAnswer, LatestAnswerPerArea } from './screen/latestAnswer';
export type { StillLatest } from './screen/latestAnswer';
export { OncePerTap, ending } from './screen/oncePerTap';
export { ReadOnlyGate } from './screen/readOnlyGate';
export { SelectionHandOff } from './screen/handOff';
export { AfterPress } from './screen/afterPress';
export { SettleAfterMove } from './screen/settleAfterMove';

// Models and the one request path.
export { default as Model } from './mvc/Model';
export type { LoadFileOptions, ModelAjaxOptions } from './mvc/Model';
export { default as RestModel } from './mvc/RestModel';
export type { RestRequestOptions } from './mvc/RestModel';
export {
  ServiceError,
  ServiceErrorKind,
  failureDetails,
  unsentFailure,
  unusableAnswer,
  withRecordMembers,
} from './mvc/serviceError';
export type { ErrorCallback, FailureDetails, SuccessCallback } from './mvc/serviceError';
export { serviceRequest, xmlRequest } from './mvc/serviceRequest';
export type { ServiceOutcome, XmlOutcome } from './mvc/serviceRequest';
export {
  abortRequests,
  looksLikeXml,
  parseXml,
  requestAddress,
  requestTimestamp,
} from './mvc/transport';
export type { DataType } from './mvc/transport';
export { Converter, XmlSerializerConverter, convertXML } from './mvc/convertByExample';
export type { Converted, Example, ExampleRecord, RawServiceAnswer } from './mvc/convertByExample';

// Templates: the template runtime and the template sets by identifier.
export {
  SafeHtml,
  TextBuilder,
  compactHtml,
  escapeHtml,
  html,
  inertDocument,
  isSafeHtml,
  isSanitizerLoaded,
  loadSanitizer,
  parseInertHtml,
  parseXmlText,
  render,
  sanitizedHtml,
  scriptUrl,
  template,
  whenSanitizerLoaded,
  writeInert,
} from './template';
export type { Interpolation, TemplateFn } from './template';
export {
  TemplatesNotLoaded,
  hasTemplates,
  loadTemplateModules,
  loadTemplates,
  prepareTemplatesOnLoad,
  provideTemplates,
  templateSet,
  templateSetId,
  templatesFor,
} from './mvc/templateSets';

// The member's session and roles.
export { default as SessionManager } from './auth/SessionManager';
export type {
  AuthModelClass,
  AuthenticationProfile,
  AuthenticationProfileClass,
  UserRecord,
} from './auth/SessionManager';
export { default as RoleHandler } from './auth/RoleHandler';
export type { RoleSource } from './auth/RoleHandler';
export { writeAppIdCookie } from './auth/appIdCookie';
export { routeBehindLogin } from './auth/loginRoute';
export { fetchCipherAhead } from './util/cipherAhead';

// Logging.
export { default as Logger, redactSecrets } from './logging/logger';

// The page's tools: events, timers, links, forms, style sheets, money.
export { default as EventEmitter } from './util/EventEmitter';
export type { Disposer, EventMap } from './util/EventEmitter';
export { default as Task } from './util/Task';
export { pageTimers, stopPageTimers } from './util/timers';
export type { StopTimer } from './util/timers';
export { whenIdle } from './util/whenIdle';
export { OUTSIDE_LINK_ATTRIBUTE, cleanedAddress, judgeLink, setOutsideOpener } from './util/links';
export type { LinkContext } from './util/links';
export { dropQueryFromHash, hashHasToken } from './util/addressSecrets';
export { formToObject } from './util/forms';
export { Enum } from './util/Enum';
export { checkCssLoaded, loadCss, setSheetBundle } from './util/styleSheets';
export { leadingDecimal, leadingWhole } from './util/values';
export { MONEY, READ, divideMoney, formatMoney, parseMoney, sumMoney } from './util/money';
export type { Cents, ParseMoneyOptions } from './util/money';
