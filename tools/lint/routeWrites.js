/**
 * Lint rule `no-write-on-arrival`: a write is the action of the control the
 * member taps (through `OncePerTap`), never of arriving at an address, so a
 * route change, Back, a reload or a link shows the screen's state and sends
 * nothing again. In a controller it follows a screen's route handling (the
 * router's `activate`, `render`, `focus`, `focusComplete`, `urlChanged`, a
 * part's `showing`, the kit's `whenShown`) through what it calls: the class's own methods
 * (`this.showCard(...)`), the file's own functions, and the callbacks and
 * promise continuations handed on the way (`orderLinks().then(...)`, a
 * model's success callback); a call of a write service found there is
 * reported. What a binding hands on (`listenToElement`, `addEventListener`,
 * ...) runs on a tap and is not followed, nor is a method only referred to
 * (`this.onClick`), which a binding takes, nor a function kept for later
 * (`this.submit = () => this.add(drug)`).
 *
 * The write services are named by their methods (`WRITE_SERVICES`): saves,
 * updates, deletions, registrations, device entries, and the order
 * placements, which the checkouts' "Process Order" sends. Reads that
 * show a screen (an inquiry, a pricing of the order on show, a write
 * service asked with "INQUIRY") are no writes.
 * Tests and their fixtures are not checked.
 */
import { isTestFile } from './moduleBoundaries.js';

/** The methods of the modules' models and the shell's services that write. */
export const WRITE_SERVICES = new Set([
  // account: addresses and payment methods
  'updateAddress',
  'updateAccountInfo',
  'saveAccountInfo',
  'addCreditCards',
  'updateCreditCards',
  'deleteCreditCards',
  '_addPaymentMethod',
  '_updatePaymentMethod',
  '_deletePaymentMethod',
  // order status: the order actions
  'confirmAddress',
  'updateShipping',
  'cancelprescription',
  'changeProcessingDate',
  'releasePendedDrugs',
  'releasePendedRxs',
  'resolveProtocol',
  'tranquo',
  // registration, account recovery and the member's profile
  'registerUser',
  'register',
  'sendRegistrationEmail',
  'updateOHI',
  'updateTermsOfUser',
  'updateUserProfile',
  'changePassword',
  'resetPassword',
  'submitPassword',
  'updateMobileProfileAttr',
  'updateMobileProfileAttrForHiddenDrugs',
  'updateFamilyBenefits',
  'updateMulticoverageBenefits',
  'updateGroupSelection',
  // medicine cabinet reminders and care alert answers
  'setSRMInfo',
  'setAlertInfo',
  'setMobileCardInfo',
  'setMobileCardInfoForQualith',
  // the checkouts' order placements (refill and transfer checkouts, the cart)
  'placeOrder',
  'getOrderConf',
  // the consumer site's cart
  'addToCart',
  'removeCartItem',
]);

/** Where the router and the screen kit enter a screen. */
const ROUTE_HANDLERS = new Set([
  'activate',
  'render',
  'focus',
  'focusComplete',
  'urlChanged',
  'showing',
  // The kit's showing hook: what a screen draws on arriving at its address.
  'whenShown',
]);

/**
 * Calls whose functions (arguments, or callbacks of an options argument) run
 * when the member acts, not on arriving: event bindings, and dialogs, whose
 * callbacks run on the member's press of their buttons.
 */
const BINDINGS = new Set([
  'listenToElement',
  'listenTo',
  'addEventListener',
  'bindTaps',
  'onTap',
  'onClick',
  'showMessage',
  'showMessageBox',
  'showErrorDialog',
]);

const MESSAGE =
  'Arriving at a route calls the write service `{{service}}` ({{path}}): a write is the action of the control the member taps (OncePerTap), so Back, a reload or a link never sends it again.';

function isFunction(node) {
  return (
    node?.type === 'ArrowFunctionExpression' ||
    node?.type === 'FunctionExpression' ||
    node?.type === 'FunctionDeclaration'
  );
}

