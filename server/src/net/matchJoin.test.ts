/*
 * Checks how raw join options become a room kind, settings and a match key, then how room codes
 * are claimed and released, and when an empty room freezes. The join cases call `readMatchJoin`
 * directly, or through `joined` where the join must be accepted. No server is started: each case
 * builds its own inputs or objects, so the order of cases does not matter.
 */
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { describe, expect, it } from "vitest";
import { IdleFreeze } from "./idleFreeze";
import { readMatchJoin } from "./matchJoin";
import { RoomCodes } from "./roomCodes";

/**
 * Throws the refusal code when a join is refused, so a case that expects success fails with that
 * code and the rest can read the join without narrowing the result.
 */
function joined(options: unknown) {
  const read = readMatchJoin(options);
  if (!read.ok) throw new Error(read.code);
  return read.join;
}

describe("readMatchJoin", () => {
  // The first row sets all three flags, so it pins the precedence: sandbox, then tutorial, then
  // private. Only a literal `true` counts, so "yes" and 1 fall through to quick.
  it.each([
    [{ sandbox: true, tutorial: true, private: true }, "sandbox"],
    [{ tutorial: true, private: true }, "tutorial"],
    [{ private: true }, "friends"],
    [{ private: "yes", sandbox: 1 }, "quick"],
    [null, "quick"],
  ])("%j opens a %s room", (options, kind) => {
    expect(joined(options).kind).toBe(kind);
    expect(joined(options).settings.kind).toBe(kind);
  });

  it("keys quick rooms on normalised settings; other kinds share no key with them", () => {
    const a = joined({ gameMode: "duel", settings: { mapSize: "small" } });
    // Same match as `a`: the mode sits inside the settings, the keys come in another order, and
    // the unknown key and unusable `dodge` must not reach the key.
    const b = joined({ settings: { junk: [1], mapSize: "small", gameMode: "duel", dodge: "maybe" } });
    const c = joined({ gameMode: "koth" });
    expect(a.matchKey).toBe(b.matchKey);
    expect(a.matchKey).not.toBe(c.matchKey);
    expect(joined({ private: true }).matchKey).toBe("friends");
  });

  it.each([{ gameMode: "chess" }, { gameMode: 3 }, { settings: { gameMode: "__proto__" } }])(
    "refuses an unknown mode %j",
    (options) => {
      expect(readMatchJoin(options)).toEqual({ ok: false, code: "unknown-mode" });
    },
  );

  // The sandbox row gets cheats without the right: the asked flag is deleted there too, so the
  // `true` comes from normalising for that kind.
  it.each([
    ["friends, no right", { private: true }, {}, false],
    ["friends, allowed", { private: true }, { debugAllowed: true }, true],
    ["quick, no right", {}, { debugAllowed: false }, false],
    ["sandbox, no right", { sandbox: true }, {}, true],
  ])("settles debug asked by the join's settings (%s)", (_label, options, rules, debug) => {
    const read = readMatchJoin({ ...options, settings: { debug: true, mapSize: "small" } }, rules);
    expect(read.ok && read.join.settings.debug).toBe(debug);
  });

  it("matches a quick join asking for cheats without the right with the plain one", () => {
    const plain = joined({ gameMode: "koth" });
    const asked = readMatchJoin({ gameMode: "koth", settings: { debug: true } });
    expect(asked.ok && asked.join.matchKey).toBe(plain.matchKey);
  });

  it("cleans who joins: texts cut, team only when whole, flags only when true", () => {
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype;
    // the kind must stay quick despite the `sandbox` inside it.
    const join = joined(
      JSON.parse(
        '{"name":{"x":1},"accountToken":"","team":1.5,"audience":"true","autopilot":true,"v":7,"__proto__":{"sandbox":true}}',
      ),
    );
    expect(join).toMatchObject({ kind: "quick", name: "", audience: false, autopilot: true });
    expect(join).not.toHaveProperty("accountToken");
    expect(join).not.toHaveProperty("team");
    expect(join).not.toHaveProperty("v");
    const long = joined({ name: "n".repeat(500), accountToken: "t".repeat(5000), team: 2, v: "0.26.4" });
    expect(long.name.length).toBeLessThanOrEqual(64);
    expect(long.accountToken?.length).toBeLessThanOrEqual(512);
    expect(long).toMatchObject({ team: 2, v: "0.26.4" });
  });
});

describe("RoomCodes", () => {
  it("hands out distinct codes of the room alphabet and takes released ones back", () => {
    const codes = new RoomCodes();
    const seen = new Set<string>();
    // A failed claim adds "", which the length check below catches.
    for (let i = 0; i < 200; i++) seen.add(codes.claim() ?? "");
    expect(seen.size).toBe(200);
    for (const code of seen) {
      expect(code).toHaveLength(RoomConfig.code.length);
      expect([...code].every((ch) => RoomConfig.code.alphabet.includes(ch))).toBe(true);
    }
  });

  it("gives up when every draw meets a live code", () => {
    // A constant draw yields the same code each time, so the second claim must give up until the
    // first is released.
    const codes = new RoomCodes(() => 0);
    const first = codes.claim();
    expect(first).toBe("AAAA");
    expect(codes.claim()).toBeUndefined();
    codes.release("AAAA");
    expect(codes.claim()).toBe("AAAA");
  });
});

describe("IdleFreeze", () => {
  it("freezes after 45 s of 20 Hz steps with nobody connected and thaws when someone is", () => {
    const idle = new IdleFreeze();
    expect(idle.limit).toBe(RoomConfig.idleFreezeSec * 20);
    const frozen: boolean[] = [];
    for (let i = 0; i < idle.limit; i++) frozen.push(idle.step(0));
    // The step that completes the limit already reports frozen, hence index `limit - 1`.
    expect(frozen.indexOf(true)).toBe(idle.limit - 1);
    expect(idle.step(0)).toBe(true);
    expect(idle.step(1)).toBe(false);
    // One connected step restarts the count, so the next empty step does not freeze at once.
    expect(idle.step(0)).toBe(false);
  });
});
