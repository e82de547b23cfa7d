/*
 * Runs deferSelectMenus on the installed ion-select module and matches patterns in the rewritten
 * code. That code is minified, so the patterns accept any short function name but rely on the
 * exact punctuation around it, and an Ionic update can break them without changing behaviour.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { deferSelectMenus } from './select_menus_on_demand.ts';

const require = createRequire(import.meta.url);
const installed = readFileSync(require.resolve('@ionic/core/components/ion-select.js'), 'utf8');

describe("the select's menus on demand", () => {
  const result = deferSelectMenus(installed);

  it('leaves the select and its icon defined at once and every menu component to the first open', () => {
    expect(result).not.toBeNull();
    const code = result?.code ?? '';
    expect(() => parseAst(code)).not.toThrow();
    for (const tag of ['ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-select-popover']) {
      // With its define call replaced by `void 0`, the case still checks the registry but
      // registers nothing.
      expect(code).toMatch(new RegExp(`case"${tag}":customElements\\.get\\(\\w+\\(\\w+\\)\\)\\|\\|void 0`));
    }
    expect(code).toMatch(/case"ion-select":customElements\.get\(\w+\(\w+\)\)\|\|customElements\.define/);
    expect(code).not.toMatch(/case"ion-icon":customElements\.get\(\w+\(\w+\)\)\|\|void 0/);
  });

  it('loads the menus before anything else in open(), and forgets a failed load so a later tap retries', () => {
    const code = result?.code ?? '';
    expect(code).toContain('async open(e){await loadSelectMenus();if(this.disabled');
    expect(code).toContain('selectMenus=void 0;throw error;');
  });

  it('leaves a definition whose short name the minified code also uses elsewhere, rather than guess', () => {
    // The radio's definition is called by a name that the select's render also gives a local variable.
    expect(result?.code).not.toMatch(/case"ion-radio":customElements\.get\(\w+\(\w+\)\)\|\|void 0/);
  });

  it('leaves a module of another shape alone', () => {
    // Here the define function is exported by its declaration, so no export list names it and the
    // function returns null before any edit.
    expect(
      deferSelectMenus('export const IonSelect = 1; export function defineCustomElement() {}'),
    ).toBeNull();
  });
});
