// Every key that the code looks up with a literal, tr('...'), must be in all three tables, so that a screen
// never shows a raw key by accident. The keys below are shown unchanged on purpose.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { Languages } from './languages';

const shownAsWritten = new Set([
  'Male',
  'Please complete Visual Appearance section',
  'You have successfully sent show interest request',
  'Username',
  'Reason',
]);

const srcDir = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The literal first arguments of the calls of `tr` in one source text. */
function literalKeys(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const keys: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'tr') {
      const [first] = node.arguments;
      if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first)))
        keys.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return keys;
}

describe('keys looked up in the code', () => {
  it('finds the literal keys of tr calls, escapes and blanks included', () => {
    const text = `const a = tr('Lives in '); const b = <p>{tr("Preferred Partner's Profile")}</p>;
      const c = tr(\`Home\`); const d = tr(key); const e = other('Nope'); const f = tr('Don\\'t');`;
    expect(literalKeys('x.tsx', text)).toEqual(['Lives in ', "Preferred Partner's Profile", 'Home', "Don't"]);
  });

  it('are in every table', async () => {
    const tables = await Languages.keys();
    const missing: string[] = [];
    for (const file of sourceFiles(srcDir)) {
      for (const key of literalKeys(file, readFileSync(file, 'utf8'))) {
        if (shownAsWritten.has(key)) continue;
        for (const [name, table] of Object.entries(tables)) {
          if (!Object.hasOwn(table, key))
            missing.push(`${relative(srcDir, file)}: ${JSON.stringify(key)} not in ${name}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
