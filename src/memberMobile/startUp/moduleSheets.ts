/**
 * A feature's own style sheets, named in its manifest (`withModule`): the
 * router asks for them once it has loaded the module's first screen, and the
 * screen draws once they are in (loaded, failed, or past the settle limit),
 * so it never shows unstyled. Each module's sheets are linked once per page,
 * after the start-up's, so they follow them in the cascade as when each
 * screen linked its own; the framework's `loadCss` links no address twice.
 */
import { StyleSheetLoader } from './styleSheets';
import { moduleSheets } from './sheetLists';
import type { Platform, SheetModules } from './sheetLists';

export class ModuleSheets {
  /** Each module's sheets, once linked. */
  private readonly linked = new Map<string, StyleSheetLoader>();

  constructor(
    private readonly platforms: ReadonlySet<Platform>,
    private readonly modules?: SheetModules,
    private readonly doc: Document = document,
  ) {}

  /** Links the module's own sheets, once; settles when they are in, undefined once they are. */
  whenStyled(module: string): Promise<void> | undefined {
    let loader = this.linked.get(module);
    if (!loader) {
      const sheets = moduleSheets(module, this.platforms, this.modules);
      if (sheets.length === 0) return undefined;
      loader = new StyleSheetLoader(this.doc);
      loader.loadAll(sheets);
      this.linked.set(module, loader);
    }
    return loader.whenStyled();
  }
}

/**
 * What a routed screen waits for before it draws: the start-up's sheets,
 * then its module's own (the router's `whenStyled`); undefined when both are in.
 */
export function screenStyles(
  startUp: Pick<StyleSheetLoader, 'whenStyled'>,
  own: ModuleSheets,
): (controllerId: string) => Promise<void> | undefined {
  return (controllerId) => {
    const module = controllerId.split('/')[0] ?? '';
    const started = startUp.whenStyled(module);
    return started ? started.then(() => own.whenStyled(module)) : own.whenStyled(module);
  };
}
