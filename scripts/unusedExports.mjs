// Lists the exports of src/ that nothing outside their own file uses, by asking the
// TypeScript language service for every reference. Platform variants (x.web.ts,
// x.memory.ts, …) are reached through the bundler's or the tests' resolution, and a
// screen through `lazyScreen(() => require('./X'), 'Name')`: both count as used.
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

import ts from 'typescript';

/**
 * Run from the repository root: tsconfig.json and src/ are both resolved against the working
 * directory.
 */
const root = process.cwd();
const config = ts.getParsedCommandLineOfConfigFile(
  resolve(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: () => undefined,
  },
);
const files = config.fileNames;
const service = ts.createLanguageService({
  getScriptFileNames: () => files,
  // A constant version suffices, as this process does not edit the files between queries.
  getScriptVersion: () => '1',
  getScriptSnapshot: (file) =>
    ts.sys.fileExists(file) ? ts.ScriptSnapshot.fromString(ts.sys.readFile(file)) : undefined,
  getCurrentDirectory: () => root,
  getCompilationSettings: () => config.options,
  getDefaultLibFileName: (options) => ts.getDefaultLibFilePath(options),
  fileExists: ts.sys.fileExists,
  readFile: ts.sys.readFile,
  readDirectory: ts.sys.readDirectory,
  directoryExists: ts.sys.directoryExists,
  getDirectories: ts.sys.getDirectories,
});
const program = service.getProgram();
const checker = program.getTypeChecker();

const VARIANT = /\.(web|memory|ios|android|native)\.tsx?$/;
/**
 * Keys join the absolute path without extension to the export's name: require('./Home'), 'Home' in
 * /r/src/screens.ts adds /r/src/Home#Home.
 */
const lazilyUsed = new Set();
for (const file of files.filter((f) => f.endsWith('/screens.ts'))) {
  const text = readFileSync(file, 'utf8');
  for (const [, path, name] of text.matchAll(/require\('([^']+)'\),\s*'(\w+)'/g)) {
    lazilyUsed.add(`${resolve(dirname(file), path)}#${name}`);
  }
}

const unused = [];
for (const source of program.getSourceFiles()) {
  const file = source.fileName;
  // The slash after src keeps out a sibling folder such as src-old.
  if (!file.startsWith(resolve(root, 'src') + '/') || VARIANT.test(file)) continue;
  const moduleSymbol = checker.getSymbolAtLocation(source);
  if (!moduleSymbol) continue;
  for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
    const declaration = symbol.declarations?.[0];
    // A name that arrives through export * is declared in another file, so it is not reported
    // against this one.
    if (!declaration || declaration.getSourceFile() !== source) continue;
    if (lazilyUsed.has(`${file.replace(/\.tsx?$/, '')}#${symbol.name}`)) continue;
    // An anonymous default export has no name node; the search then starts at the declaration
    // itself.
    const name = ts.getNameOfDeclaration(declaration) ?? declaration;
    const references = (service.findReferences(file, name.getStart()) ?? []).flatMap(
      (entry) => entry.references,
    );
    // The definition counts as a reference, so an export used only at home has all its references
    // in this file. An empty list passes too and is reported as unused.
    if (references.every((reference) => reference.fileName === file)) {
      const { line } = source.getLineAndCharacterOfPosition(name.getStart());
      unused.push(`${relative(root, file)}:${line + 1} ${symbol.name}`);
    }
  }
}
console.log(unused.length ? unused.join('\n') : 'every export is used outside its file');
process.exit(unused.length ? 1 : 0);
