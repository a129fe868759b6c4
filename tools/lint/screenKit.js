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
 * a hand-written once-per-tap guard: a flag that the file sets to `true`
 * (`this.pending = true`, `sending = true`) and checks where a tap arrives,
 * as an early return (`if (this.busy) return;`, `if (!form || this.pending)
 * return;`) or as the gate of an action (`else if (!this.busy) save();`),
 * which `OncePerTap` (framework/screen/oncePerTap) does instead;
 * and, outside the shell's start-up and its login check, a screen's
 * prerequisites chained by hand (the shell's own screens too):
 * a call of the terms or access check (`checkTermsOfUse`, `verifyAccess`),
 * which a screen declares as a need instead (`needs = ['terms']`).
 * Tests and their fixtures are not checked.
 */
import { isTestFile } from './moduleBoundaries.js';

const NEEDS_MESSAGE =
  "A screen declares what it needs before it shows (protected override readonly needs = ['terms' | 'access' | 'profile' | 'session']) and reads the answers with needed(), not by calling the checks itself.";
const HAND_CHAINED = new Set(['checkTermsOfUse', 'verifyAccess']);
/** Where the needs are provided and the checks live: the framework, the shell's start-up and its login check. */
const SHELL_FILE =
  /(^|[\\/])src[\\/](framework[\\/]|memberMobile[\\/]startUp[\\/]|memberMobile[\\/]component[\\/]LoginCheck\.ts$)/;

const TICKET_MESSAGE =
  'A late answer is dropped through LatestAnswer (framework/screen/latestAnswer: stillHere(), latestAnswers(), next()), not a counter of its own.';

const TAP_MESSAGE =
  'A control runs its action once per tap through OncePerTap (framework/screen/oncePerTap: run(done => ...), busy), not a flag of its own.';

/** A name that says a request of a tap is out: `busy`, `pending`, `saving`, `signingOut`, `updatingUrl`. */
const IN_FLIGHT_NAME =
  /^(is)?(busy|pending|inFlight|submitting|sending|saving|answering|clearing|recording|signingOut|updating|processing|placing|posting|requesting|working|running)([A-Z]\w*)?$/;

/** `this.<name>` or a plain variable: the flag's name (members prefixed, so the two never mix). */
function flagName(node) {
  const member = thisMember(node);
  if (member !== undefined) return `this.${member}`;
  return node?.type === 'Identifier' ? node.name : undefined;
}

/** The flags an early return checks: `a`, `a || b`, each side of the `||` chain that is a flag. */
function flagsOfGuard(test) {
  if (test.type === 'LogicalExpression' && test.operator === '||') {
    return [...flagsOfGuard(test.left), ...flagsOfGuard(test.right)];
  }
  const name = flagName(test);
  return name === undefined ? [] : [name];
}

/** The flags an action (a statement or a block) waits for: `!a`, `!a && b`. */
function flagsOfGate(test) {
  if (test.type === 'LogicalExpression' && test.operator === '&&') {
    return [...flagsOfGate(test.left), ...flagsOfGate(test.right)];
  }
  if (test.type !== 'UnaryExpression' || test.operator !== '!') return [];
  const name = flagName(test.argument);
  return name === undefined ? [] : [name];
}

/** `return;` alone, or a block of it: the tap stops there. */
function isBareReturn(node) {
  if (node?.type === 'BlockStatement') return node.body.length === 1 && isBareReturn(node.body[0]);
  return node?.type === 'ReturnStatement' && (node.argument === null || isFalse(node.argument));
}

function isTrue(node) {
  return node?.type === 'Literal' && node.value === true;
}

function isFalse(node) {
  return node?.type === 'Literal' && node.value === false;
}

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
    docs: {
      description:
        'Late answers are dropped, taps are taken once and needs are stated through the screen kit, one way.',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    if (isTestFile(filename)) return {};
    const counted = new Set();
    const comparisons = [];
    const raised = new Set();
    const lowered = new Set();
    const guards = [];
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
      AssignmentExpression(node) {
        count(node);
        if (node.operator === '=' && isTrue(node.right)) {
          const name = flagName(node.left);
          if (name !== undefined) raised.add(name);
        }
        if (node.operator === '=' && isFalse(node.right)) {
          const name = flagName(node.left);
          if (name !== undefined) lowered.add(name);
        }
      },
      IfStatement(node) {
        const flags = isBareReturn(node.consequent)
          ? flagsOfGuard(node.test)
          : flagsOfGate(node.test);
        for (const name of flags) guards.push({ node: node.test, name });
      },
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
        for (const { node, name } of guards) {
          const bare = name.replace(/^this\./, '');
          if (raised.has(name) && lowered.has(name) && IN_FLIGHT_NAME.test(bare))
            context.report({ node, message: TAP_MESSAGE });
        }
      },
    };
  },
};

export const screenKitRules = { 'one-screen-kit': oneScreenKit };
