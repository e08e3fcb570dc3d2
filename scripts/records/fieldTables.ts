/**
 * Finds the field tables of a module's `defineRecord(name, { ... })` calls in its source, and reads from each
 * what its generated readers depend on (see src/framework/record/tableSignature.ts). A table is read when it
 * is an object literal of `key: field(jsonKey, kind)` members, each optionally followed by `.optional()` or
 * `.orElse(...)`. A kind is known by sight when it is `kinds.string`, `kinds.bool`, `kinds.int` or
 * `kinds.json`, or a module-level constant or argument-less arrow function of this module that gives one;
 * every other kind reads through its own `decode`. A table in any other form is reported without fields (it
 * reads with the loop); a call already given its readers is left out. What is read here is only a claim:
 * `defineRecord` compares it with the real table before it uses the code.
 */
import ts from 'typescript';
import type { CheckCode, SignedField } from '../../src/framework/record/tableSignature';

export interface FoundTable {
  /** Where the readers argument goes: right after the table argument. */
  readonly insertAt: number;
  /** What the table's readers depend on; null for a table in a form this does not read. */
  readonly fields: SignedField[] | null;
}

const PRIMITIVES: Record<string, CheckCode> = { string: 's', bool: 'b', int: 'i', json: 'j' };

/** `kinds.string` and the like: the check it names, or undefined. */
function primitiveOf(node: ts.Expression): CheckCode | undefined {
  if (
    ts.isPropertyAccessExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'kinds'
  )
    return PRIMITIVES[node.name.text];
  return undefined;
}

/** Module-level `const name = kinds.x` (as a value, `aliases`) and `const name = () => kinds.x` (`makers`). */
function primitiveAliases(file: ts.SourceFile) {
  const aliases = new Map<string, CheckCode>();
  const makers = new Map<string, CheckCode>();
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    if (!(statement.declarationList.flags & ts.NodeFlags.Const)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const init = declaration.initializer;
      if (!ts.isIdentifier(declaration.name) || !init) continue;
      const direct = primitiveOf(init);
      if (direct) aliases.set(declaration.name.text, direct);
      else if (ts.isArrowFunction(init) && init.parameters.length === 0 && !ts.isBlock(init.body)) {
        const made = primitiveOf(init.body);
        if (made) makers.set(declaration.name.text, made);
      }
    }
  }
  return { aliases, makers };
}

function propertyName(name: ts.PropertyName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  if (ts.isComputedPropertyName(name) && ts.isStringLiteral(name.expression)) return name.expression.text;
  return undefined;
}

export function findFieldTables(source: string, fileName: string): FoundTable[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const { aliases, makers } = primitiveAliases(file);

  const checkOf = (kind: ts.Expression): CheckCode => {
    const direct = primitiveOf(kind);
    if (direct) return direct;
    if (ts.isIdentifier(kind)) return aliases.get(kind.text) ?? 'k';
    if (ts.isCallExpression(kind) && ts.isIdentifier(kind.expression) && kind.arguments.length === 0)
      return makers.get(kind.expression.text) ?? 'k';
    return 'k';
  };

  /** The check of `field(key, kind)` with its `.optional()` / `.orElse(...)`, or undefined for any other expression. */
  const checkOfField = (node: ts.Expression): CheckCode | undefined => {
    let call = node;
    if (
      ts.isCallExpression(call) &&
      ts.isPropertyAccessExpression(call.expression) &&
      ts.isCallExpression(call.expression.expression)
    ) {
      const method = call.expression.name.text;
      const known =
        (method === 'optional' && call.arguments.length === 0) ||
        (method === 'orElse' && call.arguments.length === 1);
      if (!known) return undefined;
      call = call.expression.expression;
    }
    if (
      !ts.isCallExpression(call) ||
      !ts.isIdentifier(call.expression) ||
      call.expression.text !== 'field' ||
      call.arguments.length !== 2
    )
      return undefined;
    return checkOf(call.arguments[1]);
  };

  const tableOf = (literal: ts.ObjectLiteralExpression): SignedField[] | undefined => {
    const fields: SignedField[] = [];
    for (const member of literal.properties) {
      if (!ts.isPropertyAssignment(member)) return undefined;
      const name = propertyName(member.name);
      // A plain `__proto__:` member sets the literal's prototype rather than naming a field.
      if (name === undefined || (name === '__proto__' && !ts.isComputedPropertyName(member.name)))
        return undefined;
      const check = checkOfField(member.initializer);
      if (!check) return undefined;
      fields.push({ name, check });
    }
    return fields;
  };

  const found: FoundTable[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'defineRecord' &&
      node.arguments.length === 2
    ) {
      const table = node.arguments[1];
      const fields = ts.isObjectLiteralExpression(table) ? (tableOf(table) ?? null) : null;
      found.push({ insertAt: table.getEnd(), fields });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
