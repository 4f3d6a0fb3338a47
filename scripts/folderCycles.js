/*
 * Lint rule: no two folders of src/ import each other, directly or round a loop. An import is judged against the
 * folder graph of the whole tree, read once per lint run from the files on disk; the file being linted speaks for
 * itself through its syntax tree, so an edit shows up before it is saved.
 */
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

// The test helpers start the whole app on purpose; the layer rule keeps them out of app code.
const OUTSIDE = new Set(['testing']);

/** The top folder of src/ that holds `file`, or null for a file outside them. */
function folderOf(srcRoot, file) {
  const [top, ...rest] = path.relative(srcRoot, file).split(path.sep);
  return rest.length && top !== '..' && !OUTSIDE.has(top) ? top : null;
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Folder to folder, each edge with one file that makes it. */
function readGraph(srcRoot) {
  const graph = new Map();
  for (const file of sourceFiles(srcRoot)) {
    const from = folderOf(srcRoot, file);
    if (!from) continue;
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const to = folderOf(srcRoot, path.resolve(path.dirname(file), fileName, 'x'));
      if (!to || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Map());
      if (!graph.get(from).has(to)) graph.get(from).set(to, path.relative(srcRoot, file));
    }
  }
  return graph;
}

/** The shortest way from `start` to `goal` as [folder, file] steps, or null. */
function pathBetween(graph, start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const folder = queue.shift();
    for (const [next, file] of graph.get(folder) ?? []) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, [folder, file]);
      if (next === goal) {
        const steps = [];
        for (let at = goal; cameFrom.get(at); at = cameFrom.get(at)[0]) steps.unshift([at, cameFrom.get(at)[1]]);
        return steps;
      }
      queue.push(next);
    }
  }
  return null;
}

const graphs = new Map();
// One lint run reads the tree once; an editor's long-lived process reads it again after a while.
const GRAPH_LIFETIME_MS = 10_000;

function graphOf(srcRoot) {
  const cached = graphs.get(srcRoot);
  if (cached && Date.now() - cached.at < GRAPH_LIFETIME_MS) return cached.graph;
  const graph = readGraph(srcRoot);
  graphs.set(srcRoot, { graph, at: Date.now() });
  return graph;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'No two folders of src/ import each other, directly or round a loop.' },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, required: ['srcRoot'] }],
    messages: {
      cycle:
        '{{from}}/ imports {{to}}/, which already reaches back: {{loop}}. Move what both need below them (README, "Layers").',
    },
  },
  create(context) {
    const srcRoot = context.options[0].srcRoot;
    const file = context.filename;
    const from = folderOf(srcRoot, file);
    if (!from) return {};
    const seen = new Set();
    function check(node) {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = folderOf(srcRoot, path.resolve(path.dirname(file), specifier, 'x'));
      if (!to || to === from || seen.has(to)) return;
      const back = pathBetween(graphOf(srcRoot), to, from);
      if (!back) return;
      seen.add(to);
      const loop = [`${to}/`, ...back.map(([folder, via]) => `${folder}/ (${via})`)].join(' → ');
      context.report({ node: node.source, messageId: 'cycle', data: { from, to, loop } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = { rules: { 'no-folder-cycle': rule } };
