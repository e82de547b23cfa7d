import { readFile } from 'node:fs/promises';
import { type Plugin, parseAst } from 'vite';
import { type AstNode, applyEdits, isReference, referencedNames, walk } from './ast.ts';

// @ionic/react ships every component wrapper in one module, and a bundler never splits a module
// between chunks: whichever page uses any wrapper pulls in the Ionic components of all of them.
// This plugin serves that module as a facade over one module per wrapper (each `const IonX = create...()`
// that nothing else in the file refers to) plus one base module with the rest, so each component
// travels with the pages that use it. Contexts, hooks and helpers stay in the base, once.

const prefix = '\0ionic-react-split:';
const baseId = `${prefix}base`;
const helperPrefix = '__split$';
const ionicReactEntry = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

interface ImportBinding {
  source: string;
  imported: string | null; // null: namespace import
}

interface Split {
  facade: string;
  modules: Map<string, string>;
}

function moduleName(node: unknown): string {
  const named = node as { name?: string; value?: string };
  return named.name ?? String(named.value);
}

function isFactoryCall(call: AstNode): boolean {
  const callee = call.callee as AstNode;
  if (callee.type === 'Identifier') return /^create[A-Z]/.test(callee.name as string);
  const object = callee.object as AstNode | undefined;
  const property = callee.property as AstNode | undefined;
  return (
    callee.type === 'MemberExpression' &&
    object?.name === 'React' &&
    ['createContext', 'memo', 'forwardRef'].includes(property?.name as string)
  );
}

