/**
 * Makes every page the harness opens tell its Content-Security-Policy refusals as console
 * errors, so a script, style, image or socket that the served page's policy blocks fails the
 * test that collects the page's errors. Refused evals are left out: the message-pack decoder
 * probes for eval and falls back quietly, and a library that truly needs it throws an error of
 * its own, which the page's error collector sees.
 */
import type { BrowserContext, Page } from "playwright-core";

/**
 * Runs a bundle that sets the global `globalName` in the page, through the browser's own
 * channel: the served page's policy refuses inline scripts, so a script tag would not run.
 */
export async function addPageScript(page: Page, code: string, globalName: string): Promise<void> {
  await page.evaluate(`${code}\nglobalThis.${globalName} = ${globalName};`);
}

export async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      if (event.blockedURI === "eval") return;
      const where = event.sourceFile ? ` em ${event.sourceFile}:${event.lineNumber}` : "";
      console.error(`[csp] ${event.effectiveDirective} bloqueou ${event.blockedURI || "inline"}${where}`);
    });
  });
}
