/**
 * Lint rule `one-failure-type`: every failure a model hands its caller is the
 * framework's `ServiceError` (the member XML failure is its subclass
 * `MemberServiceError`, whose `code` holds the status code). It reports
 * - a union of a text and a service error (`string | ServiceError`), and
 * - an error callback whose first parameter is a bare text, `unknown` or a
 *   rest list: a parameter or member named like `error`, `failure`,
 *   `errorCallback`, `onError`, or a type named `...Error` / `...Failure`,
 *   typed `(code: string) => void`, `(error: unknown) => void` or
 *   `(...failure: Parts) => void`.
 * Tests and their fixtures are not checked.
 */
import { isTestFile } from './moduleBoundaries.js';

const CALLBACK_NAME =
  /^(error|errors|errorCallback|errorCB|onError|fail|failure|failed|onFailure|failureCallback|unusable|unavailable|missing)$/;
const CALLBACK_TYPE_NAME = /(Error|Failure)$/;

const UNION_MESSAGE =
  'A failure is a ServiceError (MemberServiceError for member XML, with the status in `.code`), never a bare text.';
const CALLBACK_MESSAGE =
  'An error callback receives a ServiceError (MemberServiceError with `.code` for a status code), never a bare text.';
const UNKNOWN_MESSAGE =
  'An error callback receives a ServiceError (or a subclass), not `unknown`: type its parameter.';
const REST_MESSAGE =
  'An error callback receives one ServiceError, not a list of parts: take `(error: ServiceError)`.';

function typeName(node) {
  if (node.type !== 'TSTypeReference') return undefined;
  const name = node.typeName;
  if (name.type === 'Identifier') return name.name;
  if (name.type === 'TSQualifiedName') return name.right.name;
  return undefined;
}

function isText(node) {
  return (
    node.type === 'TSStringKeyword' ||
    (node.type === 'TSLiteralType' && typeof node.literal.value === 'string')
  );
}

/** The function type itself, or the function type of a union with undefined. */
function functionType(node) {
  if (!node) return undefined;
  if (node.type === 'TSFunctionType') return node;
  if (node.type === 'TSUnionType') return node.types.find((type) => type.type === 'TSFunctionType');
  return undefined;
}

/** Whether `name` is a type parameter of a declaration around `node` (a generic helper's `...args: F`). */
function isTypeParameter(node, name) {
  for (let at = node; at; at = at.parent) {
    const params = at.typeParameters?.params ?? [];
    if (params.some((param) => param.name?.name === name || param.name === name)) return true;
  }
  return false;
}

/** What is wrong with the callback's first parameter, or undefined when nothing is. */
function firstParameterProblem(fn) {
  const first = fn.params[0];
  if (!first) return undefined;
  if (first.type === 'RestElement') {
    const rest = first.typeAnnotation?.typeAnnotation;
    const name = rest && typeName(rest);
    return name && isTypeParameter(fn, name) ? undefined : REST_MESSAGE;
  }
  const annotation = first.typeAnnotation?.typeAnnotation;
  if (annotation === undefined) return undefined;
  if (isText(annotation)) return CALLBACK_MESSAGE;
  if (annotation.type === 'TSUnknownKeyword') return UNKNOWN_MESSAGE;
  return undefined;
}

function nameOf(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'AssignmentPattern') return nameOf(node.left);
  if (node.key && node.key.type === 'Identifier') return node.key.name;
  return undefined;
}

export const failureTypeRules = {
  'one-failure-type': {
    meta: { type: 'problem', schema: [] },
    create(context) {
      if (isTestFile(context.filename)) return {};
      const checkCallback = (annotation) => {
        const fn = functionType(annotation);
        const message = fn && firstParameterProblem(fn);
        if (message) context.report({ node: fn, message });
      };
      return {
        TSUnionType(node) {
          const mixesText = node.types.some(isText);
          const hasServiceError = node.types.some((type) =>
            /ServiceError$/.test(typeName(type) ?? ''),
          );
          if (mixesText && hasServiceError) context.report({ node, message: UNION_MESSAGE });
        },
        Identifier(node) {
          // Parameters and variables: `error?: (code: string) => void`.
          if (!node.typeAnnotation || !CALLBACK_NAME.test(node.name)) return;
          checkCallback(node.typeAnnotation.typeAnnotation);
        },
        TSPropertySignature(node) {
          const name = nameOf(node);
          if (!name || !CALLBACK_NAME.test(name)) return;
          checkCallback(node.typeAnnotation?.typeAnnotation);
        },
        TSTypeAliasDeclaration(node) {
          if (!CALLBACK_TYPE_NAME.test(node.id.name)) return;
          checkCallback(node.typeAnnotation);
        },
      };
    },
  },
};
