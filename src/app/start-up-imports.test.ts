import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '..');

/** The module a relative specifier names, as the bundler resolves it; null for a package or an asset. */
function moduleFile(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((file) => existsSync(file)) ?? null;
}

/** The modules a file imports for its code: not its type imports, not its dynamic imports. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly && ts.isStringLiteral(statement.moduleSpecifier)) {
      specifiers.push(statement.moduleSpecifier.text);
    }
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers.map((specifier) => moduleFile(file, specifier)).filter((found) => found !== null);
}

/** Every module of src/ in the start-up bundle: what src/main.tsx reaches through static imports. */
function startUpModules(): string[] {
  const reached = new Set([resolve(SRC, 'main.tsx')]);
  for (const file of reached) for (const imported of staticImports(file)) reached.add(imported);
  return [...reached].map((file) => relative(SRC, file));
}

// The holders of the screens after the main one, and what only they use: each loads with its screens.
const SCREEN_ONLY = [
  'providers/alarm-screen-provider.ts',
  'providers/book-mark-screen-provider.ts',
  'providers/city-popup-provider.ts',
  'providers/compass-screen-provider.ts',
  'providers/edition-screen-provider.ts',
  'providers/holy-date-screen-provider.ts',
  'providers/juz-page-provider.ts',
  'providers/juz-screen-provider.ts',
  'providers/phone-notification-settings-provider.ts',
  'providers/rate-app-provider.ts',
  'providers/district-choice.ts',
  'models/quran/edition-parts.ts',
  'models/quran/quran.ts',
  'models/holy-calender/holy-calender.ts',
  'constant-usages/country-list.ts',
  'services/rate-my-app.ts',
];

describe('the start-up bundle', () => {
  const modules = startUpModules();

  it("holds the main screen's holders", () => {
    expect(modules).toEqual(expect.arrayContaining(['app/root-state.ts', 'providers/schedule-screen-provider.ts', 'providers/location-mode-provider.ts']));
  });

  it('holds no holder of a later screen, nor what only such holders import', () => {
    expect(modules.filter((module) => SCREEN_ONLY.includes(module))).toEqual([]);
  });
});
