/**
 * Which writes a tap may repeat: every call of a write service in a screen
 * or a screen's part must run inside the kit's once-per-tap (`OncePerTap`'s
 * `run`, `oncePerTap`, the checkout kit's `placeOnce`), a read-only gate's
 * `change` or a dialog's answer (which the shared dialog gives once), so a
 * second tap before the answer sends nothing. A call outside
 * one is followed back through the file's own methods to what reaches it: a
 * method every caller of which runs inside a guard is guarded; one that is
 * bound as a listener, or called from where no guard is, is not.
 */
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** Calls that run their function argument once per tap. */
const GUARDS = new Set(['run', 'oncePerTap', 'placeOnce', 'change']);

/** A dialog's answers: the shared dialog answers once (its own rule, tested with the dialog). */
const DIALOG_ANSWERS = new Set(['confirmCB', 'closeCB', 'cancelCB']);

/** One call of a write service that no guard holds, and the way it is reached. */
export interface UnguardedWrite {
  file: string;
  line: number;
  write: string;
  /** The methods from the call out to the unguarded entry, innermost first. */
  through: string[];
}

function calledName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  if (ts.isIdentifier(callee)) return callee.text;
  return undefined;
}

/** The name a method, a function or a property holding an arrow function is reached by. */
function memberName(node: ts.Node): string | undefined {
  if (
    (ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node) || ts.isGetAccessor(node)) &&
    node.name &&
    (ts.isIdentifier(node.name) || ts.isPrivateIdentifier(node.name))
  )
    return node.name.text;
  if (
    (ts.isPropertyDeclaration(node) || ts.isVariableDeclaration(node)) &&
    (ts.isIdentifier(node.name) || ts.isPrivateIdentifier(node.name))
  )
    return node.name.text;
  return undefined;
}

/** An identifier that names what is declared (a parameter, a field, a type's member) or a property read, not a use. */
function namesDeclaration(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent)) return parent.name === node;
  if (ts.isPropertyAssignment(parent)) return parent.name === node;
  return (
    ts.isParameter(parent) ||
    ts.isPropertySignature(parent) ||
    ts.isPropertyDeclaration(parent) ||
    ts.isMethodDeclaration(parent) ||
    ts.isMethodSignature(parent) ||
    ts.isVariableDeclaration(parent) ||
    ts.isFunctionDeclaration(parent) ||
    ts.isBindingElement(parent) ||
    ts.isImportSpecifier(parent) ||
    ts.isTypeReferenceNode(parent) ||
    ts.isQualifiedName(parent)
  );
}

const wrappersOf = new WeakMap<ts.SourceFile, Set<string>>();

/**
 * The file's own methods that hand a function argument to a guard (a
 * screen's `request(step)` that runs each step once per tap): a function
 * given to one of them is guarded too.
 */
function localGuards(source: ts.SourceFile): Set<string> {
  const known = wrappersOf.get(source);
  if (known) return known;
  const found = new Set<string>();
  const visit = (node: ts.Node): void => {
    const name = memberName(node);
    const body =
      ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)
        ? node
        : (ts.isPropertyDeclaration(node) || ts.isVariableDeclaration(node)) &&
            node.initializer &&
            (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))
          ? node.initializer
          : undefined;
    if (name && body && body.parameters.length > 0) {
      let guards = false;
      const look = (inner: ts.Node): void => {
        if (ts.isCallExpression(inner) && GUARDS.has(calledName(inner) ?? '')) guards = true;
        if (!guards) ts.forEachChild(inner, look);
      };
      if (body.body) look(body.body);
      if (guards) found.add(name);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  wrappersOf.set(source, found);
  return found;
}

type Reach = { guarded: true } | { guarded: false; through: string[] };

/** Whether the code at `node` runs only inside a guard, following the file's own methods back. */
function reach(node: ts.Node, source: ts.SourceFile, seen: Set<string>): Reach {
  for (let at: ts.Node | undefined = node; at; at = at.parent) {
    const parent: ts.Node | undefined = at.parent;
    if (!parent) break;
    const isFunction =
      ts.isArrowFunction(at) || ts.isFunctionExpression(at) || ts.isFunctionDeclaration(at);
    if (
      isFunction &&
      ts.isCallExpression(parent) &&
      parent.arguments.includes(at as ts.Expression)
    ) {
      const name = calledName(parent);
      if (name && (GUARDS.has(name) || localGuards(source).has(name))) return { guarded: true };
    }
    if (
      isFunction &&
      ts.isPropertyAssignment(parent) &&
      ts.isIdentifier(parent.name) &&
      DIALOG_ANSWERS.has(parent.name.text)
    )
      return { guarded: true };
    const name = memberName(at);
    const holdsFunction =
      ts.isMethodDeclaration(at) ||
      ts.isFunctionDeclaration(at) ||
      ts.isGetAccessor(at) ||
      ((ts.isPropertyDeclaration(at) || ts.isVariableDeclaration(at)) &&
        !!at.initializer &&
        (ts.isArrowFunction(at.initializer) || ts.isFunctionExpression(at.initializer)));
    if (name && holdsFunction) return reachMember(name, source, seen);
  }
  return { guarded: false, through: [] };
}

/** Every use of the member `name` in the file runs inside a guard. */
function reachMember(name: string, source: ts.SourceFile, seen: Set<string>): Reach {
  if (seen.has(name)) return { guarded: true };
  seen.add(name);
  const uses: ts.Node[] = [];
  const visit = (node: ts.Node): void => {
    const used =
      (ts.isPropertyAccessExpression(node) &&
        node.name.text === name &&
        node.expression.kind === ts.SyntaxKind.ThisKeyword) ||
      (ts.isIdentifier(node) && node.text === name && !namesDeclaration(node));
    if (used) uses.push(node);
    ts.forEachChild(node, visit);
  };
  visit(source);
  // Reached from another file (a part's public method) or bound as a listener: no guard of this file holds it.
  if (uses.length === 0) return { guarded: false, through: [name] };
  for (const use of uses) {
    const called =
      ts.isCallExpression(use.parent) && use.parent.expression === use ? use.parent : undefined;
    if (!called) return { guarded: false, through: [name] };
    const found = reach(called, source, seen);
    if (!found.guarded) return { guarded: false, through: [name, ...found.through] };
  }
  return { guarded: true };
}

function parse(file: string, text = readFileSync(file, 'utf8')): ts.SourceFile {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
}

/** The functions of `file` that run a function they are given once per tap (for other files that call them). */
export function guardWrappers(file: string, text?: string): string[] {
  return [...localGuards(parse(file, text))];
}

/**
 * The calls of `writes` (method names of write services) in `file` that no
 * guard holds; `wrappers` names other files' functions that run what they
 * are given once per tap.
 */
export function unguardedWrites(
  file: string,
  writes: ReadonlySet<string>,
  text?: string,
  wrappers: ReadonlySet<string> = new Set(),
): UnguardedWrite[] {
  const source = parse(file, text);
  for (const name of wrappers) localGuards(source).add(name);
  const found: UnguardedWrite[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const name = calledName(node);
      if (name && writes.has(name)) {
        const result = reach(node, source, new Set());
        // A part whose entry is itself a write of the table: its callers are checked instead.
        const entry = result.guarded ? undefined : result.through.at(-1);
        if (!result.guarded && !(entry !== undefined && writes.has(entry)))
          found.push({
            file,
            line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
            write: name,
            through: result.through,
          });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}
