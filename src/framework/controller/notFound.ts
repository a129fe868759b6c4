/**
 * Screen for routes whose controller does not exist. The router hands it the
 * missing route's module, controller and path as path parameters, and every
 * activation shows the latest missing route on the one screen.
 */
import { templateSet } from '../mvc/templateSets';
import { render } from '../template';
import Controller from '../mvc/Controller';
import type { PathParams, UrlVars } from '../mvc/Controller';
import { encodeUrlVars } from '../mvc/urlVars';
import type { NotFoundSet, NotFoundData } from '../view/types';

const templates = templateSet<typeof NotFoundSet>('framework/view/notFound');

export default class NotFound extends Controller.extend('framework/controller/notFound') {
  /** The screen's template set. */
  override tpl = templates;

  override render(): void {
    this.getTarget();
  }

  /** Shows the missing route, with a link that tries it again. */
  protected override whenShown(pathParams: PathParams, urlVars: UrlVars): void {
    if (!this.target) return;
    const data: NotFoundData = { path: pathParams.join('/'), query: encodeUrlVars(urlVars) };
    render(this.target, this.tpl.Main(data));
  }
}
