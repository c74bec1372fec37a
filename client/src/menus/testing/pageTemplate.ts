import { readFileSync } from "node:fs";
import { join } from "node:path";

/** Puts the page's settings form template, as `client/index.html` holds it, into the test document. */
export function loadSettingsTemplate(doc: Document = document): void {
  if (doc.getElementById("match-settings-template")) return;
  // The tests run from the repository's root.
  const page = readFileSync(join(process.cwd(), "client/index.html"), "utf8");
  const match = /<template id="match-settings-template">[\s\S]*?<\/template>/.exec(page);
  if (!match) throw new Error("the page has no settings template");
  doc.body.insertAdjacentHTML("beforeend", match[0]);
}
