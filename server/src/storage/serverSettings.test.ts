/*
 * Checks how environment text becomes typed settings: defaults, trimming, malformed values and the
 * warnings they cause. Each case hands `read` a plain object in place of the process's
 * environment, and `read` gathers the warning lines in an array instead of printing them. Cases
 * compare the settings, the warnings or both, because a blank value falls back silently while a
 * malformed one falls back with a line.
 */
import { describe, expect, it } from "vitest";
import { defaultDataDir, readServerSettings } from "./serverSettings";

function read(env: Record<string, string>) {
  const warnings: string[] = [];
  const settings = readServerSettings(env, (line) => warnings.push(line));
  return { settings, warnings };
}

describe("readServerSettings", () => {
  it("gives every default on an empty environment, without warnings", () => {
    const { settings, warnings } = read({});
    expect(warnings).toEqual([]);
    // Only the listed keys are compared; `mapWorkers`, for one, depends on the machine's core
    // count.
    expect(settings).toMatchObject({
      dataDir: defaultDataDir,
      debug: false,
      registration: "open",
      maxPlayers: 50,
      maxRooms: 200,
      connectionsPerIp: 6,
      signupsPerWindow: 5,
      guestRoomsPerHour: 20,
      adminIds: [],
      port: 2567,
      host: "0.0.0.0",
      adminToken: undefined,
    });
  });

  // Trimming comes before the blank test: `Number("   ")` would be 0, a valid limit, instead of
  // the default 50.
  it.each([
    [" 80 ", 80, 0],
    ["0", 0, 0],
    ["-3", 50, 1],
    ["2.5", 50, 1],
    ["muitos", 50, 1],
    ["", 50, 0],
    ["   ", 50, 0],
  ])("reads KIV_MAX_PLAYERS=%j as %d", (raw, expected, warningCount) => {
    const { settings, warnings } = read({ KIV_MAX_PLAYERS: raw });
    expect(settings.maxPlayers).toBe(expected);
    expect(warnings).toHaveLength(warningCount);
  });

  it("reads the registration mode case-insensitively and falls back on unknown words", () => {
    expect(read({ KIV_REGISTRATION: "  InViTe " }).settings.registration).toBe("invite");
    const bad = read({ KIV_REGISTRATION: "sometimes" });
    expect(bad.settings.registration).toBe("open");
    expect(bad.warnings).toHaveLength(1);
  });

  it("splits id lists on commas, dropping empty pieces", () => {
    // The pieces are "a1", " ", "b2" and ""; each is trimmed before the empty ones are dropped.
    expect(read({ KIV_ADMIN_IDS: "a1, ,b2," }).settings.adminIds).toEqual(["a1", "b2"]);
  });

  it("turns debug on only for the exact value 1", () => {
    expect(read({ KIV_DEBUG: "1" }).settings.debug).toBe(true);
    // The flag is compared untrimmed, so " 1" stays off.
    for (const raw of ["true", " 1", "yes", "0"]) expect(read({ KIV_DEBUG: raw }).settings.debug).toBe(false);
  });

  it("resolves a relative data directory and strips trailing slashes of the public address", () => {
    const { settings } = read({ KIV_DATA_DIR: "somewhere/data", KIV_PUBLIC_URL: "https://jogo.example///" });
    expect(settings.dataDir).toBe(`${process.cwd()}/somewhere/data`);
    expect(settings.publicUrl).toBe("https://jogo.example");
  });

  it("never prints a secret in a warning", () => {
    // 99999 exceeds 65535, which gives the single warning; its text holds the variable's name and
    // the default.
    const { warnings } = read({ PORT: "99999", KIV_ADMIN_TOKEN: "s3cr3t-token" });
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain("PORT");
    expect(warnings.join("\n")).not.toContain("s3cr3t-token");
  });
});
