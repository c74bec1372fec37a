/**
 * Entry of the game server: reads the settings, prepares the data directory and serves the
 * built page, the API and the rooms on one port.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startGameServer } from "./net/gameServer";
import { PortBusyError } from "./net/portCheck";
import { guardUnhandledRejections } from "./net/processGuard";
import { DataDirError, prepareDataDir } from "./storage/dataDir";
import { ServerConfig } from "./storage/serverConfig";
import { readServerSettings } from "./storage/serverSettings";

const settings = readServerSettings();
try {
  prepareDataDir(settings.dataDir);
} catch (err) {
  // A data directory that takes no writes is the operator's to fix: one line that says how.
  if (!(err instanceof DataDirError)) throw err;
  console.error(err.message);
  process.exit(1);
}
if (settings.debug) {
  console.warn(
    "[kiv] KIV_DEBUG=1: trapaças liberadas para todos em todas as salas; partidas com trapaça não pagam recompensas",
  );
}
const pkg = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
  version: string;
};
const clientDist = fileURLToPath(new URL(ServerConfig.clientDistPath, import.meta.url));

guardUnhandledRejections(process);
const server = await startGameServer({
  port: settings.port,
  host: settings.host,
  clientDist,
  version: pkg.version,
  debug: settings.debug,
  dataDir: settings.dataDir,
  handleSignals: true,
}).catch((err: unknown) => {
  // A busy port is the operator's to fix: one line that says how, and a failing exit.
  if (!(err instanceof PortBusyError)) throw err;
  console.error(`[kiv] ${err.message}`);
  process.exit(1);
});
const shown = settings.host === "0.0.0.0" || settings.host === "::" ? "localhost" : settings.host;
console.log(`[kiv] servidor no ar em http://${shown}:${server.port} (dados em ${settings.dataDir})`);
