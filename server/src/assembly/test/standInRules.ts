/**
 * The rules every stand-in keeps, checked over a set of source files: it lives in a `standIns/`
 * folder (or a `*.standIn.ts` file) of the feature that will own it, its header ("Stand-in until
 * W3-13 …") names the open issue that replaces it and no code of a closed one, no stand-in or
 * stub carries the name of a real class (the real one must replace it, not sit beside it under an
 * alias), a stub of a system stays in such a folder, and some product file imports it (a
 * stand-in nothing uses is dead code, not a placeholder).
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, posix, relative, sep } from "node:path";

export interface SourceFile {
  /** Path from the repository root, with forward slashes. */
  readonly path: string;
  readonly text: string;
}

const isTest = (path: string) => path.endsWith(".test.ts") || /(^|\/)(testing|test)\//.test(path);
export const isStandIn = (path: string) =>
  !isTest(path) && (path.includes("/standIns/") || path.endsWith(".standIn.ts"));

/** The first block comment of a file, where its header stands (before or after the imports). */
function header(text: string): string {
  const match = text.match(/\/\*\*([\s\S]*?)\*\//);
  return match ? match[1]!.replace(/\s*\*\s*/g, " ") : "";
}

const exportedClasses = (text: string) => [...text.matchAll(/^export class (\w+)/gm)].map((m) => m[1]!);
const stubClasses = (text: string) =>
  [...text.matchAll(/^export class (\w+) extends StubSystem\b/gm)].map((m) => m[1]!);

/** The files a file imports, resolved among the given paths. */
function importsOf(file: SourceFile, known: ReadonlySet<string>): string[] {
  const out: string[] = [];
  for (const m of file.text.matchAll(/\b(?:from|import)\s*\(?\s*["']([^"']+)["']/g)) {
    const spec = m[1]!;
    let base: string;
    if (spec.startsWith("@kiv/shared/")) base = `shared/${spec.slice("@kiv/shared/".length)}`;
    else if (spec.startsWith(".")) base = posix.normalize(posix.join(posix.dirname(file.path), spec));
    else continue;
    for (const candidate of [base, `${base}.ts`, `${base}/index.ts`])
      if (known.has(candidate)) out.push(candidate);
  }
  return out;
}

const issueCodes = (text: string) => [...new Set(text.match(/\bW\d+-\d+\b/g) ?? [])];

/** What is wrong with a stand-in's header against the open issue codes; nothing when it is sound. */
function headerFault(text: string, open: ReadonlySet<string>): string | undefined {
  const said = header(text);
  const claim = /Stand-ins? until\b([\s\S]*)/.exec(said);
  const codes = claim ? issueCodes(claim[1]!) : [];
  if (codes.length === 0) return "the header names no issue that replaces it";
  const closed = issueCodes(said).filter((code) => !open.has(code));
  if (closed.length > 0)
    return `the header names ${closed.join(", ")}, which ${closed.length > 1 ? "are" : "is"} not open`;
  return undefined;
}

/** Every broken rule, one line each; none for a sound tree. `openCodes`: the issues open now. */
export function standInFaults(files: readonly SourceFile[], openCodes: readonly string[]): string[] {
  const open = new Set(openCodes);
  const faults: string[] = [];
  const product = files.filter((f) => !isTest(f.path));
  const known = new Set(files.map((f) => f.path));
  const realClasses = new Map<string, string>();
  for (const file of product)
    if (!isStandIn(file.path))
      for (const name of exportedClasses(file.text)) realClasses.set(name, file.path);
  const imported = new Set<string>();
  for (const file of product)
    for (const target of importsOf(file, known)) if (target !== file.path) imported.add(target);

  for (const file of product) {
    const name = posix.basename(file.path);
    if (!isStandIn(file.path)) {
      if (/[sS]tandIns?(?![a-z])/.test(name))
        faults.push(`${file.path}: a stand-in outside a standIns folder`);
      for (const stub of stubClasses(file.text))
        faults.push(`${file.path}: stub ${stub} outside a standIns folder`);
      continue;
    }
    const badHeader = headerFault(file.text, open);
    if (badHeader) faults.push(`${file.path}: ${badHeader}`);
    for (const cls of exportedClasses(file.text)) {
      const real = realClasses.get(cls);
      if (real) faults.push(`${file.path}: ${cls} shares its name with the real one in ${real}`);
    }
    if (!imported.has(file.path)) faults.push(`${file.path}: no product file imports it`);
  }
  return faults;
}

/** The TypeScript files under the given folders of a checkout, tests included. */
export function readSources(root: string, folders: readonly string[]): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === "node_modules" || entry.name.startsWith(".")) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".ts"))
        out.push({ path: relative(root, path).split(sep).join("/"), text: readFileSync(path, "utf8") });
    }
  };
  for (const folder of folders) walk(join(root, folder));
  return out;
}
