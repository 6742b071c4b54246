// Lint rule: no import circle on any platform. The bundler gives each build its own twin of a
// pair (`x.web.ts` on the web; `x.android.ts`, else `x.native.ts`, on the phone), so a circle may
// run through one twin only: the imports are followed once per platform, as that build resolves them.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

/** Resolves a relative specifier as a build with these platform suffixes would; null for packages. */
function resolverFor(suffixes) {
  // Keyed by the absolute path without suffixes, so a cache is valid for one suffix list only.
  // Misses are stored as null, hence the has() test below.
  const cache = new Map();
  return (from, specifier) => {
    if (!specifier.startsWith('.')) return null;
    const base = path.resolve(path.dirname(from), specifier);
    if (cache.has(base)) return cache.get(base);
    // Order decides the twin. For "./x" with the suffix ".web" this tries x.web.ts, x.web.tsx,
    // x.web.js and x.web.jsx, then x.ts and so on, then the same names for x/index. Suffixes are
    // joined as they stand, so they must bring their own dot.
    const candidates = [base, path.join(base, 'index')].flatMap((stem) =>
      [...suffixes, ''].flatMap((suffix) => EXTENSIONS.map((ext) => stem + suffix + ext)),
    );
    const found = candidates.find((file) => fs.existsSync(file)) ?? null;
    cache.set(base, found);
    return found;
  };
}

const isTypeOnlyImport = (node) => {
  const clause = node.importClause;
  // A bare `import './x'` has no clause, yet it runs the module, so it counts as a load.
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  // `import { type A, type B }` loads nothing, but a default name or a namespace beside or instead
  // of the list makes it a real import.
  return !clause.name && named !== undefined && ts.isNamedImports(named) && named.elements.every((e) => e.isTypeOnly);
};

const isTypeOnlyExport = (node) =>
  node.isTypeOnly ||
  (node.exportClause !== undefined && ts.isNamedExports(node.exportClause) && node.exportClause.elements.every((e) => e.isTypeOnly));

/** What a module loads when it runs: imports, re-exports, import() and require(); type-only ones are left out. */
const loadsCache = new Map();
function loadsOf(file) {
  // The list holds specifiers as written, not resolved files, so one parse serves every platform.
  // It lasts as long as the process and does not notice later edits.
  if (loadsCache.has(file)) return loadsCache.get(file);
  const loads = [];
  if (EXTENSIONS.includes(path.extname(file))) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    const visit = (node) => {
      if (ts.isImportDeclaration(node) && !isTypeOnlyImport(node)) loads.push(node.moduleSpecifier.text);
      else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !isTypeOnlyExport(node)) loads.push(node.moduleSpecifier.text);
      else if (
        ts.isCallExpression(node) &&
        (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
        node.arguments.length > 0 &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        loads.push(node.arguments[0].text);
      }
      // Going down into function bodies means that a lazy require() or import() counts as well.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  loadsCache.set(file, loads);
  return loads;
}

/** The shortest way from `start` back to `goal` over the platform's imports, or null. */
function wayBack(start, goal, resolve) {
  // Serves both as the visited set and as the trail back; the null at `start` ends the walk along
  // it.
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const specifier of loadsOf(file)) {
      const next = resolve(file, specifier);
      if (next === null) continue;
      if (next === goal) {
        const way = [file];
        // For start B, goal A and imports B -> C -> A, the goal turns up while reading C, and the
        // trail gives [B, C]. The goal itself is left out.
        for (let f = cameFrom.get(file); f !== null; f = cameFrom.get(f)) way.unshift(f);
        return way;
      }
      // Marking a file when it is queued keeps it from being queued twice, so the search also ends
      // when it meets circles that bypass `goal`.
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

const resolvers = new Map();

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No import circle in any platform build.' },
    schema: [
      {
        type: 'object',
        properties: { platforms: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    // Without options there is one platform, "all", with no suffixes, so only plain file names
    // resolve.
    const platforms = Object.entries(context.options[0]?.platforms ?? { all: [] });
    const me = context.physicalFilename;
    const cwd = context.cwd;
    const shown = (file) => path.relative(cwd, file);
    const check = (node, specifier) => {
      for (const [platform, suffixes] of platforms) {
        const key = suffixes.join(' ');
        if (!resolvers.has(key)) resolvers.set(key, resolverFor(suffixes));
        const resolve = resolvers.get(key);
        const target = resolve(me, specifier);
        // Null stands for a package or a file not found; a module importing itself is passed over
        // too.
        if (target === null || target === me) continue;
        const way = wayBack(target, me, resolve);
        if (way === null) continue;
        context.report({
          node,
          message: `Import circle in the ${platform} build: ${[me, ...way, me].map(shown).join(' -> ')}. See ARCHITECTURE.md.`,
        });
        // One report per import is enough, even when the circle exists on several platforms.
        return;
      }
    };
    // Repeats the type-only test on the linter's own syntax tree, which marks types by importKind
    // and exportKind. The length test matters because every() is true for an empty list, and a
    // bare import must still be checked.
    const typeOnly = (node) =>
      node.importKind === 'type' || node.exportKind === 'type' || (node.specifiers ?? []).length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
    return {
      ImportDeclaration: (node) => typeOnly(node) || check(node, node.source.value),
      // An export without `from`, such as `export const a = 1`, has a null source and loads
      // nothing.
      ExportNamedDeclaration: (node) => node.source && !typeOnly(node) && check(node, node.source.value),
      ExportAllDeclaration: (node) => node.exportKind !== 'type' && check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      CallExpression: (node) =>
        node.callee.type === 'Identifier' &&
        node.callee.name === 'require' &&
        node.arguments[0]?.type === 'Literal' &&
        typeof node.arguments[0].value === 'string' &&
        check(node, node.arguments[0].value),
    };
  },
};
