// The typecheck and the lint of `npm test`, on shared TypeScript programs: the type-aware lint
// rules ask the checker that has just checked their file, instead of the lint building and
// checking the whole program again, and the files are split between worker threads, each
// checking and linting its share. Reports what `npm run typecheck` and `npm run lint` report;
// fails if either finds a fault.
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { ESLint } from 'eslint';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** What `npm run lint` lints. */
const LINTED = ['src', 'e2e', 'demo', 'scripts', 'bench'];
/**
 * Each share builds the program again (parsing, binding and the library types, about as much
 * as checking half the files) and checks only its files in full. With two, the check was the
 * last of `npm test` to end; a third costs about a fifth more work and ends it sooner.
 */
const MAX_SHARES = 3;

function buildProgram() {
  const configPath = join(root, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root, undefined, configPath);
  const program = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
  return { program, configErrors: parsed.errors };
}

/** The project's own source files of the program, the largest first, dealt out in turn. */
function share(program, index, count) {
  const own = program
    .getSourceFiles()
    .filter((file) => !file.isDeclarationFile && !file.fileName.endsWith('.json') && !program.isSourceFileFromExternalLibrary(file) && !relative(root, file.fileName).startsWith('..'))
    .sort((a, b) => b.text.length - a.text.length || a.fileName.localeCompare(b.fileName));
  return own.filter((_, position) => position % count === index);
}

function typeDiagnostics(program, files, index, configErrors) {
  const diagnostics = files.flatMap((file) => [...program.getSyntacticDiagnostics(file), ...program.getSemanticDiagnostics(file)]);
  if (index !== 0) return diagnostics;
  return [...configErrors, ...program.getOptionsDiagnostics(), ...program.getGlobalDiagnostics(), ...diagnostics];
}

function formatDiagnostics(diagnostics) {
  const host = { getCanonicalFileName: (name) => name, getCurrentDirectory: () => root, getNewLine: () => '\n' };
  return diagnostics.length === 0 ? '' : ts.formatDiagnosticsWithColorAndContext(diagnostics, host);
}

async function runShare(index, count) {
  const { program, configErrors } = buildProgram();
  const files = share(program, index, count);
  const typeReport = formatDiagnostics(typeDiagnostics(program, files, index, configErrors));
  const eslint = new ESLint({
    cwd: root,
    errorOnUnmatchedPattern: false,
    overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parserOptions: { projectService: false, programs: [program] } } }],
  });
  const linted = new Set(LINTED.map((folder) => join(root, folder)));
  const tsFiles = files.map((file) => file.fileName).filter((name) => [...linted].some((folder) => name.startsWith(`${folder}/`)));
  const scripts = index === 0 ? LINTED.map((folder) => `${folder}/**/*.{mjs,js,cjs}`) : [];
  const results = await eslint.lintFiles([...tsFiles, ...scripts]);
  const formatter = await eslint.loadFormatter('stylish');
  return {
    typeReport,
    lintReport: await formatter.format(results),
    lintFailed: results.some((result) => result.errorCount > 0 || result.fatalErrorCount > 0),
  };
}

function startShare(index, count) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(fileURLToPath(import.meta.url), { workerData: { index, count } });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

if (isMainThread) {
  const count = Math.max(1, Math.min(MAX_SHARES, availableParallelism() - 1));
  const shares = await Promise.all(Array.from({ length: count }, (_, index) => startShare(index, count)));
  const typeReport = shares.map((result) => result.typeReport).join('');
  const lintReport = shares.map((result) => result.lintReport).join('');
  if (typeReport) process.stdout.write(`${typeReport}\ntypecheck failed\n`);
  if (lintReport) process.stdout.write(`${lintReport}\n`);
  if (shares.some((result) => result.lintFailed)) process.stdout.write('lint failed\n');
  process.exit(typeReport || shares.some((result) => result.lintFailed) ? 1 : 0);
} else {
  parentPort.postMessage(await runShare(workerData.index, workerData.count));
}
