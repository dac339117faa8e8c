// Syntax checks of the native projects' committed sources: Java and Swift through tree-sitter grammars,
// XML resources, storyboards and property lists through an XML parser (property lists also as plists).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLValidator } from 'fast-xml-parser';
import plist from 'plist';

const require = createRequire(import.meta.url);
const GRAMMARS = { java: 'tree-sitter-java.wasm', swift: 'tree-sitter-swift.wasm' };
const XML_KINDS = ['xml', 'storyboard'];
const PLIST_KINDS = ['plist', 'xcprivacy'];

/** The kind of a native source by its name, or null for a file these checks do not read. */
export function sourceKind(path) {
  const extension = /\.([a-z]+)$/.exec(path)?.[1] ?? '';
  if (extension in GRAMMARS) return extension;
  if (XML_KINDS.includes(extension)) return 'xml';
  if (PLIST_KINDS.includes(extension)) return 'plist';
  return null;
}

/** The committed native sources below `root` that these checks read. */
export function nativeSources(root) {
  const listed = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
  return listed.split('\n').filter((path) => path !== '' && sourceKind(path) !== null);
}

const parsers = new Map();

async function parserFor(language) {
  let pending = parsers.get(language);
  if (!pending) {
    // Loaded on first use only: the grammars' loader reads browser globals when it is evaluated.
    pending = import('web-tree-sitter').then(async ({ default: Parser }) => {
      await Parser.init();
      const grammar = require.resolve(`tree-sitter-wasms/out/${GRAMMARS[language]}`);
      const parser = new Parser();
      parser.setLanguage(await Parser.Language.load(grammar));
      return parser;
    });
    parsers.set(language, pending);
  }
  return pending;
}

/** The first erroneous or missing node of a syntax tree, as "line:column". */
function firstError(node) {
  if (node.type === 'ERROR' || node.isMissing) {
    return `${node.startPosition.row + 1}:${node.startPosition.column + 1}`;
  }
  for (const child of node.children) {
    if (child.hasError || child.isMissing) return firstError(child);
  }
  return `${node.startPosition.row + 1}:${node.startPosition.column + 1}`;
}

/** The syntax errors of the source `text` of kind `kind` (sourceKind); none for a sound source. */
export async function syntaxErrors(kind, text) {
  if (kind in GRAMMARS) {
    const tree = (await parserFor(kind)).parse(text);
    const errors = tree.rootNode.hasError ? [`syntax error at ${firstError(tree.rootNode)}`] : [];
    tree.delete();
    return errors;
  }
  const valid = XMLValidator.validate(text);
  if (valid !== true) return [`${valid.err.msg} at ${valid.err.line}:${valid.err.col}`];
  if (kind === 'plist') {
    try {
      plist.parse(text);
    } catch (error) {
      return [String(error)];
    }
  }
  return [];
}

/** The syntax errors of each file of `paths` (below `root`), keyed by path. */
export async function checkFiles(root, paths) {
  const found = {};
  for (const path of paths) {
    const kind = sourceKind(path);
    if (kind === null) throw new Error(`not a native source: ${path}`);
    found[path] = await syntaxErrors(kind, readFileSync(join(root, path), 'utf8'));
  }
  return found;
}

// `node scripts/native_sources.mjs [files...]` prints the errors of the files, else of every committed
// native source, as JSON, and exits with 1 when there is any.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.cwd();
  const paths = process.argv.length > 2 ? process.argv.slice(2) : nativeSources(root);
  const found = await checkFiles(root, paths);
  console.log(JSON.stringify(found, null, 2));
  process.exitCode = Object.values(found).some((errors) => errors.length > 0) ? 1 : 0;
}
