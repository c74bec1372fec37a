// `npm run dev`: Vite on 5173 (proxying /api and the WebSocket to 2567) and the game server
// on 2567, restarted whenever its sources change.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { root } from "./pageBuild.mjs";

const children = [
  spawn(join(root, "node_modules/.bin/tsx"), ["watch", "server/src/main.ts"], {
    cwd: root,
    stdio: "inherit",
  }),
  spawn(join(root, "node_modules/.bin/vite"), ["--configLoader", "runner"], {
    cwd: join(root, "client"),
    stdio: "inherit",
  }),
];
const stop = (signal) => {
  for (const child of children) child.kill(signal);
};
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => stop(signal));
for (const child of children)
  child.on("exit", (code) => {
    stop("SIGTERM");
    process.exitCode = code ?? 0;
  });
