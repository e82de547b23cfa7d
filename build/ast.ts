// Small helpers over the ESTree that Vite's parser returns, for the build plugins beside this file.

export interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

function isNode(value: unknown): value is AstNode {
  return typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';
}

/** Calls `visit` for every node below `node` (and `node` itself), with its parent and the key it sits under. */
export function walk(
  node: AstNode,
  visit: (node: AstNode, parent: AstNode | null, key: string) => void,
  parent: AstNode | null = null,
  key = '',
): void {
  visit(node, parent, key);
  for (const [childKey, value] of Object.entries(node)) {
    const children = Array.isArray(value) ? value : [value];
    for (const child of children) if (isNode(child)) walk(child, visit, node, childKey);
  }
}

/** Whether an identifier names a binding, not a property key, member name, label or import/export name. */
export function isReference(parent: AstNode | null, key: string): boolean {
  if (!parent) return true;
  switch (parent.type) {
    case 'Property':
    case 'MethodDefinition':
    case 'PropertyDefinition':
      return key !== 'key' || parent.computed === true;
    case 'MemberExpression':
      return key !== 'property' || parent.computed === true;
    case 'ImportSpecifier':
    case 'ImportDefaultSpecifier':
    case 'ImportNamespaceSpecifier':
    case 'ExportSpecifier':
    case 'LabeledStatement':
    case 'BreakStatement':
    case 'ContinueStatement':
    case 'MetaProperty':
      return false;
    default:
      return true;
  }
}

/** The names an expression or statement refers to. */
export function referencedNames(node: AstNode): Set<string> {
  const names = new Set<string>();
  walk(node, (child, parent, key) => {
    if (child.type === 'Identifier' && isReference(parent, key)) names.add(child.name as string);
  });
  return names;
}

/** Replaces source ranges; ranges must not overlap. */
export function applyEdits(code: string, edits: { start: number; end: number; text: string }[]): string {
  let result = code;
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) {
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  }
  return result;
}
