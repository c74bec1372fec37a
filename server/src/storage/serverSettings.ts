/**
 * Deployment settings of the game server, read in one place from the environment.
 *
 * Every setting has one row in `ServerSettingsTable`: the variable, how its text is read and
 * the default used when the variable is unset or malformed. A malformed value never stops the
 * server: it falls back to the default with one warning line (which never echoes a secret).
 */
import {
  AccountRules,
  FeatureFlags,
  type RegistrationMode,
  RegistrationRules,
} from "@kiv/shared/catalogue/accountRules";
import { SimEnvNames } from "../sim/environment";
import { ServerConfig } from "./serverConfig";
import { serverFacilities } from "./serverFacilities";

type Reader = "int" | "text" | "secret" | "list" | "debugFlag" | "registration" | "port";

interface SettingRow {
  readonly env: string;
  readonly read: Reader;
  readonly fallback: number | string | readonly string[] | boolean | undefined;
}

/** Listening port when none is configured. */
export const defaultPort = ServerConfig.defaultPort;

const none: readonly string[] = Object.freeze([]);

export const ServerSettingsTable = Object.freeze({
  dataDir: { env: ServerConfig.data.env, read: "text", fallback: "" },
  debug: { env: ServerConfig.debugEnv.name, read: "debugFlag", fallback: false },
  registration: { env: "KIV_REGISTRATION", read: "registration", fallback: FeatureFlags.registration },
  maxPlayers: { env: "KIV_MAX_PLAYERS", read: "int", fallback: 50 },
  maxRooms: { env: "KIV_MAX_ROOMS", read: "int", fallback: 200 },
  // One core stays for the rooms' loop.
  mapWorkers: {
    env: "KIV_MAP_WORKERS",
    read: "int",
    fallback: Math.max(1, serverFacilities.cpus().length - 1),
  },
  // On: a viewer's snapshots shrink to about a tenth (see the socket compression module).
  wireDeflate: { env: "KIV_WIRE_DEFLATE", read: "int", fallback: 1 },
  // Pings a socket may leave unanswered (one every 3 s) before it is closed. A page that
  // builds its match for several seconds on a slow device answers none meanwhile, and a
  // watcher cut then has no seat to come back to; a dead socket still goes within 15–18 s.
  pingMaxRetries: { env: "KIV_PING_MAX_RETRIES", read: "int", fallback: 5 },
  connectionsPerIp: { env: "KIV_MAX_CONN_PER_IP", read: "int", fallback: 6 },
  // Open sockets (HTTP and WebSocket) of one address. A browser opens at most six HTTP
  // connections to a host per profile, and a page holds one room socket and its notification
  // stream besides: a household of several players, each with a few tabs or devices, stays far
  // below it, while one address can no longer hold the process's files. 0: no cap per address.
  socketsPerIp: { env: "KIV_MAX_SOCKETS_PER_IP", read: "int", fallback: 128 },
  // Open sockets of the whole process; 0 (the default) takes the file limit less its reserve.
  maxSockets: { env: "KIV_MAX_SOCKETS", read: "int", fallback: 0 },
  // A request's head arrives in one or two packets; a connection still sending it after this
  // long is closed (Node's own default, 60 s checked every 30 s, let a slow drip hold a socket
  // for 90 s).
  headerTimeoutSec: { env: "KIV_HEADER_TIMEOUT_SEC", read: "int", fallback: 10 },
  signupsPerWindow: { env: "KIV_SIGNUPS_PER_HOUR", read: "int", fallback: AccountRules.rateLimit.creates },
  guestRoomsPerHour: { env: "KIV_GUEST_ROOMS_PER_HOUR", read: "int", fallback: 20 },
  // Rooms of many bots one guest address runs at once: one player's match and a sibling's.
  guestRunningRooms: { env: "KIV_GUEST_RUNNING_ROOMS", read: "int", fallback: 2 },
  // The loop's mean timer delay past which a new room or a start with many bots waits: a loop
  // that keeps time reads a few ms, one with more rooms than its core carries 30 and more.
  loopLagMs: { env: "KIV_LOOP_LAG_MS", read: "int", fallback: 25 },
  // Eggs the matches started with many bots hold together: the benchmark's 24 rooms a core of
  // one human and eight bots each, the most one loop keeps at 20 ticks a second.
  botMatchEggs: { env: "KIV_BOT_MATCH_EGGS", read: "int", fallback: 24 * 9 },
  briefSeatSec: { env: "KIV_BRIEF_SEAT_SEC", read: "int", fallback: 60 },
  briefHoldSec: { env: "KIV_BRIEF_HOLD_SEC", read: "int", fallback: 20 },
  matchmakeBodyBytes: { env: "KIV_MATCHMAKE_BODY_BYTES", read: "int", fallback: 4096 },
  apiBodyBytes: { env: "KIV_API_BODY_BYTES", read: "int", fallback: 65_536 },
  mapBuildsAtOnce: { env: "KIV_MAP_BUILDS_AT_ONCE", read: "int", fallback: 2 },
  sendSkipBytes: { env: "KIV_SEND_SKIP_BYTES", read: "int", fallback: 1024 * 1024 },
  sendCloseBytes: { env: "KIV_SEND_CLOSE_BYTES", read: "int", fallback: 4 * 1024 * 1024 },
  messagesPerSec: { env: "KIV_MESSAGES_PER_SEC", read: "int", fallback: 40 },
  connectOrigins: { env: "KIV_CONNECT_ORIGINS", read: "list", fallback: none },
  devPagePort: { env: "KIV_PAGE_PORT", read: "port", fallback: 5173 },
  adminIds: { env: "KIV_ADMIN_IDS", read: "list", fallback: none },
  devIds: { env: "KIV_DEV_IDS", read: "list", fallback: none },
  adminNames: { env: "KIV_ADMIN_NAMES", read: "list", fallback: none },
  // No developer is named by default: a name made staff by default would hand rights to
  // whoever registers it first.
  devNames: { env: "KIV_DEV_NAMES", read: "list", fallback: none },
  adminToken: { env: ServerConfig.adminTokenEnv, read: "secret", fallback: undefined },
  publicUrl: { env: "KIV_PUBLIC_URL", read: "text", fallback: "" },
  // The agency service's office folder; "fake" (or "fake-post-failed") runs the local fake.
  agency: { env: "KIV_AGENCIA", read: "text", fallback: "" },
  payReturnUrl: { env: ServerConfig.stripe.returnUrlEnv, read: "text", fallback: "" },
  mailFrom: { env: ServerConfig.mailFromEnv, read: "text", fallback: "" },
  resendKey: { env: ServerConfig.resendKeyEnv, read: "secret", fallback: undefined },
  // An smtp:// or smtps:// address, which may hold the server's user and password.
  smtpUrl: { env: "KIV_SMTP_URL", read: "secret", fallback: undefined },
  // Signs the links that stop the game's e-mails; unset, a random key kept in the accounts database.
  mailStopSecret: { env: "KIV_MAIL_STOP_SECRET", read: "secret", fallback: undefined },
  pushPublicKey: { env: "KIV_PUSH_PUBLIC_KEY", read: "text", fallback: "" },
  pushPrivateKey: { env: "KIV_PUSH_PRIVATE_KEY", read: "secret", fallback: undefined },
  contactEmail: { env: ServerConfig.legal.contactEmailEnv, read: "text", fallback: "" },
  legacyPort: { env: ServerConfig.legacyPortEnv, read: "port", fallback: undefined },
  // The room reads these two itself; their rows name its variables for the start-up check.
  matchSeed: { env: SimEnvNames.matchSeed, read: "text", fallback: "" },
  forceMiddle: { env: SimEnvNames.forceMiddle, read: "text", fallback: "" },
  host: { env: ServerConfig.hostEnv, read: "text", fallback: "0.0.0.0" },
  port: { env: "PORT", read: "port", fallback: defaultPort },
  stripeSecretKey: { env: ServerConfig.stripe.secretKeyEnv, read: "secret", fallback: undefined },
  stripeWebhookSecret: { env: ServerConfig.stripe.webhookSecretEnv, read: "secret", fallback: undefined },
} satisfies Record<string, SettingRow>);

