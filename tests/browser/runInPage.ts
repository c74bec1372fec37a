/**
 * Runs a function of a shared module inside the page: the module is bundled for the browser
 * and its named export is called there, so results can be compared with the same call in Node.
 */
import type { Page } from "playwright-core";
import { bundleForPage } from "./harness";
import { addPageScript } from "./policyWatch";

const globalName = "__kivProbe";

export async function runInPage<T>(page: Page, entryFile: string, exportName: string): Promise<T> {
  await addPageScript(page, await bundleForPage(entryFile, globalName), globalName);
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
