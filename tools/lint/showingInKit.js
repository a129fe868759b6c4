/**
 * Lint rule `showing-in-kit`: a screen's showing is the kit's
 * (`framework/mvc/Controller`'s `present`): the kit shows the screen once its
 * `render` is done (a promise for one that draws later), after `urlChanged`
 * and as `needFailed` answers, brings the content area forward with the
 * frame the screen states (`areaFrame`), applies the one focus rule with the
 * target the screen names (`focusTarget`), asks the declared needs (`needs`)
 * and keeps the loader up while the screen waits (`waitFor`, a part's
 * `loader.during`). Outside the kit it reports
 * - a screen starting its own showing: a call of `present`;
 * - a screen replacing the showing: `override focus`, `override present`;
 * - a content area brought forward or framed by hand: `selectContentArea`,
 *   `setContentAreaOptions`, `showArea`;
 * - the loader raised or lowered by hand: `showLoadingModal`,
 *   `hideLoadingModal`, `showLoader`, `hideLoader`, a part's `loader.show()`
 *   and `loader.hide()`;
 * - needs asked by hand: `prepare`.
 * The kit is the framework, the two shells' layouts (which implement the
 * selection, the frame and the loader) and their start-ups (the loader of
 * the page's first showing): the member shell `memberMobile` and the
 * consumer site's `consumer`. Tests and their fixtures are not checked.
 */
import { isTestFile } from './moduleBoundaries.js';

const KIT_FILE =
  /(^|[\\/])src[\\/](framework[\\/]|(memberMobile|consumer)[\\/](layout|startUp)[\\/])/;

const PRESENT_MESSAGE =
  'The kit shows the screen once `render` is done (a promise for one that draws later), after `urlChanged` and as `needFailed` answers; a screen answers a `Showing` where a step ends otherwise, or calls `reframe()` or `showAgain()`, never `present`.';
const OVERRIDE_MESSAGE =
  "The showing is the kit's: a screen states `areaFrame` and `focusTarget` and draws in `whenShown`, it does not override `{{name}}`.";
const AREA_MESSAGE =
  'The kit brings the content area forward and frames it (`areaFrame`); `{{name}}` is not called outside it.';
const LOADER_MESSAGE =
  'The loader follows the work: `this.waitFor(work)` (a part: `loader.during(work)`), not `{{name}}`.';
const PREPARE_MESSAGE =
  'A screen declares what it needs (`protected override readonly needs = [...]`) and reads it with `needed`, not `prepare`.';

const SEALED = new Set(['focus', 'present']);
const AREA_CALLS = new Set(['selectContentArea', 'setContentAreaOptions', 'showArea']);
const LOADER_CALLS = new Set(['showLoadingModal', 'hideLoadingModal', 'showLoader', 'hideLoader']);

function keyName(node) {
  if (node?.type === 'Identifier') return node.name;
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
}

/** `x.loader.show()`, `loader.hide()`: a part's raise or lower of the screen's loader. */
function isPartLoaderCall(callee, name) {
  if (name !== 'show' && name !== 'hide') return false;
  const object = callee.object;
  if (object.type === 'Identifier') return object.name === 'loader';
  return object.type === 'MemberExpression' && keyName(object.property) === 'loader';
}

/** @type {import('eslint').Rule.RuleModule} */
const showingInKit = {
  meta: {
    type: 'problem',
    docs: { description: "A screen's showing, focus, loader and needs are the screen kit's." },
    schema: [],
    messages: {
      present: PRESENT_MESSAGE,
      override: OVERRIDE_MESSAGE,
      area: AREA_MESSAGE,
      loader: LOADER_MESSAGE,
      prepare: PREPARE_MESSAGE,
    },
  },
  create(context) {
    const file = context.filename;
    if (isTestFile(file) || KIT_FILE.test(file)) return {};
    return {
      MethodDefinition(node) {
        const name = keyName(node.key);
        if (node.override && name && SEALED.has(name))
          context.report({ node: node.key, messageId: 'override', data: { name } });
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression') return;
        const name = keyName(callee.property);
        if (!name) return;
        if (name === 'present') context.report({ node: callee.property, messageId: 'present' });
        else if (AREA_CALLS.has(name))
          context.report({ node: callee.property, messageId: 'area', data: { name } });
        else if (LOADER_CALLS.has(name) || isPartLoaderCall(callee, name))
          context.report({
            node: callee.property,
            messageId: 'loader',
            data: { name: LOADER_CALLS.has(name) ? name : `loader.${name}` },
          });
        else if (name === 'prepare' && callee.object.type === 'ThisExpression')
          context.report({ node: callee.property, messageId: 'prepare' });
      },
    };
  },
};

export const showingInKitRules = { 'showing-in-kit': showingInKit };
