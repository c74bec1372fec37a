// The client project's global setup: writes each dependency bundle (dependencyBundlePaths.ts)
// this checkout lacks, once a run and before its workers start (a second or so of esbuild).
import { existsSync, mkdirSync, renameSync } from "node:fs";
import { dirname } from "node:path";
import { build } from "esbuild";
import {
  type BundledDependency,
  dependencyBundlePath,
  dependencyBundles,
  repoRoot,
} from "./dependencyBundlePaths";

async function bundle(name: BundledDependency): Promise<void> {
  const out = dependencyBundlePath(name);
  if (existsSync(out)) return;
  mkdirSync(dirname(out), { recursive: true });
  // Written beside the final name, then renamed: a run stopped halfway leaves no torn bundle.
  const partial = `${out}.${process.pid}.partial`;
  await build({
    stdin: { contents: dependencyBundles[name], resolveDir: repoRoot, sourcefile: `${name}-bundle.mjs` },
    outfile: partial,
    bundle: true,
    format: "esm",
    platform: "node",
    // The conditions the test workers load packages with.
    conditions: ["development"],
    logLevel: "warning",
    // CommonJS dependencies bundled into an ES module (happy-dom's ws) still require Node's own.
    banner: {
      js: 'import { createRequire as kivCreateRequire } from "node:module"; const require = kivCreateRequire(import.meta.url);',
    },
  });
  renameSync(partial, out);
}

export default async function setup(): Promise<void> {
  await Promise.all(
    Object.keys(dependencyBundles).map((name) =>
      bundle(name as BundledDependency).catch((err: unknown) => {
        // A bundle that cannot be made costs time, not checks: the package loads as installed.
        const why = err instanceof Error ? err.message : String(err);
        console.warn(`${name} carrega módulo a módulo nos testes: o pacote único falhou (${why})`);
      }),
    ),
  );
}
