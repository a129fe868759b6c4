/**
 * Lint rule `one-member-request`: a member XML request goes out one way, through
 * `callService` of the member `XmlModel` (src/memberMobile/kit/model/XmlModel.ts),
 * which writes the request document, sends it on the one request path, judges
 * the answer's status and hands every failure on as a `MemberServiceError`.
 * In feature and member shell code it reports
 * - a call of `postXmlDocument` or of the request layer's `xmlRequest`,
 * - request options that post XML by hand: an object with `type` or `method`
 *   "POST" and an XML content type (`contentType`, `Content-Type`), or an XML
 *   body (`data`, `body`) written with `buildXml` / `requestDocument` or as a
 *   text that starts with "<", or a POST that asks for an XML answer document
 *   (`dataType: 'xml'`, the JSON `ajax` used for XML), and a POST through `getXml` that names no
 *   content type (its default is XML),
 * - a request document handed to anything but `callService` (`this.post(url,
 *   requestDocument(...))`, `send(buildXml(...))`).
 *
 * The request path itself is not checked: the framework (`src/framework`: the
 * transport, `serviceRequest`, its `xmlRequest`), the member XML model and its
 * request (`memberMobile/kit/model/XmlModel.ts`, `memberMobile/kit/model/xmlDocumentRequest.ts`),
 * the start page's first profile request, which goes out before the model has
 * loaded and whose outcome `callService` takes as its own (`sent`;
 * `memberMobile/model/profileAhead.ts`), and the session's own requests of the
 * sign-in model (`memberMobile/model/auth.ts`: the sign-in's form post and the
 * back-end session start, whose answers are the session itself, taken whatever
 * their status). The consumer site's shell (`src/consumer`) asks its own
 * services, which answer JSON, through `ConsumerModel`; tests and fixtures are
 * not checked.
 */
import { isTestFile } from './moduleBoundaries.js';

/** The files of the request path itself, relative to the repository. */
export const REQUEST_PATH_FILES = [
  'src/memberMobile/kit/model/XmlModel.ts',
  'src/memberMobile/kit/model/xmlDocumentRequest.ts',
  'src/memberMobile/model/profileAhead.ts',
  'src/memberMobile/model/auth.ts',
];

const CHECKED_FOLDER = /(^|\/)src\/(?!framework\/|consumer\/)[^/]+\//;

const SENDERS = new Set(['postXmlDocument', 'xmlRequest']);
const XML_WRITERS = new Set(['buildXml', 'requestDocument']);
const XML_TYPE = /xml/i;

const SENDER_MESSAGE =
  'Member XML goes out through callService of memberMobile/kit/model/XmlModel (status judged, failures as MemberServiceError), not {{name}}.';
const OPTIONS_MESSAGE =
  'An XML post written by hand: member XML goes out through callService of memberMobile/kit/model/XmlModel.';
const DOCUMENT_MESSAGE =
  'A request document is sent only by callService of memberMobile/kit/model/XmlModel, not {{name}}.';

function normalised(filename) {
  return filename.replace(/\\/g, '/');
}

function isChecked(filename) {
  const file = normalised(filename);
  if (isTestFile(file) || file.includes('/__fixtures__/')) return false;
  if (!CHECKED_FOLDER.test(file)) return false;
  return !REQUEST_PATH_FILES.some((path) => file.endsWith(`/${path}`) || file === path);
}

/** The name a call's callee ends in: `f(...)`, `this.f(...)`, `a.b.f(...)`. */
function calleeName(node) {
  const callee = node.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier'
  ) {
    return callee.property.name;
  }
  return undefined;
}

function keyName(property) {
  if (property.type !== 'Property') return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return undefined;
}

function textOf(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis[0]?.value.cooked ?? '';
  return undefined;
}

/** Whether the expression is an XML document or text written here. */
function isXmlBody(node) {
  if (!node) return false;
  if (node.type === 'CallExpression') return XML_WRITERS.has(calleeName(node) ?? '');
  const text = textOf(node);
  return text !== undefined && text.trimStart().startsWith('<');
}

/** What an object literal of request options says: its method, content type and body. */
function requestOptions(node) {
  const found = {
    method: undefined,
    contentType: undefined,
    body: undefined,
    answerType: undefined,
  };
  for (const property of node.properties) {
    const name = keyName(property);
    if (name === 'type' || name === 'method') found.method = textOf(property.value);
    else if (name === 'contentType' || name === 'Content-Type') {
      // A named constant says what it holds (FORM_CONTENT_TYPE, XML_TYPE).
      found.contentType =
        textOf(property.value) ?? (property.value.type === 'Identifier' ? property.value.name : '');
    } else if (name === 'data' || name === 'body') found.body = property.value;
    else if (name === 'dataType') found.answerType = textOf(property.value);
    else if (name === 'headers' && property.value.type === 'ObjectExpression') {
      const inner = requestOptions(property.value);
      if (inner.contentType !== undefined) found.contentType = inner.contentType;
    }
  }
  return found;
}

/** Whether request options post XML: an XML content type, or an XML body. */
function postsXml(options) {
  if ((options.method ?? '').toUpperCase() !== 'POST') return false;
  const xmlType = options.contentType !== undefined && XML_TYPE.test(options.contentType);
  return xmlType || isXmlBody(options.body) || options.answerType === 'xml';
}

const oneMemberRequest = {
  meta: {
    type: 'problem',
    docs: { description: 'Member XML is sent only through callService of the member XmlModel.' },
    schema: [],
    messages: { sender: SENDER_MESSAGE, options: OPTIONS_MESSAGE, document: DOCUMENT_MESSAGE },
  },
  create(context) {
    if (!isChecked(context.filename ?? context.getFilename())) return {};
    return {
      CallExpression(node) {
        const name = calleeName(node);
        if (name && SENDERS.has(name)) {
          context.report({ node, messageId: 'sender', data: { name } });
          return;
        }
        if (name === 'callService') return;
        for (const argument of node.arguments) {
          if (isXmlBody(argument) && argument.type === 'CallExpression') {
            context.report({
              node: argument,
              messageId: 'document',
              data: { name: name ?? 'a call' },
            });
          }
          if (name === 'getXml' && argument.type === 'ObjectExpression') {
            // Its content type is XML unless the options name one (the object's own check reports an XML one).
            const options = requestOptions(argument);
            const posts = (options.method ?? 'GET').toUpperCase() !== 'GET';
            const unnamed = options.contentType === undefined || options.contentType === '';
            if (posts && unnamed && !postsXml(options)) {
              context.report({ node: argument, messageId: 'options' });
            }
          }
        }
      },
      ObjectExpression(node) {
        if (postsXml(requestOptions(node))) context.report({ node, messageId: 'options' });
      },
    };
  },
};

export const memberRequestRules = { 'one-member-request': oneMemberRequest };
