/**
 * Lint rule `no-raw-answer-reads`: a service answer's fields are read in the
 * model where the answer arrives. A record converted from an answer is marked
 * by its type (`RawServiceAnswer` of framework/mvc/convertByExample, which
 * every `Converted` record carries, nested records and list items included);
 * its members are the service's element names, so a renamed element breaks
 * whoever reads them with no type error. Outside a `model/` folder the rule
 * reports every read of a marked record's member: by dot or by bracket
 * (`answer.Response`, `card['CreditCardNum']`) and by destructuring
 * (`const { Response } = answer`, a parameter `({ Items }) => ...`). The
 * model hands screens, components and templates a typed record of the
 * module's own instead. Tests and their fixtures are not checked.
 *
 * The rule needs type information (typescript-eslint's `project` or
 * `projectService`); eslint.config.js gives it to the files it checks.
 */
import { isTestFile } from './moduleBoundaries.js';
import { inModelFolder } from './statusInModel.js';

/** The name the type checker gives the mark's symbol-keyed member. */
const MARK = /^__@rawServiceAnswer@/;

const MESSAGE =
  "`{{name}}` is a field of a service answer: read it in model/, where the answer arrives, and hand this code a typed record of the module's own.";

/** Whether a value of `type` may be a marked record (any member of a union, any part of an intersection). */
function isRawAnswer(checker, type) {
  if (type.isUnion() || type.isIntersection()) {
    if (type.types.some((part) => isRawAnswer(checker, part))) return true;
    if (type.isUnion()) return false;
  }
  if (type.isTypeParameter()) {
    const constraint = checker.getBaseConstraintOfType(type);
    return constraint !== undefined && constraint !== type && isRawAnswer(checker, constraint);
  }
  return checker.getPropertiesOfType(type).some((member) => MARK.test(String(member.escapedName)));
}

function keyName(node, computed) {
  if (!computed && node.type === 'Identifier') return node.name;
  if (node.type === 'Literal') return String(node.value);
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  return undefined;
}

/** The expression under non-null assertions, optional chains and casts. */
function unwrapped(node) {
  let inner = node;
  while (
    inner.type === 'TSNonNullExpression' ||
    inner.type === 'ChainExpression' ||
    inner.type === 'TSAsExpression'
  )
    inner = inner.expression;
  return inner;
}

/** @type {import('eslint').Rule.RuleModule} */
const noRawAnswerReads = {
  meta: {
    type: 'problem',
    docs: { description: 'No field of a converted service answer is read outside model/.' },
    schema: [],
    messages: { read: MESSAGE },
  },
  create(context) {
    const file = context.filename;
    if (isTestFile(file) || inModelFolder(file)) return {};
    const services = context.sourceCode.parserServices;
    if (!services?.program)
      throw new Error('local/no-raw-answer-reads needs type information (parserOptions.project).');
    const checker = services.program.getTypeChecker();
    const raw = (node) => isRawAnswer(checker, services.getTypeAtLocation(node));
    const report = (node, name) =>
      context.report({ node, messageId: 'read', data: { name: name ?? '[…]' } });
    const readOfRaw = (node) =>
      node.type === 'MemberExpression' && node.object.type !== 'Super' && raw(node.object);
    // A chain of reads (`answer.Response.Drug[0].Name`, through lists too) is one place: its
    // first read of a marked record is reported.
    const readBefore = (node) => {
      for (let inner = unwrapped(node.object); inner.type === 'MemberExpression';) {
        if (readOfRaw(inner)) return true;
        inner = unwrapped(inner.object);
      }
      return false;
    };
    return {
      MemberExpression(node) {
        if (!readOfRaw(node) || readBefore(node)) return;
        report(node.property, keyName(node.property, node.computed));
      },
      ObjectPattern(node) {
        if (!raw(node)) return;
        for (const member of node.properties) {
          if (member.type === 'Property') report(member.key, keyName(member.key, member.computed));
          else report(member, '...');
        }
      },
    };
  },
};

export const rawAnswerRules = { 'no-raw-answer-reads': noRawAnswerReads };