export type SettingKey = keyof typeof ServerSettingsTable;

export interface ServerSettings {
  dataDir: string;
  debug: boolean;
  registration: RegistrationMode;
  maxPlayers: number;
  maxRooms: number;
  mapWorkers: number;
  wireDeflate: number;
  pingMaxRetries: number;
  connectionsPerIp: number;
  socketsPerIp: number;
  maxSockets: number;
  headerTimeoutSec: number;
  signupsPerWindow: number;
  guestRoomsPerHour: number;
  guestRunningRooms: number;
  loopLagMs: number;
  botMatchEggs: number;
  briefSeatSec: number;
  briefHoldSec: number;
  matchmakeBodyBytes: number;
  apiBodyBytes: number;
  mapBuildsAtOnce: number;
  sendSkipBytes: number;
  sendCloseBytes: number;
  messagesPerSec: number;
  connectOrigins: readonly string[];
  devPagePort: number;
  adminIds: readonly string[];
  devIds: readonly string[];
  adminNames: readonly string[];
  devNames: readonly string[];
  adminToken: string | undefined;
  publicUrl: string;
  agency: string;
  payReturnUrl: string;
  mailFrom: string;
  resendKey: string | undefined;
  smtpUrl: string | undefined;
  mailStopSecret: string | undefined;
  pushPublicKey: string;
  pushPrivateKey: string | undefined;
  contactEmail: string;
  legacyPort: number | undefined;
  matchSeed: string;
  forceMiddle: string;
  host: string;
  port: number;
  stripeSecretKey: string | undefined;
  stripeWebhookSecret: string | undefined;
}

