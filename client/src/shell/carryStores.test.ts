/*
 * Runs both carry stores against an in-memory storage and one that throws on every call. Records
 * enter through the stores' own writes or are planted as raw text under the key, and come back
 * through `take`, which is where bad data is filtered out.
 */
import { describe, expect, it } from "vitest";
import { BackToPlayStore, type CarryStorage, PlayAgainStore, playAgainKey } from "./carryStores";

/**
 * The map is exposed so that a test can plant raw text and check what is left. A missing key gives
 * null, as Web Storage does.
 */
function memory(): CarryStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

const throwing: CarryStorage = {
  getItem: () => {
    throw new Error("denied");
  },
  setItem: () => {
    throw new Error("denied");
  },
  removeItem: () => {
    throw new Error("denied");
  },
};

describe("PlayAgainStore", () => {
  it("saves only quick entries but carries any kind", () => {
    const s = memory();
    const store = new PlayAgainStore(s);
    // Refused before anything is written, so the map stays empty.
    expect(store.save("Ovo", { kind: "code", code: "ABCD" })).toBe(false);
    expect(s.map.size).toBe(0);
    expect(store.carry("Ovo", { kind: "code", code: "ABCD" })).toBe(true);
    expect(store.take()).toEqual({ name: "Ovo", mode: { kind: "code", code: "ABCD" } });
    expect(store.save("Ovo", { kind: "quick", settings: { bots: 3 }, gameMode: "duel" })).toBe(true);
    expect(store.take()).toEqual({
      name: "Ovo",
      mode: { kind: "quick", settings: { bots: 3 }, gameMode: "duel" },
    });
  });

  // Each record is valid JSON, so it is the checks in `take` and its entry cleaning that turn it
  // down, not the parser.
  it.each([
    ["a code with no code", { name: "Ovo", mode: { kind: "code", code: "" } }],
    ["a replay", { name: "Ovo", mode: { kind: "replay", id: "r1", from: 0 } }],
    ["a name that is not text", { name: 3, mode: { kind: "create" } }],
    ["no mode", { name: "Ovo" }],
  ])("takes and removes an unusable record (%s), joining nothing", (_case, record) => {
    const s = memory();
    s.map.set(playAgainKey, JSON.stringify(record));
    expect(new PlayAgainStore(s).take()).toBeNull();
    // Removal comes before validation, so a bad record is not met again at the next boot.
    expect(s.map.has(playAgainKey)).toBe(false);
  });

  it("cleans a stored entry down to its joinable fields", () => {
    const s = memory();
    const store = new PlayAgainStore(s);
    // `carry` writes the unknown mode as it is; it is dropped on reading.
    store.carry("Ovo", { kind: "quick", gameMode: "no-such-mode" });
    expect(store.take()).toEqual({ name: "Ovo", mode: { kind: "quick" } });
    s.map.set(playAgainKey, JSON.stringify({ name: "Ovo", mode: { kind: "create", extra: 1 } }));
    expect(store.take()).toEqual({ name: "Ovo", mode: { kind: "create" } });
    s.map.set(playAgainKey, "{not json");
    expect(store.take()).toBeNull();
    expect(store.take()).toBeNull();
  });

  it("answers false or null when storage is missing or throws", () => {
    // An explicit null stays null: the constructor's default applies only to undefined.
    for (const storage of [null, throwing]) {
      const store = new PlayAgainStore(storage);
      expect(store.save("Ovo", { kind: "quick" })).toBe(false);
      expect(store.carry("Ovo", { kind: "create" })).toBe(false);
      expect(store.take()).toBeNull();
      const back = new BackToPlayStore(storage);
      expect(back.save("P1")).toBe(false);
      expect(back.take()).toBeNull();
    }
  });
});

describe("BackToPlayStore", () => {
  it("keeps a party and normalised queue preferences once", () => {
    const store = new BackToPlayStore(memory());
    expect(store.save("GRP1", { formats: ["solo"], modes: ["battleRoyale"] } as never)).toBe(true);
    const back = store.take();
    expect(back?.party).toBe("GRP1");
    expect(back?.requeue).toBeTypeOf("object");
    expect(store.take()).toBeNull();
    // The empty party is stored as it is and becomes null in `take`; the null requeue is no
    // object, so its key is left out.
    store.save("", null);
    expect(store.take()).toEqual({ party: null });
  });
});
