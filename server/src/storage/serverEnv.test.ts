/*
 * Checks how environment text becomes settings, limits and staff roles. Each case builds a plain
 * record of variables and hands it either to a ServerEnv, whose getters read the record at each
 * access, or straight to `readSetting` with a key. The cases use their own records instead of the
 * process's environment, so they need no clean-up. The role cases pass a ServerEnv to the role
 * functions, which weigh its id lists against the account's stored role.
 */
import { describe, expect, it } from "vitest";
import { ServerConfig } from "./serverConfig";
import { ServerEnv } from "./serverEnv";
import { ServerLimits } from "./serverLimits";
import { defaultDataDir, readSetting, ServerSettingsTable, type SettingKey } from "./serverSettings";
import { isStaff, roleOf, storedRole } from "./staffRoles";

const envOf = (vars: Record<string, string>) => new ServerEnv(() => vars);

describe("ServerEnv", () => {
  type Op =
    "maxPlayers" | "registration" | "adminIds" | "devNames" | "publicUrl" | "maxRooms" | "pingMaxRetries";
  // Numbers are trimmed and must be whole and not negative: ` 80 ` gives 80 and `1e2` gives 100,
  // while -3, 2.5, a word or the empty text gives the default 50. A 0 is a real value, not a
  // missing one.
  it.each<[string, string | undefined, Op, unknown]>([
    ["KIV_MAX_PLAYERS", " 80 ", "maxPlayers", 80],
    ["KIV_MAX_PLAYERS", "0", "maxPlayers", 0],
    ["KIV_MAX_PLAYERS", "-3", "maxPlayers", 50],
    ["KIV_MAX_PLAYERS", "2.5", "maxPlayers", 50],
    ["KIV_MAX_PLAYERS", "many", "maxPlayers", 50],
    ["KIV_MAX_PLAYERS", "", "maxPlayers", 50],
    ["KIV_MAX_PLAYERS", "1e2", "maxPlayers", 100],
    ["KIV_MAX_ROOMS", undefined, "maxRooms", 200],
    ["KIV_PING_MAX_RETRIES", undefined, "pingMaxRetries", 5],
    ["KIV_PING_MAX_RETRIES", "2", "pingMaxRetries", 2],
    // 0 would keep a dead socket open for good: at least one unanswered ping closes it.
    ["KIV_PING_MAX_RETRIES", "0", "pingMaxRetries", 1],
    ["KIV_REGISTRATION", " InViTe ", "registration", "invite"],
    ["KIV_REGISTRATION", "closed", "registration", "closed"],
    ["KIV_REGISTRATION", "sometimes", "registration", "open"],
    ["KIV_ADMIN_IDS", "a,,b,", "adminIds", ["a", "b"]],
    ["KIV_ADMIN_IDS", undefined, "adminIds", []],
    ["KIV_DEV_NAMES", "", "devNames", []],
    ["KIV_DEV_NAMES", undefined, "devNames", []],
    ["KIV_DEV_NAMES", " Ana , Bia ", "devNames", ["Ana", "Bia"]],
    ["KIV_PUBLIC_URL", " https://jogo.example/// ", "publicUrl", "https://jogo.example"],
    ["KIV_PUBLIC_URL", "   ", "publicUrl", ""],
  ])("%s=%j reads %s as %j", (name, raw, op, expected) => {
    // An undefined `raw` leaves the variable out altogether, a separate case from setting it to
    // the empty text.
    const env = envOf(raw === undefined ? {} : { [name]: raw });
    expect(env[op]).toEqual(expected);
  });

  // Either half of the pair alone gives null. With both, an `https:` public address is the subject
  // and wins over the contact e-mail; an `http:` one is passed over, which leaves the e-mail or,
  // with none set, the localhost address.
  it.each<[Record<string, string>, string | null]>([
    [{ KIV_PUSH_PUBLIC_KEY: "pub" }, null],
    [{ KIV_PUSH_PRIVATE_KEY: "priv" }, null],
    [{ KIV_PUSH_PUBLIC_KEY: "pub", KIV_PUSH_PRIVATE_KEY: "priv" }, "mailto:operator@localhost"],
    [
      { KIV_PUSH_PUBLIC_KEY: "pub", KIV_PUSH_PRIVATE_KEY: "priv", KIV_CONTACT_EMAIL: "ops@jogo.example" },
      "mailto:ops@jogo.example",
    ],
    [
      {
        KIV_PUSH_PUBLIC_KEY: "pub",
        KIV_PUSH_PRIVATE_KEY: "priv",
        KIV_CONTACT_EMAIL: "ops@jogo.example",
        KIV_PUBLIC_URL: "https://jogo.example/",
      },
      "https://jogo.example",
    ],
    [
      { KIV_PUSH_PUBLIC_KEY: "pub", KIV_PUSH_PRIVATE_KEY: "priv", KIV_PUBLIC_URL: "http://jogo.example" },
      "mailto:operator@localhost",
    ],
  ])("push keys of %j tell the push services %j", (vars, subject) => {
    const keys = envOf(vars).pushKeys;
    expect(keys?.subject ?? null).toBe(subject);
    if (keys) expect([keys.publicKey, keys.privateKey]).toEqual(["pub", "priv"]);
  });

  it("takes its defaults from the limits table, which names the same variables", () => {
    const env = envOf({});
    expect(ServerLimits.maxPlayers).toEqual({ env: "KIV_MAX_PLAYERS", default: 50 });
    expect(ServerLimits.exemptNamesEnv.env).toBe("KIV_ADMIN_NAMES");
    expect(ServerLimits.devNames.default).toEqual([]);
    expect([env.connectionsPerIp, env.guestRoomsPerHour, env.signupsPerWindow]).toEqual([
      ServerLimits.connectionsPerIp.default,
      ServerLimits.guestRoomsPerHour.default,
      ServerLimits.signupsPerWindow.default,
    ]);
    // The comparison above would still pass if the table and the getters changed together; these
    // literals pin the defaults themselves.
    expect([env.connectionsPerIp, env.guestRoomsPerHour, env.signupsPerWindow]).toEqual([6, 20, 5]);
  });

  it("holds in its fixed table only the server's own fields, the mail layer keeping its own", () => {
    // Both lists are sorted, so field order is free, but adding or removing a top-level field
    // fails here until this list follows.
    expect(Object.keys(ServerConfig).sort()).toEqual(
      [
        "defaultPort",
        "hostEnv",
        "legacyPortEnv",
        "clientDistPath",
        "staticMaxAge",
        "hashedAssetsCache",
        "defaultSmokePort",
        "debugEnv",
        "data",
        "health",
        "adminTokenEnv",
        "resendKeyEnv",
        "mailFromEnv",
        "stripe",
        "legal",
        "feedback",
      ].sort(),
    );
  });

  it("reads the environment afresh on every call", () => {
    const vars: Record<string, string> = { KIV_MAX_PLAYERS: "10", KIV_ADMIN_IDS: "x" };
    // The closure returns the same mutable record each time, so the edits below reach the getters.
    // A value cached at construction would still read 10 and true.
    const env = new ServerEnv(() => vars);
    expect([env.maxPlayers, env.isAdminId("x")]).toEqual([10, true]);
    vars.KIV_MAX_PLAYERS = "12";
    delete vars.KIV_ADMIN_IDS;
    expect([env.maxPlayers, env.isAdminId("x")]).toEqual([12, false]);
  });

  it("never takes an empty id for a listed one", () => {
    // The administrator list holds nothing but blanks. The two id methods also refuse the empty
    // text and anything that is not a string before they look at their list.
    const env = envOf({ KIV_ADMIN_IDS: " , ", KIV_DEV_IDS: "d" });
    expect([env.isAdminId(""), env.isDevId(""), env.isDevId("d"), env.isDevId(undefined)]).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it("turns debug on only for exactly 1 and gives blanks for a data directory the default folder", () => {
    const debug = (raw: string) => readSetting("debug", { KIV_DEBUG: raw });
    // Unlike the numeric settings, this one is not trimmed: a space on either side of the 1 leaves
    // debug off.
    expect(["1", " 1", "1 ", "true", "01"].map(debug)).toEqual([true, false, false, false, false]);
    expect(readSetting("dataDir", { KIV_DATA_DIR: "   " })).toBe(defaultDataDir);
    // Either separator is accepted, so the check holds for Windows paths too.
    expect(defaultDataDir).toMatch(/[/\\]data$/);
  });
});

describe("any environment text", () => {
  // Text that number parsing treats in surprising ways: `1e400` and 400 nines both overflow to
  // Infinity, `0x10` is 16 to `Number`, and `-0` keeps its sign.
  const odd = [
    "-0",
    "NaN",
    "Infinity",
    "1e400",
    "0x10",
    " , ,",
    "\u0000",
    "💥",
    "9".repeat(400),
    "a,b\nc",
    "  1  ",
  ];
  it("gives every setting a value of its kind or the default, never a throw", () => {
    for (const key of Object.keys(ServerSettingsTable) as SettingKey[]) {
      const row = ServerSettingsTable[key];
      for (const text of odd) {
        // The row's own variable name is used, so a setting added to the table is covered without
        // a new case.
        const value = readSetting(key, { [row.env]: text });
        if (row.read === "int" || row.read === "port") {
          // `Object.is` tells 0 from -0, which `===` does not. For -0 the absolute value is 0, so
          // the test fails, and it fails for -3 against 3 as well.
          const whole = Number.isInteger(value) && Object.is(Math.abs(value as number), value);
          expect(whole || value === row.fallback, `${key}=${text}`).toBe(true);
        } else if (row.read === "list") {
          expect((value as string[]).every((piece) => piece !== "" && piece === piece.trim())).toBe(true);
        } else {
          // Undefined is allowed because optional settings, such as the administrator token, have
          // no value when unset.
          expect(["string", "boolean", "undefined"]).toContain(typeof value);
        }
      }
    }
    // `toBe` compares with `Object.is`, so this demands a plain 0 and would reject -0.
    expect(readSetting("maxPlayers", { KIV_MAX_PLAYERS: "-0" })).toBe(0);
  });
});

describe("staff roles", () => {
  // `d1` stands in both lists, so the first case shows the developer list outranking both the
  // administrator list and a stored admin role.
  const env = envOf({ KIV_DEV_IDS: "d1", KIV_ADMIN_IDS: "a1, d1" });

  it.each([
    ["an id in the developer list, stored as admin", { id: "d1", role: "admin" }, "dev"],
    ["no stored role and an id in the administrator list", { id: "a1" }, "admin"],
    ["a stored developer whose id is listed nowhere", { id: "x", role: "dev" }, "dev"],
    ["a stored role that is no staff role", { id: "x", role: "moderator" }, "player"],
    ["a plain account", { id: "x" }, "player"],
    ["no account at all", null, "player"],
  ])("%s is %s", (_case, account, role) => {
    expect(roleOf(account, env)).toBe(role);
    expect(isStaff(account, env)).toBe(role !== "player");
  });

  it("keeps only the two staff roles as stored roles", () => {
    // Matching is case-sensitive, so `Admin` gives undefined, as does the number 1.
    expect(["dev", "admin", "Admin", "player", 1, undefined].map(storedRole)).toEqual([
      "dev",
      "admin",
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
