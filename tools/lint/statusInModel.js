/**
 * Lint rule `status-in-model`: a member answer's status is judged in the
 * model that asks its service, which states its success codes (`callService`'s
 * `acceptedCodes`, `statusRoot`) and hands its callers a typed answer or a
 * `MemberServiceError`. Outside a `model/` folder it reports
 * - an `acceptedAnswer` option (a call that takes answers whatever their
 *   status), and
 * - `anyAnswer` and `ANSWER_DOCUMENT` (every answer, or the answer document
 *   whole, handed on unjudged).
 * The request path itself (`XmlModel.ts`) is a model file. Tests and their
 * fixtures are not checked.
 *
 * Rule `no-status-reads`, its companion: outside `model/` no code reads an
 * answer's `StatusCode` (`answer.Response.StatusCode`, `['StatusCode']`); the
 * model has judged it, and its outcome says what the caller needs to know.
 */
import { isTestFile } from './moduleBoundaries.js';

const OPTION_MESSAGE =
  'The status is judged in model/: the model states its success codes (acceptedCodes) and hands on a typed answer or a MemberServiceError.';
const NAME_MESSAGE =
  'An answer reaches code outside model/ judged: `{{name}}` hands it on whatever its status; judge it in the model.';

const UNJUDGED = new Set(['anyAnswer', 'ANSWER_DOCUMENT']);

/** Whether `file` lies in a `model/` folder, where answers are read and judged. */
export function inModelFolder(file) {
  return file.split(/[\\/]/).includes('model');
}

function keyName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const statusInModel = {
  meta: {
    type: 'problem',
    docs: { description: 'A member answer is judged by its status in model/ only.' },
    schema: [],
    messages: { option: OPTION_MESSAGE, unjudged: NAME_MESSAGE },
  },
  create(context) {
    const file = context.filename;
    if (isTestFile(file) || inModelFolder(file)) return {};
    return {
      Property(node) {
        if (!node.computed && keyName(node.key) === 'acceptedAnswer')
          context.report({ node: node.key, messageId: 'option' });
      },
      AssignmentExpression(node) {
        const target = node.left;
        if (target.type === 'MemberExpression' && keyName(target.property) === 'acceptedAnswer')
          context.report({ node: target.property, messageId: 'option' });
      },
      ImportSpecifier(node) {
        const name = keyName(node.imported);
        if (name && UNJUDGED.has(name))
          context.report({ node: node.imported, messageId: 'unjudged', data: { name } });
      },
    };
  },
};

const READ_MESSAGE =
  "An answer's StatusCode is read in model/ only: the model turns it into a typed outcome or a MemberServiceError.";

/** @type {import('eslint').Rule.RuleModule} */
const noStatusReads = {
  meta: {
    type: 'problem',
    docs: { description: "No answer's StatusCode is read outside model/." },
    schema: [],
    messages: { read: READ_MESSAGE },
  },
  create(context) {
    const file = context.filename;
    if (isTestFile(file) || inModelFolder(file)) return {};
    return {
      MemberExpression(node) {
        if (keyName(node.property) === 'StatusCode')
          context.report({ node: node.property, messageId: 'read' });
      },
    };
  },
};

export const statusInModelRules = {
  'status-in-model': statusInModel,
  'no-status-reads': noStatusReads,
};
