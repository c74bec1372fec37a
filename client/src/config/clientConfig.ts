import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * The client configuration. So far it holds only the names of the stored keys that mark an earlier
 * visit; the connection settings join it with the networking code.
 */
export const ClientConfig = makeReadonly({
  storage: {
    name: "kiv-name",
    accountToken: "kiv-account-token",
    quickSettings: "kiv-quick-settings",
    queuePrefs: "kiv-queue-prefs",
  },
});

/** The telemetry's stored guest id, written on the first report of a visit. */
export const telemetryGuestKey = "kiv.diag.guest";
