/**
 * @jest-environment node
 */
// The declaration check (`tsconfig.declarations.json`, run by `npm run typecheck`): a platform
// interface that stops type-checking fails it, naming the file, where the main check would read
// the broken names as `any` and let both forms match them.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const ALERT = path.join(ROOT, 'platform', 'alert.d.ts');
const INTACT = fs.readFileSync(ALERT, 'utf8');

function configOf(name: string): ts.ParsedCommandLine {
  const file = path.join(ROOT, name);
  const { config } = ts.readConfigFile(file, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, ROOT, undefined, file);
}

let previous: ts.Program | undefined;
/** Errors of `config`'s files with `text` in place of the alert interface, as "file: message". */
function errorsWith(config: ts.ParsedCommandLine, text: string): string[] {
  const host = ts.createCompilerHost(config.options);
  const readFile = host.readFile;
  host.readFile = (file) => (path.resolve(file) === ALERT ? text : readFile(file));
  const getSourceFile = host.getSourceFile;
  host.getSourceFile = (file, language, ...rest) =>
    path.resolve(file) === ALERT ? ts.createSourceFile(file, text, language, true) : getSourceFile(file, language, ...rest);
  const program = ts.createProgram(config.fileNames, config.options, host, previous);
  previous = program;
  return ts.getPreEmitDiagnostics(program).map((d) => {
    const where = d.file ? path.relative(ROOT, d.file.fileName) : '(options)';
    return `${where}: ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`;
  });
}

const declarations = configOf('tsconfig.declarations.json');

describe('the declaration check', () => {
  it('covers the platform interfaces and passes as they are', () => {
    expect(declarations.fileNames).toContain(ALERT);
    expect(errorsWith(declarations, INTACT)).toEqual([]);
  });

  it.each([
    ['an import of a module that is not there', `import type { Hidden } from './nowhere';\nexport type Kept = Hidden;\n`],
    ['an import of a name a library lacks', `import type { NoSuchElement } from 'react';\nexport type Kept = NoSuchElement;\n`],
    ['a misspelt type in a signature', `export declare function dismissAlerts(reason: Strng): void;\n`],
  ])('fails on %s, naming the interface', (_, broken) => {
    const errors = errorsWith(declarations, broken + INTACT);
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.every((e) => e.startsWith(path.join('platform', 'alert.d.ts')))).toBe(true);
  });
});
