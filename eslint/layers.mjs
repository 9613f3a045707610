// The layer rule of docs/architecture.md: a module imports only from its own layer or the layers below it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

const srcRoot = resolve(import.meta.dirname, '../src');

/** Lowest first. models/ holds two layers: records (below the REST client) and state holders (above it). */
export const layers = ['platform', 'framework', 'plugin', 'route', 'common', 'records', 'services', 'holders', 'widgets', 'screens', 'entry'];

const folderLayers = {
  platform: 'platform',
  framework: 'framework',
  player_plugin: 'plugin',
  common: 'common',
  services: 'services',
  providers: 'holders',
  widgets: 'widgets',
  screens: 'screens',
};

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function resolveModule(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (isFile(candidate)) return candidate;
  }
  return existsSync(base) ? base : null;
}

const importPattern = /^\s*(?:import|export)\s+(?!type\s)[^'";]*?from\s+['"]([^'"]+)['"]/gm;

const modelLayers = new Map();

/**
 * A file of models/ is a holder when it defines one, or when it reaches the REST
 * client or a holder itself; every other file there is a record.
 */
function modelLayer(file, visiting = new Set()) {
  const known = modelLayers.get(file);
  if (known !== undefined) return known;
  if (visiting.has(file)) return 'records';
  visiting.add(file);
  const text = readFileSync(file, 'utf8');
  let layer = /\bextends\s+ChangeNotifier\b/.test(text) ? 'holders' : 'records';
  for (const match of text.matchAll(importPattern)) {
    if (layer === 'holders') break;
    const target = resolveModule(file, match[1]);
    if (target === null) continue;
    const targetLayer = layerOf(target, visiting);
    if (targetLayer !== null && layers.indexOf(targetLayer) >= layers.indexOf('services')) layer = 'holders';
  }
  modelLayers.set(file, layer);
  return layer;
}

/** The layer of a source file, or null for files outside the layered code (tests, their helpers, configs). */
export function layerOf(file, visiting) {
  const path = relative(srcRoot, file);
  if (path.startsWith('..')) return null;
  const parts = path.split(sep);
  if (parts.length === 1) {
    if (/^route\.tsx?$/.test(path)) return 'route';
    return 'entry';
  }
  if (parts[0] === 'models') return modelLayer(file, visiting);
  return folderLayers[parts[0]] ?? null;
}

function isTestSupport(file) {
  // memory_platform is the platform the tests install, with the demo's settings.
  return /\.test\.tsx?$/.test(file) || file.endsWith(`${sep}platform${sep}memory_platform.ts`) || file.includes(`${sep}testing${sep}`) || /(_for_tests|\/testing)\.tsx?$/.test(file);
}

/** The app module `specifier` names from `file`, or null for a package, a file outside the layers or test support. */
function appModule(file, specifier) {
  const target = resolveModule(file, specifier);
  return target !== null && isFile(target) && layerOf(target) !== null && !isTestSupport(target) ? target : null;
}

/** The visitors of the declarations that import or re-export a module, handing `check` the node, the name and its kind. */
function declarationVisitors(check) {
  return {
    ImportDeclaration: (node) => check(node, node.source.value, node.importKind),
    ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, node.exportKind),
    ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind),
  };
}

const staticImportsOf = new Map();

/** The app modules `file` imports for their values (not for types only, not on demand). */
function staticImports(file) {
  let known = staticImportsOf.get(file);
  if (known === undefined) {
    known = [];
    for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
      const target = appModule(file, match[1]);
      if (target !== null) known.push(target);
    }
    staticImportsOf.set(file, known);
  }
  return known;
}

/** Whether the module at `from` reaches the one at `to` through imports of values. */
function reaches(from, to) {
  const seen = new Set();
  const pending = [from];
  while (pending.length > 0) {
    const file = pending.pop();
    if (file === to) return true;
    if (seen.has(file)) continue;
    seen.add(file);
    pending.push(...staticImports(file));
  }
  return false;
}

export const layersPlugin = {
  rules: {
    'no-import-cycle': {
      meta: {
        type: 'problem',
        docs: { description: 'No module imports one that imports it back, in its own layer or not.' },
        schema: [],
      },
      create(context) {
        const file = context.filename;
        if (isTestSupport(file) || layerOf(file) === null) return {};
        const check = (node, specifier, kind) => {
          if (kind === 'type' || typeof specifier !== 'string') return;
          const target = appModule(file, specifier);
          if (target === null || !reaches(target, file)) return;
          context.report({
            node,
            message: `"${specifier}" imports this module back; let the module that knows both hand one to the other at start-up.`,
          });
        };
        return declarationVisitors(check);
      },
    },
    'no-upward-import': {
      meta: {
        type: 'problem',
        docs: { description: 'A module imports only from its own layer or the layers below it.' },
        schema: [],
      },
      create(context) {
        const file = context.filename;
        if (isTestSupport(file)) return {};
        const own = layerOf(file);
        if (own === null) return {};
        const check = (node, specifier) => {
          if (typeof specifier !== 'string') return;
          const target = resolveModule(file, specifier);
          if (target === null) return;
          if (isTestSupport(target)) {
            context.report({ node, message: `Test support "${specifier}" is not for the app's own code.` });
            return;
          }
          const theirs = layerOf(target);
          if (theirs === null || layers.indexOf(theirs) <= layers.indexOf(own)) return;
          context.report({
            node,
            message: `The ${own} layer may not import "${specifier}" of the ${theirs} layer above it; let the upper layer register what the lower one calls.`,
          });
        };
        // Every import counts here, for types or on demand too.
        return {
          ...declarationVisitors(check),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
          CallExpression: (node) => {
            if (node.callee.type === 'Identifier' && node.callee.name === 'require' && node.arguments[0]?.type === 'Literal') {
              check(node, node.arguments[0].value);
            }
          },
        };
      },
    },
  },
};
