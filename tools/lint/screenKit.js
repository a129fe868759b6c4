/**
 * Lint rule `one-screen-kit`: a late answer is dropped one way, through the
 * screen kit's `LatestAnswer` (`framework/screen/latestAnswer`; a screen's
 * `stillHere()` and `latestAnswers()`). Outside the framework it reports the
 * hand-rolled forms of the same job:
 * - a counter taken as a request's tag (`const pass = ++this.pass`,
 *   `this.load += 1` used as a value, `const tag = ++loads`);
 * - a tag compared with a counter that the file counts up
 *   (`pass !== this.pass` where `this.pass++` is written);
 * - a map from page elements to numbers (`new WeakMap<Element, number>()`),
 *   the per-area tag;
 * and, outside the member shell, a screen's prerequisites chained by hand:
 * a call of the terms or access check (`checkTermsOfUse`, `verifyAccess`),
 * which a screen states as a need instead (`this.prepare(['terms'], ...)`).
 * Tests and their fixtures are not checked.
 */
import { isTestFile } from './moduleBoundaries.js';

const NEEDS_MESSAGE =
  "A screen states what it needs before it shows through the screen kit (this.prepare(['terms' | 'access' | 'profile' | 'session'], { show })), not by calling the checks itself.";
const HAND_CHAINED = new Set(['checkTermsOfUse', 'verifyAccess']);
const SHELL_FILE = /(^|[\\/])src[\\/](memberMobile|framework)[\\/]/;

const TICKET_MESSAGE =
  'A late answer is dropped through LatestAnswer (framework/screen/latestAnswer: stillHere(), latestAnswers(), next()), not a counter of its own.';

function thisMember(node) {
  if (node?.type !== 'MemberExpression' || node.object.type !== 'ThisExpression') return undefined;
  if (node.computed || node.property.type !== 'Identifier') return undefined;
  return node.property.name;
}

/** `++x`, `x++`, `x += 1` of `this.<name>` (or a plain variable): the counted name. */
function countedName(node) {
  if (node.type === 'UpdateExpression' && node.operator === '++') {
    return (
      thisMember(node.argument) ??
      (node.argument.type === 'Identifier' ? node.argument.name : undefined)
    );
  }
  if (node.type === 'AssignmentExpression' && node.operator === '+=') {
    return thisMember(node.left) ?? (node.left.type === 'Identifier' ? node.left.name : undefined);
  }
  return undefined;
}

function isValueUse(node) {
  const parent = node.parent;
  if (!parent) return false;
  if (parent.type === 'ExpressionStatement') return false;
  if (parent.type === 'ForStatement' && parent.update === node) return false;
  if (parent.type === 'SequenceExpression') return isValueUse(parent);
  return true;
}

function typeNameOf(node) {
  if (node?.type === 'TSNumberKeyword') return 'number';
  if (node?.type === 'TSTypeReference' && node.typeName.type === 'Identifier') {
    return node.typeName.name;
  }
  return undefined;
}

const oneScreenKit = {
  meta: {
    type: 'problem',
    docs: { description: 'Late answers are dropped through the screen kit, one way.' },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    if (isTestFile(filename)) return {};
    const counted = new Set();
    const comparisons = [];
    const count = (node) => {
      const name = countedName(node);
      if (name === undefined) return;
      const ofThis = thisMember(node.argument ?? node.left) !== undefined;
      if (ofThis) counted.add(name);
      // A prefix increment hands out the new count: a tag for a request. A
      // plain variable counted into a text (an element id) is no tag.
      const taken = node.type === 'UpdateExpression' ? node.prefix : true;
      const tag = ofThis ? isValueUse(node) : node.parent?.type === 'VariableDeclarator';
      if (taken && tag) context.report({ node, message: TICKET_MESSAGE });
    };
    const inShell = SHELL_FILE.test(filename);
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (inShell || callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier')
          return;
        if (HAND_CHAINED.has(callee.property.name))
          context.report({ node, message: NEEDS_MESSAGE });
      },
      UpdateExpression: count,
      AssignmentExpression: count,
      BinaryExpression(node) {
        if (node.operator !== '===' && node.operator !== '!==') return;
        const [left, right] = [node.left, node.right];
        const member =
          left.type === 'Identifier'
            ? thisMember(right)
            : right.type === 'Identifier'
              ? thisMember(left)
              : undefined;
        if (member !== undefined) comparisons.push({ node, member });
      },
      NewExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'WeakMap') return;
        const params = (node.typeArguments ?? node.typeParameters)?.params ?? [];
        const [key, value] = params.map(typeNameOf);
        if (value === 'number' && /^(HTML)?Element$/.test(key ?? '')) {
          context.report({ node, message: TICKET_MESSAGE });
        }
      },
      'Program:exit'() {
        for (const { node, member } of comparisons) {
          if (counted.has(member)) context.report({ node, message: TICKET_MESSAGE });
        }
      },
    };
  },
};

export const screenKitRules = { 'one-screen-kit': oneScreenKit };
