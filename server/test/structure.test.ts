import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import ts from 'typescript';

const SOURCE = join(__dirname, '..', 'src');

/** Module name to the modules of this folder it imports, type-only imports included. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of readdirSync(SOURCE).filter((name) => name.endsWith('.ts'))) {
    const { importedFiles } = ts.preProcessFile(readFileSync(join(SOURCE, file), 'utf8'), true, true);
    const local = importedFiles
      .map(({ fileName }) => fileName)
      .filter((name) => name.startsWith('./'))
      .map((name) => name.slice(2).replace(/\.ts$/, ''));
    graph.set(file.replace(/\.ts$/, ''), local);
  }
  return graph;
}

function findCircle(graph: Map<string, string[]>): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (module: string): string[] | undefined => {
    const open = path.indexOf(module);
    if (open >= 0) return [...path.slice(open), module];
    if (done.has(module)) return undefined;
    path.push(module);
    for (const next of graph.get(module) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    done.add(module);
    return undefined;
  };
  for (const module of graph.keys()) {
    const circle = visit(module);
    if (circle) return circle;
  }
  return undefined;
}

describe('backend modules', () => {
  it('import one another without a circle', () => {
    const graph = importGraph();
    assert.ok(graph.get('community')?.includes('inbox'), 'the graph reader found no imports');
    assert.equal(findCircle(graph)?.join(' -> '), undefined);
  });

  it('would report a circle that one more import closes', () => {
    const graph = importGraph();
    graph.set('ledger', [...(graph.get('ledger') ?? []), 'community']);
    const circle = findCircle(graph) ?? [];
    assert.deepEqual(new Set(circle), new Set(['community', 'inbox', 'ledger']));
    assert.equal(circle[0], circle[circle.length - 1]);
  });
});