export type Environment = Readonly<Record<string, string | undefined>>;

/** The folder of the server's entry module, which the configured relative paths start from. */
const serverModuleDir = serverFacilities.path.resolve(
  serverFacilities.fileURLToPath(new URL(".", import.meta.url)),
  "..",
);

/** Default data directory: `data` beside the server and client packages. */
export const defaultDataDir = serverFacilities.path.resolve(serverModuleDir, ServerConfig.data.defaultDir);

/** The data directory a setting's text names: resolved against the working directory, or the default. */
export function resolveDataDir(text: string): string {
  return text === "" ? defaultDataDir : serverFacilities.path.resolve(serverFacilities.process.cwd(), text);
}

const malformed = Symbol("malformed");

function readValue(row: SettingRow, raw: string | undefined): unknown {
  const text = raw?.trim() ?? "";
  switch (row.read) {
    case "int": {
      if (text === "") return row.fallback;
      const n = Number(text);
      // "-0" is a zero like any other.
      return Number.isInteger(n) && n >= 0 ? Math.abs(n) : malformed;
    }
    case "port": {
      if (text === "") return row.fallback;
      const n = Number(text);
      return Number.isInteger(n) && n >= 0 && n <= 65535 ? Math.abs(n) : malformed;
    }
    case "list":
      return typeof raw !== "string"
        ? row.fallback
        : text
            .split(",")
            .map((piece) => piece.trim())
            .filter((piece) => piece !== "");
    case "debugFlag":
      return raw === ServerConfig.debugEnv.on;
    case "registration": {
      if (text === "") return row.fallback;
      const mode = text.toLowerCase();
      return (RegistrationRules.registrationModes as readonly string[]).includes(mode) ? mode : malformed;
    }
    case "secret":
      return text === "" ? row.fallback : text;
    case "text":
      return text === "" ? row.fallback : text;
  }
}

/** The value after the rules that apply to a setting's read value. */
function finish(key: SettingKey, value: unknown): unknown {
  if (key === "dataDir") return resolveDataDir(value as string);
  if (key === "publicUrl") return (value as string).replace(/\/+$/, "");
  return value;
}

/** One setting read from `env`, silently: a malformed value gives the default. */
export function readSetting<K extends SettingKey>(key: K, env: Environment): ServerSettings[K] {
  const row: SettingRow = ServerSettingsTable[key];
  const value = readValue(row, env[row.env]);
  return finish(key, value === malformed ? row.fallback : value) as ServerSettings[K];
}

/**
 * Reads every setting from `env`. Malformed values give the default and one warning line each;
 * secrets are never printed, only the name of the variable.
 */
export function readServerSettings(
  env: Environment = serverFacilities.process.env,
  warn: (line: string) => void = (line) => console.warn(line),
): ServerSettings {
  const out: Record<string, unknown> = {};
  for (const [key, row] of Object.entries(ServerSettingsTable) as [SettingKey, SettingRow][]) {
    let value = readValue(row, env[row.env]);
    if (value === malformed) {
      warn(`[kiv] valor inválido em ${row.env}; usando o padrão (${String(row.fallback)})`);
      value = row.fallback;
    }
    out[key] = finish(key, value);
  }
  return out as unknown as ServerSettings;
}
