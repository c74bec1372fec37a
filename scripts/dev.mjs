// `npm run dev`: the page with hot reload on the page port (KIV_PAGE_PORT, 5173 by default),
// proxying /api and the WebSocket to the game server, and the game server on PORT (2567 by
// default), restarted whenever its sources change. Two copies with other ports run side by side.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { root } from "./pageBuild.mjs";

/** A port from the environment: unset gives the default, a malformed one a warning line and the default. */
function portFrom(name, fallback) {
  const text = process.env[name]?.trim() ?? "";
  if (text === "") return fallback;
  const port = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (port >= 1 && port <= 65535) return port;
  console.warn(`[kiv] valor inválido em ${name}; usando o padrão (${fallback})`);
  return fallback;
}

const serverPort = String(portFrom("PORT", 2567));
const pagePort = String(portFrom("KIV_PAGE_PORT", 5173));
// The page's dev server reads PORT for the address it proxies to.
const env = { ...process.env, PORT: serverPort };

const children = [
  spawn(join(root, "node_modules/.bin/tsx"), ["watch", "server/src/main.ts"], {
    cwd: root,
    env,
    stdio: "inherit",
  }),
  spawn(join(root, "node_modules/.bin/vite"), ["--configLoader", "runner", "--port", pagePort], {
    cwd: join(root, "client"),
    env,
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
