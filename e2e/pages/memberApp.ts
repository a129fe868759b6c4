/**
 * Test page: the member start page with one more module, "probe": its
 * account screen needs a signed-in member and counts its renders, so that
 * tests can follow a signed-in-only route through the sign-in screen and
 * back; its components screen draws the shared components that carry
 * templates of their own (trail, file field, progress bar, dialog) and the
 * framework's no-access block, each from the sets of the page's locale.
 */
import Breadcrumb from '../../src/components/component/Breadcrumb';
import FileUploader from '../../src/components/component/FileUploader';
import Pop from '../../src/components/component/Modal';
import Progress from '../../src/components/component/progress';
import { registerLoaders } from '../../src/framework/loader';
import AuthenticatedController from '../../src/framework/mvc/AuthenticatedController';
import Controller from '../../src/framework/mvc/Controller';
import { loadTemplateModules, templatesFor } from '../../src/framework/mvc/templateSets';
import { registry } from '../../src/framework/registry';
import { render } from '../../src/framework/template';
import type { TemplateFn } from '../../src/framework/template';
import { startMemberApp } from '../../src/memberMobile/startUp/startMemberApp';

class AccountScreen extends AuthenticatedController {
  renders = 0;
  override render(): void {
    this.renders += 1;
    const target = this.getTarget({ displayMenuButton: true });
    target.textContent = `account rendered ${this.renders}`;
    target.dataset.renders = String(this.renders);
  }
}

class ComponentsScreen extends Controller {
  override render(): Promise<void> {
    const target = this.getTarget();
    // A module the page registers itself loads its template sets as a feature module's would arrive.
    return loadTemplateModules(['components', 'framework']).then(() => {
      const block = (name: string) => {
        const element = document.createElement('section');
        element.className = `probe-${name}`;
        target.append(element);
        return element;
      };
      Breadcrumb.getInstance().insert(block('trail'));
      new FileUploader(block('files'));
      new Progress(block('progress')).progressHandler({ progress: 0.5 });
      render(
        block('noAccess'),
        templatesFor<{ Main: TemplateFn<void> }>('framework/view/noAccess').Main(),
      );
      Pop.alert('probe dialog');
      target.dataset.drawn = 'true';
    });
  }
}

registerLoaders({
  'probe/controller/account': async () => ({ default: AccountScreen }),
  'probe/controller/components': async () => ({ default: ComponentsScreen }),
});
startMemberApp();
// Registered after the start-up's own modules, before the router starts.
registry.include('probe', '1.0.0');
