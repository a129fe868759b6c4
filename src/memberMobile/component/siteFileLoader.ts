/**
 * Adds scripts and style sheets to the page. Only addresses of this site are
 * loaded: module-relative names (resolved by the module registry) and, for
 * scripts, same-origin paths. Anything else is refused and reported to the
 * error handler, so service data can never choose code or styles from elsewhere.
 */
import { EventEmitter, Logger, registry, scriptUrl } from '../../framework';
import { isSameOriginAddress } from './pageAddress';
import log from '../component/log';

export type LoadHandler = (event: Event) => void;
export type FileType = 'css' | 'js';

const logger = new Logger('memberMobile/component/siteFileLoader');

/** "memberMobile/css/ios" or "memberMobile/css/ios.css": a module name, then a path without a scheme, query or "..". */
const MODULE_RELATIVE = /^[A-Za-z][A-Za-z0-9_-]*\/[A-Za-z0-9_./-]+$/;

export function isModuleRelative(name: string): boolean {
  return typeof name === 'string' && MODULE_RELATIVE.test(name) && !name.split('/').includes('..');
}

function refuse(kind: string, onerror: LoadHandler | undefined): void {
  logger.warn(`${kind} address refused: not an address of this site`);
  if (typeof onerror === 'function') onerror(new Event('error'));
}

export default class SiteFileLoader extends EventEmitter {
  private static instance: SiteFileLoader | undefined;

  static getInstance(): SiteFileLoader {
    SiteFileLoader.instance ??= new SiteFileLoader();
    return SiteFileLoader.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    SiteFileLoader.instance = undefined;
  }

  /** Loads a style sheet (the default) or a script; any other type loads nothing. */
  loadFile(filename: string, onload?: LoadHandler, filetype: string = 'css'): void {
    if (filetype === 'css') this.loadCSS(filename, onload);
    else if (filetype === 'js') this.loadJS(filename, onload);
  }

  /**
   * Appends a script element to the end of the body. A module-relative name is
   * resolved by the registry; a same-origin path or address is used as it is.
   */
  loadJS(
    filename: string,
    onload?: LoadHandler,
    onerror?: LoadHandler,
  ): HTMLScriptElement | undefined {
    let address: string;
    if (isModuleRelative(filename)) address = registry.path(filename);
    else if (isSameOriginAddress(filename) && /^(\/|https?:)/.test(filename)) address = filename;
    else {
      refuse('Script', onerror);
      return undefined;
    }
    const script = document.createElement('script');
    if (typeof onload === 'function') script.addEventListener('load', onload);
    if (typeof onerror === 'function') script.addEventListener('error', onerror);
    script.src = scriptUrl(address);
    log('Loading');
    document.body.appendChild(script);
    return script;
  }

  /** Appends a style-sheet link to the head, its address resolved by the registry. */
  loadCSS(
    filename: string,
    onload?: LoadHandler,
    onerror?: LoadHandler,
  ): HTMLLinkElement | undefined {
    if (!isModuleRelative(filename)) {
      refuse('Style sheet', onerror);
      return undefined;
    }
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.href = registry.path(filename);
    document.head.appendChild(link);
    if (typeof onload === 'function') link.addEventListener('load', onload);
    if (typeof onerror === 'function') link.addEventListener('error', onerror);
    return link;
  }
}
