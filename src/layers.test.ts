// The domain folders are plain TypeScript: from each domain entry, the code it runs (its value imports,
// followed file by file) reaches no React, no icon library, no Capacitor and no DOM global. Type-only
// imports are left out: they vanish from the built code.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;

/** The entry points other folders and the domain code itself may import domain code through. */
const DOMAIN_ENTRIES = [
  'common',
  'calendar',
  'store',
  'challenges',
  'backup',
  'backup/texts',
  'reminders/plan',
  'service',
];

const FORBIDDEN_PACKAGES = [/^react($|\/)/, /^react-dom($|\/)/, /^lucide-react($|\/)/, /^@capacitor\//];

/** Globals only a browser page has; Node and every JavaScript runtime lack them. */
const DOM_GLOBALS = new Set([
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'location',
  'history',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'HTMLElement',
  'Element',
  'Node',
  'Event',
  'EventTarget',
  'getComputedStyle',
  'matchMedia',
  'visualViewport',
  'alert',
  'Notification',
  'Audio',
  'AudioContext',
  'BroadcastChannel',
  'MutationObserver',
  'ResizeObserver',
  'IntersectionObserver',
]);

function resolveModule(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
    base,
  ])
    if (existsSync(candidate) && candidate.match(/\.tsx?$/)) return candidate;
  return undefined;
}

/** The value imports and re-exports of a file (type-only ones, and those of only types, left out). */
function valueImports(source: ts.SourceFile): string[] {
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes && ts.isStringLiteral(statement.moduleSpecifier))
        specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      const onlyTypes =
        clause !== undefined &&
        ts.isNamedExports(clause) &&
        clause.elements.length > 0 &&
        clause.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes && ts.isStringLiteral(statement.moduleSpecifier))
        specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers;
}

/** Identifiers that name a DOM global: not a property, not a declaration of the same name. */
function domGlobalsUsed(source: ts.SourceFile): string[] {
  const declared = new Set<string>();
  const used: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isFunctionDeclaration(node)) &&
      node.name &&
      ts.isIdentifier(node.name)
    )
      declared.add(node.name.text);
    if (ts.isIdentifier(node) && DOM_GLOBALS.has(node.text)) {
      const parent = node.parent;
      const isPropertyName =
        (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
        (ts.isPropertyAssignment(parent) && parent.name === node) ||
        (ts.isPropertySignature(parent) && parent.name === node) ||
        (ts.isPropertyDeclaration(parent) && parent.name === node) ||
        (ts.isMethodDeclaration(parent) && parent.name === node) ||
        (ts.isMethodSignature(parent) && parent.name === node);
      // Names in type positions vanish from the built code.
      const inType =
        ts.findAncestor(node, (a) => ts.isTypeNode(a) || ts.isInterfaceDeclaration(a)) !== undefined;
      if (!isPropertyName && !inType) used.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return used.filter((name) => !declared.has(name));
}

interface Finding {
  file: string;
  problem: string;
}

/** Walks the value-import graph from an entry and reports what domain code must not reach. */
function walk(entry: string): { files: string[]; findings: Finding[] } {
  const seen = new Set<string>();
  const findings: Finding[] = [];
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const name = relative(SRC, file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    for (const global of new Set(domGlobalsUsed(source))) findings.push({ file: name, problem: global });
    for (const specifier of valueImports(source)) {
      if (!specifier.startsWith('.')) {
        if (FORBIDDEN_PACKAGES.some((p) => p.test(specifier)))
          findings.push({ file: name, problem: specifier });
        continue;
      }
      const target = resolveModule(file, specifier);
      if (!target) findings.push({ file: name, problem: `unresolved ${specifier}` });
      else queue.push(target);
    }
  }
  return { files: [...seen].map((f) => relative(SRC, f)).sort(), findings };
}

describe('domain entries reach only plain TypeScript', () => {
  const entries = DOMAIN_ENTRIES.map((entry) => join(SRC, entry, 'index.ts')).filter((f) => existsSync(f));

  it.each(entries.map((f) => [relative(SRC, f), f]))('%s', (_name, entry) => {
    const { files, findings } = walk(entry);
    expect(files.length).toBeGreaterThan(0);
    expect(findings).toEqual([]);
  });

  it('catches what it is meant to catch', () => {
    const source = (text: string) => ts.createSourceFile('x.ts', text, ts.ScriptTarget.Latest, true);
    expect(
      domGlobalsUsed(source('const a = window.innerWidth; document.title = "x"; const b = o.window;')),
    ).toEqual(['window', 'document']);
    expect(
      domGlobalsUsed(source('function f(history: string[]) { return history; } let x: Element;')),
    ).toEqual([]);
    expect(
      valueImports(
        source(
          "import type { A } from './a'; import { type B } from './b'; import { c } from './c'; export { d } from './d'; export type { E } from './e';",
        ),
      ),
    ).toEqual(['./c', './d']);
  });
});