/** Splits the module's code; pure string work over its syntax tree, so it can be tested on a fixture. */
export function splitWrappers(code: string): Split {
  const program = parseAst(code) as unknown as AstNode & { body: AstNode[] };
  const imports = new Map<string, ImportBinding>();
  const internals = new Set<string>();
  const exported = new Map<string, string>(); // local -> exported
  let exportList: AstNode | undefined;

  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const source = (statement.source as { value: string }).value;
      for (const specifier of statement.specifiers as AstNode[]) {
        const local = moduleName(specifier.local);
        if (specifier.type === 'ImportNamespaceSpecifier') imports.set(local, { source, imported: null });
        else if (specifier.type === 'ImportDefaultSpecifier')
          imports.set(local, { source, imported: 'default' });
        else imports.set(local, { source, imported: moduleName(specifier.imported) });
      }
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.source && !statement.declaration) {
      exportList = statement;
      for (const specifier of statement.specifiers as AstNode[]) {
        exported.set(moduleName(specifier.local), moduleName(specifier.exported));
      }
    } else if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
      internals.add(moduleName(statement.id));
    } else if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations as AstNode[]) {
        walk(declarator.id as AstNode, (node) => {
          if (node.type === 'Identifier') internals.add(node.name as string);
        });
      }
    }
  }
  if (!exportList) throw new Error('no export list found');

  const uses = new Map<string, number>();
  walk(program, (node, parent, key) => {
    if (node.type !== 'Identifier' || !isReference(parent, key)) return;
    if (parent?.type === 'VariableDeclarator' && key === 'id') return;
    uses.set(node.name as string, (uses.get(node.name as string) ?? 0) + 1);
  });

  const modules = new Map<string, string>();
  const edits: { start: number; end: number; text: string }[] = [];
  const helpers = new Set<string>();
  const facadeLines = [`export * from ${JSON.stringify(baseId)};`];

  for (const statement of program.body) {
    if (statement.type !== 'VariableDeclaration') continue;
    const declarations = statement.declarations as AstNode[];
    const declarator = declarations[0];
    const id = declarator.id as AstNode;
    const init = declarator.init as AstNode | null;
    if (declarations.length !== 1 || id.type !== 'Identifier' || init?.type !== 'CallExpression') continue;
    const local = id.name as string;
    const name = exported.get(local);
    const pure = code.slice(id.end, init.start).includes('@__PURE__') ? '/*@__PURE__*/ ' : '';
    if (name === undefined || uses.has(local)) {
      // The wrappers that the library's own components refer to (router outlet, tabs, tab bar, page)
      // are built by factory calls it left unmarked; marked, they drop out of the bundle when unused.
      if (!pure && isFactoryCall(init)) {
        edits.push({ start: init.start, end: init.start, text: '/*@__PURE__*/ ' });
      }
      continue;
    }

    const bySource = new Map<string, string[]>();
    const lines: string[] = [];
    const fromBase: string[] = [];
    for (const ref of referencedNames(init)) {
      const binding = imports.get(ref);
      if (binding?.imported === null)
        lines.push(`import * as ${ref} from ${JSON.stringify(binding.source)};`);
      else if (binding) {
        const list = bySource.get(binding.source) ?? [];
        list.push(binding.imported === ref ? ref : `${binding.imported} as ${ref}`);
        bySource.set(binding.source, list);
      } else if (internals.has(ref)) {
        helpers.add(ref);
        fromBase.push(`${helperPrefix}${ref} as ${ref}`);
      }
    }
    for (const [source, list] of bySource)
      lines.push(`import { ${list.join(', ')} } from ${JSON.stringify(source)};`);
    if (fromBase.length > 0) lines.push(`import { ${fromBase.join(', ')} } from ${JSON.stringify(baseId)};`);
    lines.push(
      `const ${local} = ${pure}${code.slice(init.start, init.end)};`,
      `export { ${local} as ${name} };`,
    );

    const partId = `${prefix}${name}`;
    modules.set(partId, lines.join('\n'));
    facadeLines.push(`export { ${name} } from ${JSON.stringify(partId)};`);
    edits.push({ start: statement.start, end: statement.end, text: '' });
    exported.delete(local);
  }

  // `class X extends React.Component` reads a property of the CommonJS React at load time, which the
  // bundler must keep, and with it everything the class refers to (tabs, router outlet, back button).
  // Read once into a constant, the unused classes drop out.
  const heritages = new Set<string>();
  for (const statement of program.body) {
    const heritage = statement.type === 'ClassDeclaration' ? (statement.superClass as AstNode | null) : null;
    const object = heritage?.object as AstNode | undefined;
    if (heritage?.type !== 'MemberExpression' || heritage.computed || object?.type !== 'Identifier') continue;
    const alias = `${helperPrefix}${object.name}_${(heritage.property as AstNode).name}`;
    heritages.add(`const ${alias} = ${code.slice(heritage.start, heritage.end)};`);
    edits.push({ start: heritage.start, end: heritage.end, text: alias });
  }
  const lastImport = program.body.findLast((statement) => statement.type === 'ImportDeclaration');
  if (lastImport)
    edits.push({ start: lastImport.end, end: lastImport.end, text: `\n${[...heritages].join('\n')}` });

  const baseExports = [
    ...[...exported].map(([local, name]) => (local === name ? local : `${local} as ${name}`)),
    ...[...helpers].map((helper) => `${helper} as ${helperPrefix}${helper}`),
  ];
  edits.push({ start: exportList.start, end: exportList.end, text: `export { ${baseExports.join(', ')} };` });
  modules.set(baseId, applyEdits(code, edits));
  return { facade: facadeLines.join('\n'), modules };
}

/** Build-only: the dev server and the unit tests load @ionic/react as it ships. */
export function ionicReactSplit(): Plugin {
  let modules = new Map<string, string>();
  let entryId = '';
  return {
    name: 'ionic-react-split',
    apply: 'build',
    async resolveId(source, importer) {
      if (source.startsWith(prefix)) return source;
      // The split modules keep the original module's imports; resolve them from where it lies.
      if (importer?.startsWith(prefix)) return this.resolve(source, entryId, { skipSelf: true });
      return null;
    },
    async load(id) {
      if (ionicReactEntry.test(id)) {
        entryId = id;
        try {
          const split = splitWrappers(await readFile(id, 'utf8'));
          modules = split.modules;
          return { code: split.facade, moduleSideEffects: false };
        } catch (error) {
          // A library of another shape still works as it ships, only heavier.
          this.warn(`@ionic/react left whole: ${(error as Error).message}`);
          return null;
        }
      }
      const code = modules.get(id);
      return code === undefined ? null : { code, moduleSideEffects: false };
    },
  };
}
