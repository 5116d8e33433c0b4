// How the stored-field declarations use their kinds and options: for each kind, option and
// wrapper, how many fields use it and in how many records, and the same for each value of the
// options that take one of a closed set (`VALUED`). Read from the source text alone (the
// app is not imported), so it counts what is written, spreads of shared fields included once.
// `npm run census:fields`.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(import.meta.dirname, '..');
const SOURCE = join(ROOT, 'src');
const DECLARATIONS = /(^|\/)record_fields$/;
// A shared field labelled otherwise by one kind of record (`labelled`) gives it a `label` too.
const LABELS = /(^|\/)field_labels$/;
const RELABEL = 'labelled';
const DECLARING = join(SOURCE, 'platform/cloud/record_fields.ts');
// Joined records take their class first, their options second.
const JOINED = new Set(['record', 'records']);
// The kinds and the wrappers, as the declarations' module exports them: `export const text =
// field(...)` and the functions that make a field, or wrap one (they take a field first).
const declaring = readFileSync(DECLARING, 'utf8');
const KINDS = new Set([
  ...[...declaring.matchAll(/^export const (\w+) = field\(/gm)].map((m) => m[1]),
  ...JOINED,
  // What a record is handed, typed by its caller: options first.
  'attached',
]);
// The options whose value is one of a few, each value counted on its own ("stored: 'none'").
const VALUED = new Set(['stored', 'edited', 'holding', 'as']);
const WRAPPERS = new Set(
  [...declaring.matchAll(/^export function (\w+)<[^(]*\(\s*(?:f|fields): /gm)].map((m) => m[1]),
);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    const source = entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts');
    return source && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The local names a file gives what it imports from the declarations' module, by their own. */
function imported(file: ts.SourceFile): Map<string, string> {
  const names = new Map<string, string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const from = (statement.moduleSpecifier as ts.StringLiteral).text;
    const bindings = statement.importClause?.namedBindings;
    const labels = LABELS.test(from);
    if (!(DECLARATIONS.test(from) || labels) || bindings === undefined) continue;
    if (!ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      const own = (element.propertyName ?? element.name).text;
      if (element.isTypeOnly || (labels && own !== RELABEL)) continue;
      names.set(element.name.text, own);
    }
  }
  return names;
}

interface Tally {
  fields: number;
  records: Set<string>;
}
const kinds = new Map<string, Tally>();
const options = new Map<string, Tally>();
const values = new Map<string, Tally>();
const wrappers = new Map<string, Tally>();
const allRecords = new Set<string>();
let fieldCount = 0;

function count(into: Map<string, Tally>, name: string, record: string): void {
  let tally = into.get(name);
  if (tally === undefined) into.set(name, (tally = { fields: 0, records: new Set() }));
  tally.fields++;
  tally.records.add(record);
}

/** The record a field belongs to: its `declareFields` collection, else what holds it. */
function recordOf(node: ts.Node, names: Map<string, string>, path: string): string {
  let holder: string | null = null;
  for (let at: ts.Node | undefined = node.parent; at !== undefined; at = at.parent) {
    if (
      ts.isCallExpression(at) &&
      ts.isIdentifier(at.expression) &&
      names.get(at.expression.text) === 'declareFields'
    ) {
      return `${path}:${at.arguments[0]?.getText() ?? '?'}`;
    }
    if (ts.isVariableDeclaration(at) || ts.isFunctionDeclaration(at)) {
      holder = at.name?.getText() ?? holder;
    }
  }
  return `${path}:${holder ?? '?'}`;
}

/** Strips `as const` and parentheses off an expression. */
function bare(node: ts.Expression): ts.Expression {
  while (ts.isAsExpression(node) || ts.isParenthesizedExpression(node)) node = node.expression;
  return node;
}

/** The file's constant option objects, by name: options several fields of it share. */
function sharedOptions(file: ts.SourceFile): Map<string, ts.ObjectLiteralExpression> {
  const found = new Map<string, ts.ObjectLiteralExpression>();
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const init = declaration.initializer && bare(declaration.initializer);
      if (ts.isIdentifier(declaration.name) && init && ts.isObjectLiteralExpression(init)) {
        found.set(declaration.name.text, init);
      }
    }
  }
  return found;
}

/** The options a field call is given as written, or through a constant of its file. */
function optionsGiven(
  given: ts.Expression | undefined,
  shared: Map<string, ts.ObjectLiteralExpression>,
): ts.ObjectLiteralExpression | undefined {
  if (given === undefined) return undefined;
  const node = bare(given);
  if (ts.isObjectLiteralExpression(node)) return node;
  return ts.isIdentifier(node) ? shared.get(node.text) : undefined;
}

for (const path of sources(SOURCE)) {
  const text = readFileSync(path, 'utf8');
  if (!text.includes('record_fields')) continue;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const names = imported(file);
  const rel = relative(ROOT, path);
  const shared = sharedOptions(file);
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const name = names.get(node.expression.text);
      if (name !== undefined && (KINDS.has(name) || WRAPPERS.has(name) || name === RELABEL)) {
        const record = recordOf(node, names, rel);
        if (name === RELABEL) {
          count(wrappers, name, record);
          count(options, 'label', record);
        } else if (WRAPPERS.has(name)) {
          count(wrappers, name, record);
        } else {
          allRecords.add(record);
          fieldCount++;
          count(kinds, name, record);
          const given = optionsGiven(node.arguments[JOINED.has(name) ? 1 : 0], shared);
          if (given !== undefined) {
            for (const property of given.properties) {
              // A spread of shared options is counted where those are written.
              const key = ts.isSpreadAssignment(property) ? undefined : property.name?.getText();
              if (key === undefined) continue;
              count(options, key, record);
              if (VALUED.has(key) && ts.isPropertyAssignment(property)) {
                count(values, `${key}: ${property.initializer.getText()}`, record);
              }
            }
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
}

function table(title: string, tallies: Map<string, Tally>): void {
  console.log(`\n${title} (${tallies.size})`);
  const rows = [...tallies].sort(([a, x], [b, y]) => y.fields - x.fields || a.localeCompare(b));
  for (const [name, { fields, records }] of rows) {
    const line = `  ${name.padEnd(28)} ${String(fields).padStart(5)} fields ${String(records.size).padStart(4)} records`;
    console.log(records.size === 1 ? `${line}  (only ${[...records][0]})` : line);
  }
}

console.log(`${fieldCount} fields in ${allRecords.size} records`);
table('kinds', kinds);
table('options', options);
table('option values', values);
table('wrappers', wrappers);
