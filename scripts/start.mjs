// `npm start`: builds the page when it is missing or stale, then runs the game server,
// which serves the page, the API and the rooms on one port (2567 unless PORT is set).
import { spawn } from "node:child_process";
import { join } from "node:path";
import { buildPage, pageIsStale, root } from "./pageBuild.mjs";

if (pageIsStale()) {
  console.log("[kiv] construindo a página…");
  await buildPage();
}
const server = spawn(process.execPath, ["--import", "tsx", join(root, "server/src/main.ts")], {
  cwd: root,
  stdio: "inherit",
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
