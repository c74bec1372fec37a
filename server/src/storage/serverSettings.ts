/**
 * Deployment settings of the game server, read in one place from the environment.
 *
 * Every setting has one row in `ServerSettingsTable`: the variable, how its text is read and
 * the default used when the variable is unset or malformed. A malformed value never stops the
 * server: it falls back to the default with one warning line (which never echoes a secret).
 */
import { isAbsolute, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

type Reader = "int" | "text" | "secret" | "list" | "debugFlag" | "registration" | "port";

interface SettingRow {
  readonly env: string;
  readonly read: Reader;
  readonly fallback: number | string | readonly string[] | boolean | undefined;
}

export const registrationModes = Object.freeze(["open", "invite", "closed"] as const);
export type RegistrationMode = (typeof registrationModes)[number];

/** Listening port when none is configured. */
export const defaultPort = 2567;

export const ServerSettingsTable = Object.freeze({
  dataDir: { env: "KIV_DATA_DIR", read: "text", fallback: "" },
  debug: { env: "KIV_DEBUG", read: "debugFlag", fallback: false },
  registration: { env: "KIV_REGISTRATION", read: "registration", fallback: "open" },
  maxPlayers: { env: "KIV_MAX_PLAYERS", read: "int", fallback: 50 },
  maxRooms: { env: "KIV_MAX_ROOMS", read: "int", fallback: 200 },
  connectionsPerIp: { env: "KIV_MAX_CONN_PER_IP", read: "int", fallback: 6 },
  signupsPerWindow: { env: "KIV_SIGNUPS_PER_HOUR", read: "int", fallback: 5 },
  guestRoomsPerHour: { env: "KIV_GUEST_ROOMS_PER_HOUR", read: "int", fallback: 20 },
  adminIds: { env: "KIV_ADMIN_IDS", read: "list", fallback: [] },
  devIds: { env: "KIV_DEV_IDS", read: "list", fallback: [] },
  adminNames: { env: "KIV_ADMIN_NAMES", read: "list", fallback: [] },
  devNames: { env: "KIV_DEV_NAMES", read: "list", fallback: [] },
  adminToken: { env: "KIV_ADMIN_TOKEN", read: "secret", fallback: undefined },
  publicUrl: { env: "KIV_PUBLIC_URL", read: "text", fallback: "" },
  payReturnUrl: { env: "KIV_PAY_RETURN_URL", read: "text", fallback: "" },
  mailFrom: { env: "KIV_MAIL_FROM", read: "text", fallback: "" },
  resendKey: { env: "KIV_RESEND_KEY", read: "secret", fallback: undefined },
  contactEmail: { env: "KIV_CONTACT_EMAIL", read: "text", fallback: "" },
  legacyPort: { env: "KIV_LEGACY_PORT", read: "port", fallback: undefined },
  matchSeed: { env: "KIV_MATCH_SEED", read: "text", fallback: "" },
  forceMiddle: { env: "KIV_FORCE_MIDDLE", read: "text", fallback: "" },
  host: { env: "HOST", read: "text", fallback: "0.0.0.0" },
  port: { env: "PORT", read: "port", fallback: defaultPort },
  stripeSecretKey: { env: "STRIPE_SECRET_KEY", read: "secret", fallback: undefined },
  stripeWebhookSecret: { env: "STRIPE_WEBHOOK_SECRET", read: "secret", fallback: undefined },
} satisfies Record<string, SettingRow>);

export interface ServerSettings {
  dataDir: string;
  debug: boolean;
  registration: RegistrationMode;
  maxPlayers: number;
  maxRooms: number;
  connectionsPerIp: number;
  signupsPerWindow: number;
  guestRoomsPerHour: number;
  adminIds: readonly string[];
  devIds: readonly string[];
  adminNames: readonly string[];
  devNames: readonly string[];
  adminToken: string | undefined;
  publicUrl: string;
  payReturnUrl: string;
  mailFrom: string;
  resendKey: string | undefined;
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

/** The repository root: this module sits in server/src/storage. */
const repoRoot = resolve(fileURLToPath(new URL(".", import.meta.url)), "../../..");

/** Default data directory: `data` beside the server and client packages. */
export const defaultDataDir = join(repoRoot, "data");

const malformed = Symbol("malformed");

function readValue(row: SettingRow, raw: string | undefined): unknown {
  const text = raw?.trim() ?? "";
  switch (row.read) {
    case "int": {
      if (text === "") return row.fallback;
      const n = Number(text);
      return Number.isInteger(n) && n >= 0 ? n : malformed;
    }
    case "port": {
      if (text === "") return row.fallback;
      const n = Number(text);
      return Number.isInteger(n) && n >= 0 && n <= 65535 ? n : malformed;
    }
    case "list":
      return text
        .split(",")
        .map((piece) => piece.trim())
        .filter((piece) => piece !== "");
    case "debugFlag":
      // Debug mode hands cheats to everyone, so only the exact value "1" turns it on.
      return raw === "1";
    case "registration": {
      if (text === "") return row.fallback;
      const mode = text.toLowerCase();
      return (registrationModes as readonly string[]).includes(mode) ? mode : malformed;
    }
    case "secret":
      return text === "" ? row.fallback : text;
    case "text":
      return text === "" ? row.fallback : text;
  }
}

/**
 * Reads every setting from `env`. Malformed values give the default and one warning line each;
 * secrets are never printed, only the name of the variable.
 */
export function readServerSettings(
  env: Environment = process.env,
  warn: (line: string) => void = (line) => console.warn(line),
): ServerSettings {
  const out: Record<string, unknown> = {};
  for (const [key, row] of Object.entries(ServerSettingsTable) as [string, SettingRow][]) {
    const value = readValue(row, env[row.env]);
    if (value === malformed) {
      warn(`[kiv] valor inválido em ${row.env}; usando o padrão (${String(row.fallback)})`);
      out[key] = row.fallback;
    } else {
      out[key] = value;
    }
  }
  const dir = out.dataDir as string;
  out.dataDir = dir === "" ? defaultDataDir : isAbsolute(dir) ? dir : resolve(process.cwd(), dir);
  out.publicUrl = (out.publicUrl as string).replace(/\/+$/, "");
  return out as unknown as ServerSettings;
}
