// The view's imports run one way: utils, then widgets, then the app's shell, then the features (one
// folder each: a screen, or what two screens share), then the page table. A widget that imports a
// screen, or a tab that imports the screen holding it, closes a circle and fails here. Test support
// (`testing.ts(x)`, src/test/) is for tests only.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '..');

const isTest = (path: string) => /\.test\.tsx?$/.test(path);
const isTestSupport = (path: string) => /(^|\/)testing(\.tsx?)?$/.test(path) || path.startsWith('test/');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [relative(srcDir, path)] : [];
  });
}

/** Every module a file names: static imports and exports, and loads on first use. */
function specifiers(path: string): string[] {
  const text = readFileSync(join(srcDir, path), 'utf8');
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteral(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file of src/ a specifier names (without its extension), or null for a package. */
function target(from: string, specifier: string): string | null {
  if (specifier.startsWith('#/')) return specifier.slice(2);
  if (specifier.startsWith('.')) return join(dirname(from), specifier);
  return null;
}

/** The room of a view file: its feature folder, or one of the shared floors. */
function room(path: string): string | null {
  const parts = path.split('/');
  if (parts[0] !== 'view') return null;
  if (parts[1] === 'screens') return `screens/${parts[2]}`;
  return parts.length === 2 ? parts[1]!.replace(/\.tsx?$/, '') : parts[1]!;
}

/** Lower floors never import higher ones; the features (floor 3) import one another without a circle. */
const floors: Record<string, number> = { utils: 0, widgets: 1, app: 2, pages: 4 };
const floor = (r: string) => floors[r] ?? 3;

interface Edge {
  from: string;
  to: string;
  file: string;
  specifier: string;
}

function viewEdges(files: string[]): Edge[] {
  return files.flatMap((file) => {
    const from = room(file);
    if (from === null || isTest(file) || isTestSupport(file)) return [];
    return specifiers(file).flatMap((specifier) => {
      const named = target(file, specifier);
      const to = named === null ? null : room(named);
      return to === null || to === from ? [] : [{ from, to, file, specifier }];
    });
  });
}

/** One circle of rooms, as `a -> b -> a`, or null. */
function circle(edges: Edge[]): string[] | null {
  const next = new Map<string, Set<string>>();
  for (const e of edges) next.set(e.from, (next.get(e.from) ?? new Set()).add(e.to));
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    if (state.get(node) === 'done') return null;
    if (state.get(node) === 'open') return [...path.slice(path.indexOf(node)), node];
    state.set(node, 'open');
    path.push(node);
    for (const to of next.get(node) ?? []) {
      const found = visit(to);
      if (found) return found;
    }
    path.pop();
    state.set(node, 'done');
    return null;
  };
  for (const node of next.keys()) {
    const found = visit(node);
    if (found) return found;
  }
  return null;
}

const files = sourceFiles(srcDir);

describe('the view imports run one way', () => {
  it('no shared floor imports a floor above it (a widget no screen, the shell no feature)', () => {
    const upward = viewEdges(files)
      .filter((e) => floor(e.to) > floor(e.from))
      .map((e) => `${e.file} -> ${e.specifier}`);
    expect(upward).toEqual([]);
  });

  it('no feature imports one that imports it back (a tab not the screen holding it)', () => {
    const features = viewEdges(files).filter((e) => floor(e.from) === 3 && floor(e.to) === 3);
    expect(circle(features)).toBeNull();
  });
});

it('no code the app runs imports test support', () => {
  const imports = files
    .filter((file) => !isTest(file) && !isTestSupport(file))
    .flatMap((file) =>
      specifiers(file)
        .filter((s) => {
          const named = target(file, s);
          return named !== null && isTestSupport(named);
        })
        .map((s) => `${file} -> ${s}`),
    );
  expect(imports).toEqual([]);
});
