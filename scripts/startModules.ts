/**
 * The modules a phone evaluates as a bundle starts: read from a plain-JS export of the bundle
 * (Metro's `__d(factory, id, dependencies)` per module, then `__r(id)` for the entry points).
 * A module evaluates the modules its factory requires at its top level; a require inside a
 * function (a lazy require, an inlined one, a screen's `import()`) waits until that function
 * runs, so it is not counted. Functions called where they are written count as top level.
 */
import { parse } from '@babel/parser';
import type { Node } from '@babel/types';

type Module = { factory: Node & { params: Node[]; body: Node }; dependencies: number[] };

const isFunction = (node: Node) =>
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'FunctionDeclaration' ||
  node.type === 'ObjectMethod' ||
  node.type === 'ClassMethod' ||
  node.type === 'ClassPrivateMethod';

const nameOf = (node: Node | undefined) => (node?.type === 'Identifier' ? node.name : undefined);

/** The dependency indexes a factory requires at its top level. */
function eagerRequires(factory: Module['factory']): number[] {
  const [, req, importDefault, importAll, , , map] = factory.params.map(nameOf);
  const requireNames = new Set([req, importDefault, importAll].filter(Boolean));
  const found: number[] = [];
  const visit = (node: unknown, depth: number): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const child of node) visit(child, depth);
      return;
    }
    const n = node as Node & Record<string, unknown>;
    if (typeof n.type !== 'string') return;
    if (n.type === 'CallExpression') {
      const callee = n.callee as Node;
      const arg = (n.arguments as Node[])[0];
      if (
        depth === 0 &&
        callee.type === 'Identifier' &&
        requireNames.has(callee.name) &&
        arg?.type === 'MemberExpression' &&
        nameOf(arg.object) === map &&
        arg.property.type === 'NumericLiteral'
      ) {
        found.push(arg.property.value);
      }
      // A function called where it is written, (function () {})() or .call(this), runs now.
      const called = callee.type === 'MemberExpression' && isFunction(callee.object) ? callee.object : callee;
      if (isFunction(called)) visit(called, depth - 1);
      else visit(callee, depth);
      visit(n.arguments, depth);
      return;
    }
    const inner = isFunction(n) ? depth + 1 : depth;
    for (const key of Object.keys(n)) {
      if (key === 'loc' || key === 'start' || key === 'end' || key === 'leadingComments' || key === 'trailingComments') continue;
      visit(n[key], inner);
    }
  };
  visit(factory.body, 0);
  return found;
}

/** How many modules the bundle holds, and how many it evaluates before any function of it is called. */
export function startModules(source: string): { total: number; atStart: number } {
  const program = parse(source, { sourceType: 'script', allowReturnOutsideFunction: true }).program;
  const modules = new Map<number, Module>();
  const entries: number[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement' || statement.expression.type !== 'CallExpression') continue;
    const call = statement.expression;
    const callee = nameOf(call.callee);
    const [first, second, third] = call.arguments;
    if (callee === '__d' && isFunction(first) && second?.type === 'NumericLiteral' && third?.type === 'ArrayExpression') {
      const dependencies = third.elements.map((e) => (e?.type === 'NumericLiteral' ? e.value : -1));
      modules.set(second.value, { factory: first as Module['factory'], dependencies });
    } else if (callee === '__r' && first?.type === 'NumericLiteral') {
      entries.push(first.value);
    }
  }
  const evaluated = new Set<number>();
  const queue = [...entries];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (evaluated.has(id)) continue;
    const module = modules.get(id);
    if (!module) continue;
    evaluated.add(id);
    for (const index of eagerRequires(module.factory)) queue.push(module.dependencies[index]);
  }
  return { total: modules.size, atStart: evaluated.size };
}
