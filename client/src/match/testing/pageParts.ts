import { readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Copies the page's own elements of these ids, as `client/index.html` holds them, into the test
 * document, each one the document lacks; so a match client built in a test finds the page it
 * looks its elements up in.
 */
export function addPageParts(ids: readonly string[], doc: Document = document): void {
  // The tests run from the repository's root.
  const html = readFileSync(join(process.cwd(), "client/index.html"), "utf8");
  // Read inert, in a template, so the page's style and script links are not fetched.
  const page = doc.createElement("template");
  page.innerHTML = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? "";
  for (const id of ids) {
    if (doc.getElementById(id)) continue;
    const node = page.content.getElementById(id);
    if (!node) throw new Error(`the page has no #${id}`);
    doc.body.append(doc.importNode(node, true));
  }
}
