import { describe, expect, it, vi } from "vitest";
import { readSetting, ServerSettingsTable } from "./serverSettings";

// The room reads the match seed and the forced middle events from variables it names itself;
// the server's settings table names the same variables: here the room names others, and the
// table follows.
vi.mock("../sim/environment", async (importOriginal) => {
  const real = await importOriginal<typeof import("../sim/environment")>();
  return { ...real, SimEnvNames: { matchSeed: "X_SEMENTE", forceMiddle: "X_MEIO" } };
});

describe("the room variables the settings table reads", () => {
  it.each([
    ["matchSeed", "X_SEMENTE", "42"],
    ["forceMiddle", "X_MEIO", "quake"],
  ] as const)("%s is read from the room's own variable", (key, env, value) => {
    expect(ServerSettingsTable[key].env).toBe(env);
    expect(readSetting(key, { [env]: value })).toBe(value);
  });
});
