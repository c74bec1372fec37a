import { describe, expect, it, vi } from "vitest";
import type { BuildSystemsOptions } from "../assembly/buildSystems";
import { MemoryRunLog } from "../stores/memoryStores";
import { LocalSoloMatch } from "./localSoloMatch";

// The page's room hands the system list its own memory stores; the builder is wrapped here so
// the stores it was given can be looked at.
const given: BuildSystemsOptions[] = [];
vi.mock("../assembly/buildSystems", async (importOriginal) => {
  const real = await importOriginal<typeof import("../assembly/buildSystems")>();
  return {
    ...real,
    buildSystems: (options: BuildSystemsOptions = {}) => {
      given.push(options);
      return real.buildSystems(options);
    },
  };
});

function storesOf(mode: "sandbox" | "tutorial"): BuildSystemsOptions {
  given.length = 0;
  const match = new LocalSoloMatch(() => {}, mode, 3);
  expect(given).toHaveLength(1);
  expect(given[0]!.settings).toBe(match.ctx.sim.settings);
  return given[0]!;
}

describe("the local room's stores", () => {
  it.each(["sandbox", "tutorial"] as const)(
    "%s: one memory store per kind, a fresh defense log per use, no adaptive or imitation store",
    (mode) => {
      const stores = storesOf(mode);
      for (const kind of [
        "accounts",
        "feedbackStore",
        "gameLog",
        "eloLedger",
        "botElo",
        "huntLedger",
        "cupStore",
      ] as const) {
        const source = stores[kind];
        expect(source, kind).toBeTypeOf("function");
        expect(source!(), kind).toBe(source!());
      }
      const first = stores.defenseLedger!();
      expect(first).toBeInstanceOf(MemoryRunLog);
      expect(stores.defenseLedger!()).not.toBe(first);
      expect(stores.adaptiveBot).toBeUndefined();
      expect(stores.imitation).toBeUndefined();
      expect(stores.rewardRules).toBeUndefined();
      expect(stores.eloRules).toBeUndefined();
    },
  );
});
