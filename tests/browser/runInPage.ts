/**
 * Runs a function of a shared module inside the page: the module is bundled for the browser
 * and its named export is called there, so results can be compared with the same call in Node.
 */
import { build } from "esbuild";
import type { Page } from "playwright-core";

const globalName = "__kivProbe";

export async function runInPage<T>(page: Page, entryFile: string, exportName: string): Promise<T> {
  const bundle = await build({
    entryPoints: [entryFile],
    bundle: true,
    format: "iife",
    globalName,
    platform: "browser",
    target: "es2022",
    write: false,
    logLevel: "silent",
  });
  const code = bundle.outputFiles[0]?.text;
  if (!code) throw new Error(`nada foi gerado para ${entryFile}`);
  await page.addScriptTag({ content: code });
  return page.evaluate(
    ([name, fn]) => {
      const probe = (window as unknown as Record<string, Record<string, () => unknown>>)[name];
      const f = probe?.[fn];
      if (typeof f !== "function") throw new Error(`${fn} não foi exportado`);
      return f();
    },
    [globalName, exportName] as const,
  ) as Promise<T>;
}
