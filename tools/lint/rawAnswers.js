/**
 * Lint rule `no-raw-answer-reads`: a service answer is read in the model
 * where it arrives, and goes no further. A record converted from an answer is
 * marked by its type (`RawServiceAnswer` of framework/mvc/convertByExample,
 * which every `Converted` record carries, nested records and list items
 * included); its members are the service's element names, so a renamed
 * element breaks whoever reads them with no type error. Outside a `model/`
 * folder the rule reports
 * - every read of a marked record's member: by dot or by bracket
 *   (`answer.Response`, `card['CreditCardNum']`) and by destructuring
 *   (`const { Response } = answer`, a parameter `({ Items }) => ...`);
 * - every place that holds one: a variable (destructured names and imports
 *   too), a parameter (of a function, a method, a function type, a callback
 *   whose type is inferred, and one a callback leaves unwritten though it
 *   would be handed an answer), a property (of a class, an interface or a
 *   type literal, or an object literal's member given by an expression), a
 *   function's return type (written or inferred) and a cast to a marked type.
 *   A type holds the mark when it may be a marked record (a member of its
 *   union, a part of its intersection, its type parameter's constraint), or
 *   when a type argument (a list, a promise, a map of answers) or a member of
 *   a record written in the project holds it, a few levels down; a model's
 *   class or instance is not such a record (what it keeps is its own).
 * So a converted answer never reaches a screen, a component or a template:
 * the model hands them a typed record of the module's own. Tests and their
 * fixtures are not checked, nor the conversion's own file.
 *
 * The rule needs type information (typescript-eslint's `project` or
 * `projectService`); eslint.config.js gives it to the files it checks. It
 * judges the types of declarations and callbacks only, never of every
 * expression, and remembers what it found of each type.
 */
import ts from 'typescript';
import { isTestFile } from './moduleBoundaries.js';
import { inModelFolder } from './statusInModel.js';

/** The file that defines the mark, and the mark's own name there. */
const CONVERSION = /[\\/]framework[\\/]mvc[\\/]convertByExample\.ts$/;
const MARK_TYPE = 'RawServiceAnswer';

const READ_MESSAGE =
  "`{{name}}` is a field of a service answer: read it in model/, where the answer arrives, and hand this code a typed record of the module's own.";
const HELD_MESSAGE =
  "`{{name}}` holds a service answer ({{what}}): read the answer in model/, where it arrives, and hand this code a typed record of the module's own.";

/** The checker's name of the mark's symbol-keyed member in `program`; undefined when no file of it can see the mark. */
const markNames = new WeakMap();
function markName(program, checker) {
  if (markNames.has(program)) return markNames.get(program);
  let name;
  const file = program.getSourceFiles().find((source) => CONVERSION.test(source.fileName));
  const module = file && checker.getSymbolAtLocation(file);
  const mark = module && checker.getExportsOfModule(module).find((s) => s.name === MARK_TYPE);
  if (file) {
    const [member] = mark ? checker.getPropertiesOfType(checker.getDeclaredTypeOfSymbol(mark)) : [];
    if (!member)
      throw new Error(`local/no-raw-answer-reads: ${file.fileName} has no ${MARK_TYPE}.`);
    name = member.escapedName;
  }
  markNames.set(program, name);
  return name;
}

/**
 * Whether a value of `type` may be a marked record (any member of a union,
 * any part of an intersection, a type parameter by its constraint).
 */
function isMarked(checker, mark, type) {
  if (type.isUnion() || type.isIntersection()) {
    if (type.types.some((part) => isMarked(checker, mark, part))) return true;
    if (type.isUnion()) return false;
  }
  if (type.isTypeParameter()) {
    const constraint = checker.getBaseConstraintOfType(type);
    return constraint !== undefined && constraint !== type && isMarked(checker, mark, constraint);
  }
  // The checker's own name of a symbol-keyed member is out of reach of getPropertyOfType.
  return checker.getPropertiesOfType(type).some((member) => member.escapedName === mark);
}

/** What `holdsMark` found of each type, judged whole (a judgement a few levels down may stop short). */
const holding = new WeakMap();

/**
 * Whether a value of `type` holds a marked record: it may be one, or a type
 * argument or a member of a record of the project's own holds one.
 */
function holdsMark(checker, mark, type, depth = 0) {
  if (depth === 0 && holding.has(type)) return holding.get(type);
  const found =
    isMarked(checker, mark, type) || (depth < 3 && holdsInside(checker, mark, type, depth));
  if (depth === 0) holding.set(type, found);
  return found;
}

function holdsInside(checker, mark, type, depth) {
  const parts = type.isUnion() || type.isIntersection() ? type.types : [type];
  return parts.some((part) => {
    if (isReference(part))
      return checker.getTypeArguments(part).some((arg) => holdsMark(checker, mark, arg, depth + 1));
    return (
      isOwnRecord(part) &&
      checker
        .getPropertiesOfType(part)
        .some((member) => holdsMark(checker, mark, checker.getTypeOfSymbol(member), depth + 1))
    );
  });
}

/** A record type written in the project: an interface or a type literal, not a library's or a class. */
function isOwnRecord(type) {
  if ((type.flags & ts.TypeFlags.Object) === 0) return false;
  const symbol = type.aliasSymbol ?? type.symbol;
  if (!symbol || symbol.flags & (ts.SymbolFlags.Class | ts.SymbolFlags.ValueModule)) return false;
  const file = symbol.declarations?.[0]?.getSourceFile();
  return file !== undefined && !file.isDeclarationFile && !file.fileName.includes('/node_modules/');
}

