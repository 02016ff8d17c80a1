import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project's root and its `src/`, where the layers are folders. */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SRC = path.join(ROOT, 'src');
/** Folders beside `src/` that the game may never reach: they may import it, not the other way. */
const OUTSIDE_THE_GAME = ['tools', 'tests'];

/**
 * Where a path sits: `{ layer: 'runtime' }` for a file in `src/runtime/**`, `{ top: 'main.ts' }`
 * for a file directly in `src/`, `{ outside: 'tools/x.ts' }` for anything else.
 */
function placeOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return { outside: path.relative(ROOT, file).split(path.sep).join('/') };
  const parts = rel.split(path.sep);
  return parts.length === 1 ? { top: parts[0] } : { layer: parts[0], rel: parts.join('/') };
}

/** The file an import names, resolved against the importing file; `null` for a package. */
function resolveImport(importer, text) {
  const bare = text.replace(/[?#].*$/, '').replace(/^!/, '');
  if (bare.startsWith('/')) return path.join(ROOT, bare);
  if (bare === '.' || bare === '..' || bare.startsWith('./') || bare.startsWith('../')) {
    return path.resolve(path.dirname(importer), bare);
  }
  return null;
}

/**
 * The written-out text of an import's path, or `undefined` when it is computed. A template such
 * as `./lvl${n}.ts` names a file of one written-out folder (the bundler fills the blanks with file
 * names only, never folders), so it is judged as a file of that folder.
 */
function literalText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type !== 'TemplateLiteral') return undefined;
  const parts = node.quasis.map((q) => q.value.cooked);
  if (parts.length === 1) return parts[0];
  const head = parts[0];
  const folderEnd = head.lastIndexOf('/');
  if (folderEnd < 0 || parts.slice(1).some((part) => part.includes('/'))) return undefined;
  return `${head.slice(0, folderEnd + 1)}file`;
}

const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports in src/ run one way, from the platform up to the screens, judged on the resolved path' },
    schema: [
      {
        type: 'object',
        properties: {
          layers: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
          top: { type: 'array', items: { type: 'string' } },
        },
        required: ['layers', 'top'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: "src/{{layer}} may import only {{below}} (imports run one way, from the platform up to the screens): '{{text}}' is {{target}}.",
      outsideGame: "The game never imports {{target}}: '{{text}}' reaches outside src/ into a folder that imports the game.",
      unknownLayer: 'src/{{layer}}/ is no layer: name it in the LAYERS table of eslint.config.js with the layers it may import, or move this file into one.',
      unknownTop: 'src/{{file}} stands beside main.ts under no layer: only {{top}} may stand directly in src/; move it into the folder of its layer.',
      computed: 'An import whose path is computed cannot be checked against the layers: write the path out.',
    },
  },
  create(context) {
    const [{ layers, top }] = context.options;
    const filename = context.filename;
    const own = placeOf(filename);
    if (own.outside) return {};
    if (own.top !== undefined && !top.includes(own.top)) {
      return { Program: (node) => context.report({ node, messageId: 'unknownTop', data: { file: own.top, top: top.join(', ') } }) };
    }
    if (own.layer !== undefined && !(own.layer in layers)) {
      return { Program: (node) => context.report({ node, messageId: 'unknownLayer', data: { layer: own.layer } }) };
    }

    /** The entry files wire every layer together; a layer reaches itself and what it lists. */
    function check(node, text) {
      if (text === undefined) return context.report({ node, messageId: 'computed' });
      const resolved = resolveImport(filename, text);
      if (resolved === null) return;
      const target = placeOf(resolved);
      if (target.outside) {
        if (OUTSIDE_THE_GAME.includes(target.outside.split('/')[0])) {
          context.report({ node, messageId: 'outsideGame', data: { text, target: target.outside } });
        }
        return;
      }
      if (own.top !== undefined) return;
      if (target.layer === own.layer || layers[own.layer].includes(target.layer)) return;
      const below = layers[own.layer];
      context.report({
        node,
        messageId: 'upward',
        data: {
          layer: own.layer,
          below: below.length ? below.join(', ') : 'itself',
          text,
          target: target.layer === undefined ? `src/${target.top}` : `in src/${target.layer}`,
        },
      });
    }
    const fromSource = (node) => node.source && check(node.source, literalText(node.source));

    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node.source, literalText(node.source)),
      TSImportType: (node) => check(node.source ?? node.argument, literalText(node.source ?? node.argument.literal)),
      TSExternalModuleReference: (node) => check(node.expression, literalText(node.expression)),
      // Vite's `import.meta.glob('…')` reaches files as surely as an import does.
      'CallExpression[callee.object.type="MetaProperty"][callee.property.name="glob"]': (node) => {
        const [first] = node.arguments;
        const patterns = first?.type === 'ArrayExpression' ? first.elements : [first];
        for (const pattern of patterns) check(pattern ?? node, literalText(pattern));
      },
    };
  },
};

/** The game's own lint rules, as a plugin for the flat config. */
export default { meta: { name: 'quarvel' }, rules: { 'import-layers': importLayers } };
