// `npm start`: builds the page when it is missing or stale, bundles the game server and runs it,
// which serves the page, the API and the rooms on one port (2567 unless PORT is set).
// `KIV_SERVER_BUNDLE=0` runs the server from its sources through the TypeScript loader instead.
import { spawn } from "node:child_process";
import { buildPage, pageIsStale, root } from "./pageBuild.mjs";
import { serverLaunch, serverProcessEnv } from "./serverBundle.mjs";

if (pageIsStale()) {
  console.log("[kiv] construindo a página…");
  await buildPage();
}
const launch = await serverLaunch();
const server = spawn(process.execPath, launch.args, { cwd: root, stdio: "inherit", env: serverProcessEnv() });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code, signal) => {
  launch.remove();
  process.exit(code ?? (signal ? 1 : 0));
});
