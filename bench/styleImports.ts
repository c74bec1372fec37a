/**
 * The page's modules import their style sheets, which Vite bundles; under Node those imports
 * would fail, so the benchmarks that load page modules read every `.css` import as an empty
 * module. Installed before any benchmark file is imported.
 */
import { register } from "node:module";

const hooks = `
export async function load(url, context, next) {
  if (url.endsWith(".css")) return { format: "module", source: "export default {};", shortCircuit: true };
  return next(url, context);
}
`;

register(`data:text/javascript,${encodeURIComponent(hooks)}`);