/** A generic type applied to arguments (a list, a tuple, a promise, a map). */
function isReference(type) {
  return (
    (type.flags & ts.TypeFlags.Object) !== 0 && (type.objectFlags & ts.ObjectFlags.Reference) !== 0
  );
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

/** The names a binding pattern binds; a pattern that destructures a marked record is a read, reported as one. */
function* boundNames(pattern, destructuresMark) {
  switch (pattern.type) {
    case 'Identifier':
      yield pattern;
      break;
    case 'AssignmentPattern':
      yield* boundNames(pattern.left, destructuresMark);
      break;
    case 'RestElement':
      yield* boundNames(pattern.argument, destructuresMark);
      break;
    case 'ArrayPattern':
      for (const element of pattern.elements)
        if (element) yield* boundNames(element, destructuresMark);
      break;
    case 'ObjectPattern':
      if (destructuresMark(pattern)) break;
      for (const member of pattern.properties)
        yield* boundNames(member.type === 'Property' ? member.value : member, destructuresMark);
      break;
    case 'TSParameterProperty':
      yield* boundNames(pattern.parameter, destructuresMark);
      break;
  }
}

/** Function forms whose parameters and return type are checked: bodies and signatures. */
const FUNCTIONS = [
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
  'TSDeclareFunction',
  'TSEmptyBodyFunctionExpression',
  'TSFunctionType',
  'TSConstructorType',
  'TSMethodSignature',
  'TSCallSignatureDeclaration',
  'TSConstructSignatureDeclaration',
];

/** The node that names a function, for the report of its return type. */
function functionName(node) {
  const owner = node.parent;
  if (node.id) return node.id;
  if (node.type === 'TSMethodSignature') return node.key;
  if (owner?.type === 'MethodDefinition' || owner?.type === 'Property') return owner.key;
  if (owner?.type === 'VariableDeclarator' && owner.id.type === 'Identifier') return owner.id;
  if (owner?.type === 'PropertyDefinition') return owner.key;
  return node;
}

/** @type {import('eslint').Rule.RuleModule} */
const noRawAnswerReads = {
  meta: {
    type: 'problem',
    docs: {
      description: 'No converted service answer is read or held outside model/.',
    },
    schema: [],
    messages: { read: READ_MESSAGE, held: HELD_MESSAGE },
  },
  create(context) {
    const file = context.filename;
    if (isTestFile(file) || inModelFolder(file) || CONVERSION.test(file)) return {};
    const services = context.sourceCode.parserServices;
    if (!services?.program)
      throw new Error('local/no-raw-answer-reads needs type information (parserOptions.project).');
    const checker = services.program.getTypeChecker();
    const mark = markName(services.program, checker);
    // A program that cannot see the mark has no marked record.
    if (mark === undefined) return {};
    const typeOf = (node) => services.getTypeAtLocation(node);
    const raw = (node) => isMarked(checker, mark, typeOf(node));
    const holds = (node) => holdsMark(checker, mark, typeOf(node));
    const report = (node, name) =>
      context.report({ node, messageId: 'read', data: { name: name ?? '[…]' } });
    const held = (node, name, what) =>
      context.report({ node, messageId: 'held', data: { name: name ?? '[…]', what } });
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
    const checkBindings = (pattern, what) => {
      for (const name of boundNames(pattern, raw)) if (holds(name)) held(name, name.name, what);
    };
    const checkFunction = (node) => {
      for (const parameter of node.params) checkBindings(parameter, 'a parameter');
      if (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression')
        checkUnwritten(node);
      const declaration = services.esTreeNodeToTSNodeMap.get(node);
      const signature = declaration && checker.getSignatureFromDeclaration(declaration);
      if (!signature) return;
      const returned = checker.getReturnTypeOfSignature(signature);
      if (holdsMark(checker, mark, returned)) {
        const name = functionName(node);
        held(
          node.returnType ?? name,
          name.type === 'Identifier' ? name.name : undefined,
          'a return type',
        );
      }
    };
    // A callback that leaves out the parameters an answer would be handed in is handed it all
    // the same: its contextual signature says what it gets.
    const checkUnwritten = (node) => {
      const callback = services.esTreeNodeToTSNodeMap.get(node);
      const expected = callback && checker.getContextualType(callback);
      if (!expected) return;
      for (const signature of expected.getCallSignatures()) {
        for (const parameter of signature.parameters.slice(node.params.length)) {
          if (holdsMark(checker, mark, checker.getTypeOfSymbolAtLocation(parameter, callback)))
            held(node, parameter.name, 'a parameter the callback leaves unwritten');
        }
      }
    };
    const checkProperty = (node) => {
      if (holds(node.key)) held(node.key, keyName(node.key, node.computed), 'a property');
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
      VariableDeclarator(node) {
        checkBindings(node.id, 'a variable');
      },
      'ImportSpecifier, ImportDefaultSpecifier, ImportNamespaceSpecifier'(node) {
        if (node.importKind !== 'type' && node.parent.importKind !== 'type')
          checkBindings(node.local, 'a variable');
      },
      [FUNCTIONS.join(', ')]: checkFunction,
      'PropertyDefinition, AccessorProperty, TSPropertySignature': checkProperty,
      // An object literal's member given by a name holds what that name holds, reported there.
      'ObjectExpression > Property'(node) {
        if (node.value.type !== 'Identifier' && holdsMark(checker, mark, typeOf(node.value)))
          held(node.key, keyName(node.key, node.computed), 'a property');
      },
      'TSAsExpression, TSTypeAssertion, TSSatisfiesExpression'(node) {
        if (holds(node.typeAnnotation)) held(node.typeAnnotation, undefined, 'a cast');
      },
    };
  },
};

export const rawAnswerRules = { 'no-raw-answer-reads': noRawAnswerReads };
