// No import circle between two folders of src/: a circle through two layers ties them into one, and
// which module of it starts first then decides what the others see. Only imports that stay at run
// time count; `import type` goes with the types. The direction of imports is eslint's (the layer rule
// in eslint.config.js).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = process.cwd();

function tsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...tsFiles(full));
    else if (name.endsWith('.ts')) out.push(relative(ROOT, full).replace(/\\/g, '/'));
  }
  return out;
}

/** The run-time relative imports and re-exports of a module, as written. */
function runtimeSpecifiers(path: string, text: string): string[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
  const out: string[] = [];
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && !st.importClause?.isTypeOnly) out.push((st.moduleSpecifier as ts.StringLiteral).text);
    if (ts.isExportDeclaration(st) && !st.isTypeOnly && st.moduleSpecifier) {
      out.push((st.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return out.filter((s) => s.startsWith('.'));
}

/** Module -> the modules it imports at run time, among the given sources (path -> text). */
function importGraph(sources: Map<string, string>): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const [path, text] of sources) {
    const targets = runtimeSpecifiers(path, text).flatMap((spec) => {
      const base = posix.join(dirname(path), spec);
      const hit = [base, `${base}.ts`, `${base}/index.ts`].find((p) => sources.has(p));
      return hit ? [hit] : [];
    });
    graph.set(path, targets);
  }
  return graph;
}

/** "src/framework/ui/UIBase.ts" -> "framework"; files at the top of src/ are "". */
function folderOf(path: string): string {
  const parts = path.split('/');
  return parts.length > 2 ? parts[1]! : '';
}

/** The import circles (strongly connected sets of modules) whose modules lie in more than one folder. */
function crossFolderCycles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const set: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      set.push(w);
    } while (w !== v);
    if (new Set(set.map(folderOf)).size > 1) found.push(set.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('import circles', () => {
  it('no circle in src/ passes through two folders', () => {
    const sources = new Map(tsFiles(join(ROOT, 'src')).map((p) => [p, readFileSync(join(ROOT, p), 'utf8')]));
    const graph = importGraph(sources);
    // The walk sees the imports at all: the framework stands on the engine.
    expect(graph.get('src/framework/ui/UIBase.ts')).toContain('src/engine/core/Node.ts');
    expect(crossFolderCycles(graph)).toEqual([]);
  });

  it('finds a circle between two folders, and none inside one folder or through type imports', () => {
    const graphOf = (files: Record<string, string>) => crossFolderCycles(importGraph(new Map(Object.entries(files))));
    expect(
      graphOf({
        'src/a/x.ts': "import { y } from '../b/y';",
        'src/b/y.ts': "export { x } from '../a/x';",
        'src/b/z.ts': "import '../a';",
        'src/a/index.ts': "import { z } from '../b/z';",
      }),
    ).toEqual([['src/a/x.ts', 'src/b/y.ts'], ['src/a/index.ts', 'src/b/z.ts']]);
    expect(
      graphOf({
        'src/a/x.ts': "import { y } from './y';",
        'src/a/y.ts': "import { x } from './x';",
        'src/b/u.ts': "import type { v } from '../c/v';",
        'src/c/v.ts': "import { u } from '../b/u';",
      }),
    ).toEqual([]);
  });
});
