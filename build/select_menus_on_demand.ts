import { type Plugin, parseAst } from 'vite';
import { type AstNode, applyEdits, isReference, walk } from './ast.ts';

// Ionic's select defines, when it is first drawn, every component its menus may use (alert, popover,
// action sheet, modal, radio, checkbox, list...), so a page with a closed select carries them all.
// This plugin leaves the select itself and its icon, and moves the rest into a chunk that `open()`
// loads on the first tap; the overlay controllers wait for their element to be defined, so the menu
// opens as before once the chunk is in.

const selectModule = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-select\.js$/;
const menusId = '\0ion-select-menus';
const drawnClosed = new Set(['ion-select', 'ion-icon']);

interface Deferred {
  source: string;
  imported: string;
  local: string;
}

function nameOf(node: unknown): string {
  const named = node as { name?: string; value?: string };
  return named.name ?? String(named.value);
}

/** The select's module with its menus' definitions moved out, or null when its shape is not the known one. */
export function deferSelectMenus(code: string): { code: string; deferred: Deferred[] } | null {
  const program = parseAst(code) as unknown as AstNode & { body: AstNode[] };
  const exportList = program.body.find((s) => s.type === 'ExportNamedDeclaration' && !s.source);
  const defineSpecifier = (exportList?.specifiers as AstNode[] | undefined)?.find(
    (s) => nameOf(s.exported) === 'defineCustomElement',
  );
  if (!defineSpecifier) return null;
  const defineLocal = nameOf(defineSpecifier.local);

  let define: AstNode | undefined;
  let open: AstNode | undefined;
  const uses = new Map<string, number>();
  walk(program, (node, parent, key) => {
    if (node.type === 'VariableDeclarator' && nameOf(node.id) === defineLocal) define = node.init as AstNode;
    if (node.type === 'MethodDefinition' && nameOf(node.key) === 'open' && (node.value as AstNode).async) {
      open = node.value as AstNode;
    }
    if (
      node.type === 'Identifier' &&
      isReference(parent, key) &&
      !(parent?.type === 'VariableDeclarator' && key === 'id')
    ) {
      uses.set(node.name as string, (uses.get(node.name as string) ?? 0) + 1);
    }
  });
  if (!define || !open) return null;

  const edits: { start: number; end: number; text: string }[] = [];
  const calls = new Set<string>();
  walk(define, (node) => {
    const test = node.test as AstNode | null | undefined;
    if (node.type !== 'SwitchCase' || test?.type !== 'Literal' || drawnClosed.has(test.value as string))
      return;
    walk(node, (call) => {
      const callee = call.callee as AstNode | undefined;
      if (
        call.type !== 'CallExpression' ||
        callee?.type !== 'Identifier' ||
        (call.arguments as []).length > 0
      )
        return;
      if (uses.get(callee.name as string) !== 1) return;
      calls.add(callee.name as string);
      edits.push({ start: call.start, end: call.end, text: 'void 0' });
    });
  });

  const deferred: Deferred[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration') continue;
    const source = (statement.source as { value: string }).value;
    const specifiers = statement.specifiers as AstNode[];
    const kept = specifiers.filter((s) => {
      if (s.type !== 'ImportSpecifier' || !calls.has(nameOf(s.local))) return true;
      deferred.push({ source, imported: nameOf(s.imported), local: nameOf(s.local) });
      return false;
    });
    if (kept.length === specifiers.length) continue;
    const list = kept.map((s) => `${nameOf(s.imported)} as ${nameOf(s.local)}`).join(',');
    edits.push({
      start: statement.start,
      end: statement.end,
      text: kept.length > 0 ? `import{${list}}from${JSON.stringify(source)};` : '',
    });
  }
  if (deferred.length === 0) return null;

  const body = (open.body as AstNode).start + 1;
  edits.push({ start: body, end: body, text: 'await loadSelectMenus();' });
  edits.push({
    start: 0,
    end: 0,
    // A failed load is forgotten, so the next tap tries again.
    text: `let selectMenus;const loadSelectMenus=()=>(selectMenus??=import(${JSON.stringify(menusId)}).then((m)=>m.defineMenus(),(error)=>{selectMenus=void 0;throw error;}));`,
  });
  return { code: applyEdits(code, edits), deferred };
}

/** Build-only, like the wrapper split. */
export function selectMenusOnDemand(): Plugin {
  let menus = '';
  let selectId = '';
  return {
    name: 'select-menus-on-demand',
    apply: 'build',
    resolveId(source, importer) {
      if (source === menusId) return menusId;
      if (importer === menusId) return this.resolve(source, selectId, { skipSelf: true });
      return null;
    },
    load(id) {
      return id === menusId ? { code: menus, moduleSideEffects: false } : null;
    },
    transform(code, id) {
      if (!selectModule.test(id)) return null;
      const result = deferSelectMenus(code);
      if (!result) {
        this.warn('ion-select has an unknown shape; its menus stay in its chunk');
        return null;
      }
      selectId = id;
      menus = [
        ...result.deferred.map(
          (d) => `import { ${d.imported} as ${d.local} } from ${JSON.stringify(d.source)};`,
        ),
        `export function defineMenus() { ${result.deferred.map((d) => `${d.local}();`).join(' ')} }`,
      ].join('\n');
      return { code: result.code, map: null };
    },
  };
}
