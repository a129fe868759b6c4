/**
 * Lint rule `busy-waits`: every `vi.waitFor`, `vi.waitUntil` and
 * `expect.poll` names its limit, one made for a busy machine: `busyWait` of
 * tools/testing/limits in unit tests, `BUSY_MACHINE_WAIT_MS` of e2e/limits in
 * browser tests. Without an options argument carrying a timeout the wait
 * keeps vitest's 1 s, which a loaded machine misses; a number written at the
 * call is the window of the quiet machine the test was written on, so a
 * timeout is a named limit (a constant, or an expression of one), never a
 * bare number. An options object spreading a named one (`{ ...busyWait,
 * interval: 5 }`) carries its timeout.
 *
 * Option `pollDefault`: `expect.poll` without a timeout is taken, since the
 * files' vitest config gives it the busy limit (the browser tests' and the
 * release walks' `expect.poll.timeout`); `vi.waitFor` and `vi.waitUntil`
 * take no default from a config, so they name theirs there too.
 */

const WAITS = { vi: new Set(['waitFor', 'waitUntil']), expect: new Set(['poll']) };

const NO_LIMIT =
  "`{{call}}` without a timeout waits vitest's 1 s, which a busy machine misses: pass the busy limit (`busyWait` of tools/testing/limits; `BUSY_MACHINE_WAIT_MS` of e2e/limits in browser tests).";
const NUMBER_LIMIT =
  '`{{call}}` has a number for its timeout: name the busy limit (`busyWait` of tools/testing/limits; `BUSY_MACHINE_WAIT_MS` of e2e/limits in browser tests).';

/** `vi.waitFor`, `vi.waitUntil` or `expect.poll`, as written; undefined for any other call. */
function waitCalled(callee) {
  if (callee.type !== 'MemberExpression' || callee.computed) return undefined;
  const { object, property } = callee;
  if (object.type !== 'Identifier' || property.type !== 'Identifier') return undefined;
  return WAITS[object.name]?.has(property.name) ? `${object.name}.${property.name}` : undefined;
}

function isNumber(node) {
  return (
    (node.type === 'Literal' && typeof node.value === 'number') ||
    (node.type === 'UnaryExpression' &&
      ['-', '+'].includes(node.operator) &&
      isNumber(node.argument))
  );
}

function timeoutProperty(object) {
  return object.properties.find(
    (property) =>
      property.type === 'Property' &&
      !property.computed &&
      ((property.key.type === 'Identifier' && property.key.name === 'timeout') ||
        (property.key.type === 'Literal' && property.key.value === 'timeout')),
  );
}

/**
 * What the options argument says of the limit: 'named' (a constant, an
 * expression, an object whose timeout is one or that spreads one), 'number',
 * or 'none' (no argument, or an object without a timeout).
 */
function limitOf(options) {
  if (!options || (options.type === 'Identifier' && options.name === 'undefined')) return 'none';
  if (isNumber(options)) return 'number';
  if (options.type !== 'ObjectExpression') return 'named';
  const timeout = timeoutProperty(options);
  if (timeout) return isNumber(timeout.value) ? 'number' : 'named';
  return options.properties.some((property) => property.type === 'SpreadElement')
    ? 'named'
    : 'none';
}

/** @type {import('eslint').Rule.RuleModule} */
const busyWaits = {
  meta: {
    type: 'problem',
    docs: { description: 'A wait of a test names a limit made for a busy machine.' },
    schema: [
      {
        type: 'object',
        properties: { pollDefault: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
    messages: { none: NO_LIMIT, number: NUMBER_LIMIT },
  },
  create(context) {
    const pollDefault = context.options[0]?.pollDefault === true;
    return {
      CallExpression(node) {
        const call = waitCalled(node.callee);
        if (!call) return;
        const limit = limitOf(node.arguments[1]);
        if (limit === 'named' || (limit === 'none' && pollDefault && call === 'expect.poll'))
          return;
        context.report({ node, messageId: limit, data: { call } });
      },
    };
  },
};

export const busyWaitRules = { 'busy-waits': busyWaits };
