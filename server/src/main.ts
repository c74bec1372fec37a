/**
 * Entry of the game server: reads the settings, prepares the data directory and serves the
 * built page, the API and the rooms on one port.
 */
import { fileURLToPath } from "node:url";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { startGameServer } from "./net/gameServer";
import { PortBusyError } from "./net/portCheck";
import { guardOutputStreams, guardUnhandledRejections } from "./net/processGuard";
import { DataDirError, prepareDataDir } from "./storage/dataDir";
import { ServerConfig } from "./storage/serverConfig";
import { readServerSettings } from "./storage/serverSettings";

// First of all: even the settings' warnings must not stop a process whose reader went away.
guardOutputStreams(process);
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
const clientDist = fileURLToPath(new URL(ServerConfig.clientDistPath, import.meta.url));

guardUnhandledRejections(process);
const server = await startGameServer({
  port: settings.port,
  host: settings.host,
  clientDist,
  // one version for the game: the page's build, the status answer, the logs and the match records
  version: clientVersion,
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
console.log(
  `[kiv] servidor no ar em http://${shown}:${server.port} (versão ${clientVersion}, dados em ${settings.dataDir})`,
);