/** A write service asked only to read ("INQUIRY", as registration's household view asks the profile service). */
function isInquiry(call) {
  return call.arguments.some(
    (argument) => argument.type === 'Literal' && argument.value === 'INQUIRY',
  );
}

function keyName(node) {
  if (!node || node.computed) return undefined;
  if (node.key?.type === 'Identifier') return node.key.name;
  return undefined;
}

/** `this.<name>` */
function thisMember(node) {
  if (node?.type !== 'MemberExpression' || node.object.type !== 'ThisExpression') return undefined;
  if (node.computed || node.property.type !== 'Identifier') return undefined;
  return node.property.name;
}

function calledName(callee) {
  if (callee?.type !== 'MemberExpression' || callee.computed) return undefined;
  return callee.property.type === 'Identifier' ? callee.property.name : undefined;
}

/** The class's methods and function-valued fields, by name. */
function classMembers(body) {
  const members = new Map();
  for (const member of body.body) {
    const name = keyName(member);
    if (name === undefined) continue;
    if (member.type === 'MethodDefinition' && member.value) members.set(name, member.value);
    else if (member.type === 'PropertyDefinition' && isFunction(member.value))
      members.set(name, member.value);
  }
  return members;
}

function children(node) {
  const found = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item && typeof item.type === 'string') found.push(item);
    } else if (value && typeof value.type === 'string') {
      found.push(value);
    }
  }
  return found;
}

const noWriteOnArrival = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "A screen's route handling calls no write service: a write is the action of a tap.",
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    if (isTestFile(filename)) return {};
    /** The file's own functions, by name. */
    const functions = new Map();
    const classes = [];
    const reported = new Set();
    return {
      FunctionDeclaration(node) {
        if (node.id) functions.set(node.id.name, node);
      },
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier' && isFunction(node.init))
          functions.set(node.id.name, node.init);
      },
      ClassBody(node) {
        classes.push(node);
      },
      'Program:exit'() {
        for (const body of classes) {
          const members = classMembers(body);
          for (const [entry, method] of members) {
            if (!ROUTE_HANDLERS.has(entry)) continue;
            const visited = new Set([method]);
            const walk = (node, path) => {
              if (node.type === 'CallExpression') {
                const name = calledName(node.callee);
                const own = thisMember(node.callee);
                if (own !== undefined && members.has(own)) {
                  const target = members.get(own);
                  if (!visited.has(target)) {
                    visited.add(target);
                    walk(target, [...path, own]);
                  }
                } else if (
                  name !== undefined &&
                  WRITE_SERVICES.has(name) &&
                  own === undefined &&
                  !isInquiry(node) &&
                  !reported.has(node)
                ) {
                  reported.add(node);
                  context.report({
                    node,
                    message: MESSAGE,
                    data: { service: name, path: path.join(' → ') },
                  });
                } else if (node.callee.type === 'Identifier' && functions.has(node.callee.name)) {
                  const target = functions.get(node.callee.name);
                  if (!visited.has(target)) {
                    visited.add(target);
                    walk(target, [...path, node.callee.name]);
                  }
                }
                if (name !== undefined && BINDINGS.has(name)) {
                  // What the binding or dialog hands on runs on the member's act.
                  walk(node.callee, path);
                  for (const argument of node.arguments) walkOutsideFunctions(argument, path);
                  return;
                }
              }
              if (
                (node.type === 'AssignmentExpression' || node.type === 'VariableDeclarator') &&
                isFunction(node.right ?? node.init)
              ) {
                // A function kept for later (`this.submit = () => this.add(drug)`) runs on a tap.
                walk(node.left ?? node.id, path);
                return;
              }
              for (const child of children(node)) walk(child, path);
            };
            const walkOutsideFunctions = (node, path) => {
              if (isFunction(node)) return;
              if (node.type === 'CallExpression') {
                walk(node, path);
                return;
              }
              for (const child of children(node)) walkOutsideFunctions(child, path);
            };
            walk(method.body ?? method, [entry]);
          }
        }
      },
    };
  },
};

export const routeWriteRules = { 'no-write-on-arrival': noWriteOnArrival };
