// Fails when the app's modules import each other in a ring. The lint's layer rules keep imports
// between folders one way; this catches a ring inside one folder. Only imports that run count:
// `import type` is erased, and a dynamic `import()` loads its module later, after both have run.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../src');
const STATIC_IMPORT = /^(?:import|export)\s+(?!type\s)[^;]*?\bfrom\s+'(\.[^']+)'|^import\s+'(\.[^']+)'/gm;

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path),
  );
}

const graph = new Map<string, string[]>();
for (const file of sources(root)) {
  const text = readFileSync(file, 'utf8');
  const targets = [...text.matchAll(STATIC_IMPORT)].flatMap((match) => {
    const target = resolveImport(file, match[1] ?? match[2] ?? '');
    return target ? [target] : [];
  });
  graph.set(file, targets);
}

// Depth-first, with the path walked so far: meeting a module on that path closes a ring.
const done = new Set<string>();
const rings: string[][] = [];
function visit(file: string, path: string[]): void {
  const at = path.indexOf(file);
  if (at >= 0) {
    rings.push([...path.slice(at), file]);
    return;
  }
  if (done.has(file)) return;
  for (const target of graph.get(file) ?? []) visit(target, [...path, file]);
  done.add(file);
}
for (const file of graph.keys()) visit(file, []);

for (const ring of rings)
  console.error(`import cycle: ${ring.map((file) => relative(root, file)).join(' → ')}`);
if (rings.length > 0) process.exit(1);
console.log(`no import cycle among ${graph.size} modules`);
