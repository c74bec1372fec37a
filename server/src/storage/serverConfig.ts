/**
 * Fixed defaults of the game server's deployment and the names of the environment variables
 * its front end reads (ports, static files, data files, health reporting, mail, card payments,
 * feedback files). Paths are relative to the folder of the server's entry module. How each
 * variable is read, and what it defaults to, is the settings table's.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const ServerConfig = makeReadonly({
  /** Listening port when none is configured. */
  defaultPort: 2567,
  hostEnv: "HOST",
  legacyPortEnv: "KIV_LEGACY_PORT",
  /** The built page, served as static files. */
  clientDistPath: "../../client/dist",
  staticMaxAge: "1h",
  hashedAssetsCache: "public, max-age=31536000, immutable",
  defaultSmokePort: 25670,
  /** Debug mode hands cheats to everyone, so only this exact value turns it on. */
  debugEnv: { name: "KIV_DEBUG", on: "1" },
  data: {
    env: "KIV_DATA_DIR",
    defaultDir: "../../data",
    accountsDb: "accounts.sqlite",
    /** Legacy accounts, imported once. */
    accountsFile: "accounts.json",
    logsDir: "logs",
    /** The fair schedule, ballots and votes, shared by the processes. */
    fairDb: "fair.sqlite",
  },
  health: {
    /** Period of the health line and of its rolling maxima. */
    windowSec: 60,
    loopResolutionMs: 10,
  },
  adminTokenEnv: "KIV_ADMIN_TOKEN",
  resendKeyEnv: "KIV_RESEND_KEY",
  mailFromEnv: "KIV_MAIL_FROM",
  stripe: {
    secretKeyEnv: "STRIPE_SECRET_KEY",
    webhookSecretEnv: "STRIPE_WEBHOOK_SECRET",
    returnUrlEnv: "KIV_PAY_RETURN_URL",
    api: "https://api.stripe.com/v1",
    /** Allowed age of a webhook's signed timestamp. */
    toleranceSec: 300,
    timeoutMs: 15_000,
    checkoutLimit: { max: 10, windowMs: 600_000 },
    rejectedWebhookLimit: { max: 20, windowMs: 600_000 },
    webhookBodyLimit: "512kb",
  },
  legal: { contactEmailEnv: "KIV_CONTACT_EMAIL" },
  feedback: {
    sqliteFile: "feedback.sqlite",
    /** Used when SQLite is missing, and imported into the database otherwise. */
    jsonlFile: "feedback.jsonl",
  },
});
