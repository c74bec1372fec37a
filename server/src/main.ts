/**
 * Entry of the game server: reads the settings, prepares the data directory and serves the
 * built page, the API and the rooms on one port.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startGameServer } from "./net/gameServer";
import { guardUnhandledRejections } from "./net/processGuard";
import { ensureDataDir } from "./storage/dataDir";
import { ServerConfig } from "./storage/serverConfig";
import { readServerSettings } from "./storage/serverSettings";

const settings = readServerSettings();
ensureDataDir(settings.dataDir);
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
});
const shown = settings.host === "0.0.0.0" || settings.host === "::" ? "localhost" : settings.host;
console.log(`[kiv] servidor no ar em http://${shown}:${server.port} (dados em ${settings.dataDir})`);
