import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import type { AstNode } from './ast.ts';
import { splitWrappers } from './ionic_react_split.ts';

/**
 * Each declaration takes a different path. IonFoo refers to imports only, IonBar also needs the
 * local createThing, and Outer's use of IonUsed and Ctx holds both in the base. IonUsed also lacks
 * the pure mark and is exported under another name.
 */
const fixture = `
import React from 'react';
import { createComponent } from 'runtime';
import { Foo as Foo$1, defineCustomElement as defineFoo } from 'core/foo.js';
import { defineCustomElement as defineBar } from 'core/bar.js';
export { helperFromCore } from 'core';
const Ctx = /*@__PURE__*/ React.createContext(0);
const createThing = (tag, define) => { define(); return tag; };
const IonFoo = /*@__PURE__*/ createComponent({ tagName: 'ion-foo', elementClass: Foo$1, defineCustomElement: defineFoo });
const IonBar = /*@__PURE__*/ createThing('ion-bar', defineBar);
const IonUsed = createThing('ion-used', defineBar);
class Outer extends React.Component { render() { return [IonUsed, Ctx]; } }
export { Ctx, IonBar, IonFoo, IonUsed as IonKept, Outer };
`;

type Program = AstNode & { body: AstNode[] };
const parse = (code: string) => parseAst(code) as unknown as Program;
const names = (list: unknown) => (list as { exported: { name: string } }[]).map((s) => s.exported.name);

/** The names a module exports itself, and the modules it re-exports whole. */
function exportsOf(code: string) {
  // Names re-exported one by one, as in `export { IonBar } from ...`, count as own; only `export
  // *` goes to star.
  const own: string[] = [];
  const star: string[] = [];
  for (const s of parse(code).body) {
    if (s.type === 'ExportNamedDeclaration') own.push(...names(s.specifiers));
    if (s.type === 'ExportAllDeclaration') star.push((s.source as { value: string }).value);
  }
  return { own, star };
}

/** Everything the facade offers, following its re-exports into the split modules. */
function facadeNames(split: ReturnType<typeof splitWrappers>): string[] {
  const { own, star } = exportsOf(split.facade);
  // An id missing from the map parses as an empty module, so its names go missing and the
  // comparison fails.
  const fromStar = star.flatMap((id) => exportsOf(split.modules.get(id) ?? '').own);
  // The base also exports its helpers under this prefix for the split modules, and `export *`
  // passes them on; they are not part of the library's interface.
  return [...own, ...fromStar].filter((name) => !name.startsWith('__split$')).sort();
}

describe('the wrapper split of @ionic/react', () => {
  const split = splitWrappers(fixture);
  // The leading \0 belongs to the module id, so a lookup without it finds nothing.
  const part = (name: string) => split.modules.get(`\0ionic-react-split:${name}`) ?? '';
  const base = split.modules.get('\0ionic-react-split:base') ?? '';

  it('moves each wrapper nothing else refers to into a module of its own, keeping its imports and its mark', () => {
    expect([...split.modules.keys()].sort()).toEqual(
      ['base', 'IonBar', 'IonFoo'].map((name) => `\0ionic-react-split:${name}`).sort(),
    );
    expect(part('IonFoo')).toContain('import { createComponent } from "runtime";');
    expect(part('IonFoo')).toContain(
      'import { Foo as Foo$1, defineCustomElement as defineFoo } from "core/foo.js";',
    );
    expect(part('IonFoo')).toContain('const IonFoo = /*@__PURE__*/ createComponent(');
    // Everything IonFoo's call refers to is imported, so it has no need of the base.
    expect(part('IonFoo')).not.toContain('ionic-react-split:base');
    expect(base).not.toContain("tagName: 'ion-foo'");
  });

  it('imports what a wrapper needs from the rest of the module from the base, which exports it once', () => {
    expect(part('IonBar')).toContain(
      'import { __split$createThing as createThing } from "\\u0000ionic-react-split:base";',
    );
    expect(exportsOf(base).own).toContain('__split$createThing');
    // A second match would mean the helper was copied instead of shared.
    expect(base.match(/const createThing =/g)).toHaveLength(1);
  });

  it('keeps contexts and wrappers that the module itself uses in the base, marked so unused ones drop out', () => {
    // The fixture leaves this call unmarked, so the mark here was added by the split; Ctx already
    // had one, and the next check would fail if it were doubled.
    expect(base).toContain('const IonUsed = /*@__PURE__*/ createThing(');
    expect(base).toContain('const Ctx = /*@__PURE__*/ React.createContext(0);');
    // The superclass becomes a constant named after the object and property, React and Component,
    // declared after the last import and so before the class that reads it.
    expect(base).toContain('class Outer extends __split$React_Component {');
    expect(base).toContain('const __split$React_Component = React.Component;');
  });

  it('offers every name the module exports, under the same name', () => {
    expect(facadeNames(split)).toEqual(['Ctx', 'IonBar', 'IonFoo', 'IonKept', 'Outer', 'helperFromCore']);
  });

  it('splits the installed @ionic/react without losing an export, and each module parses', () => {
    const require = createRequire(import.meta.url);
    const code = readFileSync(require.resolve('@ionic/react'), 'utf8');
    const installed = splitWrappers(code);
    const original = parse(code).body.flatMap((s) =>
      s.type === 'ExportNamedDeclaration' ? names(s.specifiers) : [],
    );
    // Both sides are sorted because moving wrappers out changes the order of the names.
    expect(facadeNames(installed)).toEqual([...original].sort());
    for (const name of [
      'IonInput',
      'IonSelect',
      'IonCheckbox',
      'IonRefresher',
      'IonProgressBar',
      'IonToast',
    ]) {
      expect(installed.modules.has(`\0ionic-react-split:${name}`)).toBe(true);
    }
    // Parsing proves the syntax only; imports are not resolved and no module is run.
    for (const module of installed.modules.values()) expect(() => parse(module)).not.toThrow();
  });
});
