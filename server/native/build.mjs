// Builds the server's C allocator addon as the packages install (the server package's `install`
// script), with the node-gyp that npm carries and this Node's own headers. It never fails the
// install: where the addon cannot be built (no compiler, no glibc, no headers, another system) it
// says so in one line and the server runs without the trim, as it says once in its own log.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const say = (line) => console.log(`[kiv] devolução de memória ao sistema (malloc_trim): ${line}`);

/**
 * The headers the addon builds against: npm's own setting when it has one, else those installed
 * beside this Node (`<prefix>/include/node`), so node-gyp never has to download them.
 */
function headersArgs(env) {
  if (env.npm_config_nodedir) return [];
  const prefix = join(dirname(process.execPath), "..");
  return existsSync(join(prefix, "include/node/node_api.h")) ? [`--nodedir=${prefix}`] : [];
}

function build(env = process.env) {
  if (process.platform !== "linux") return say(`não construída (${process.platform} não tem glibc)`);
  const gyp = env.npm_config_node_gyp;
  if (!gyp || !existsSync(gyp)) return say("não construída (node-gyp do npm não encontrado)");
  const run = spawnSync(process.execPath, [gyp, "rebuild", ...headersArgs(env)], {
    cwd: here,
    env,
    encoding: "utf8",
    timeout: 120_000,
  });
  if (run.status === 0) return say("construída");
  const detail = `${run.stdout ?? ""}${run.stderr ?? ""}${run.error ? String(run.error) : ""}`.trim();
  say(`não construída; o servidor roda sem ela:\n${detail.split("\n").slice(-8).join("\n")}`);
}

try {
  build();
} catch (err) {
  say(`não construída; o servidor roda sem ela: ${String(err)}`);
}
