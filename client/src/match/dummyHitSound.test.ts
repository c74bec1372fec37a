/*
 * Checks which sound a hit on the training dummy makes and how loud it is. A rig puts the
 * listener's record into a faked latest snapshot and the dummy into a faked entity lookup, then
 * records sounds from both the synced player and the direct one. Hits go in through
 * `game.debug.showHit`, so the way from the room's hit to the sound is covered too. The last test
 * sets this path against the snapshot cues, so that one hit is not heard twice.
 */
import { cheatTuning } from "@kiv/shared/catalogue/matchService";
import { describe, expect, it, vi } from "vitest";
import { snapshotCues } from "../audio/snapshotCues";
import type { DummyHit } from "./debug/cheatChannel";
import { gameFixture, player } from "./testing/gameFixture";

// The helper is imported inside the factory because vitest hoists `vi.mock` above the file's
// imports.
vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

/**
 * A string, since the entity lookup and `DummyHit` use string ids; the snapshot records below turn
 * it back into a number.
 */
const dummyId = String(cheatTuning.sandbox.dummy.idBase + 1);

/** A game whose own egg (class `cls`) stands at the origin beside a monk; every sound recorded. */
function rig(cls = "wanderer", withOwnRecord = true) {
  const { game } = gameFixture();
  game.myId = "me";
  const players = [player("monk", { cls: "monk", x: 40, y: 0 })];
  if (withOwnRecord) players.push(player("me", { cls, x: 0, y: 0 }));
  // Own and attacker records are both looked up here, so leaving out "me" is enough to make a rig
  // without a listener.
  vi.spyOn(game.timeline, "latest", "get").mockReturnValue({ t: 1, players } as never);
  const dummy = { x: 450, y: 0, visible: true, radius: 20, aggro: 0, showDps() {}, dummyHit() {} };
  vi.spyOn(game.entities, "monster").mockImplementation((id) =>
    id === dummyId ? (dummy as never) : undefined,
  );
  const played: [string, number][] = [];
  vi.spyOn(game.audio, "playSynced").mockImplementation((name, gain = 1) => {
    played.push([name, gain]);
  });
  // The prefix keeps sounds that bypass the synced path apart, so one of them would fail the exact
  // comparisons below.
  vi.spyOn(game.audio.sfx, "play").mockImplementation((name) => {
    played.push([`direct:${name}`, 0]);
  });
  return { game, played };
}

const hit = (over: Partial<DummyHit> = {}): DummyHit => ({
  id: dummyId,
  amount: 12,
  by: "me",
  crit: false,
  stab: false,
  ...over,
});

// Half the hearing radius away: 0.15 + 0.85 × 0.5.
const halfway = 0.575;

// Distance runs from the listener to the dummy, so the monk's place at x 40 changes nothing: the
// hit of another player gives 0.575 × 0.6 = 0.345. An attacker without a record falls back to the
// soft sound.
describe("the training dummy's hit sound", () => {
  it.each<[string, string, Partial<DummyHit>, [string, number][]]>([
    ["an own hit", "wanderer", {}, [["hitSoft", halfway]]],
    ["an own crit", "wanderer", { crit: true }, [["hitCrit", halfway]]],
    [
      "a monk's hit, quieter for being someone else's",
      "wanderer",
      { by: "monk" },
      [["hitHeavy", halfway * 0.6]],
    ],
    ["a hit by someone not in the snapshot", "wanderer", { by: "gone" }, [["hitSoft", halfway * 0.6]]],
    ["a stab", "wanderer", { stab: true, crit: true }, []],
    ["the priest's own hit", "priest", { crit: true }, []],
    ["someone else's hit heard by a priest", "priest", { by: "monk" }, [["hitHeavy", halfway * 0.6]]],
  ])("%s", (_case, cls, over, expected) => {
    const r = rig(cls);
    r.game.debug.showHit(hit(over));
    // Both sides are rounded to four decimals so that floating point error in the gain product
    // cannot fail a case.
    expect(r.played.map(([n, g]) => [n, Number(g.toFixed(4))])).toEqual(
      expected.map(([n, g]) => [n, Number(g.toFixed(4))]),
    );
  });

  it("is silent without an own record and beyond hearing; a hit on no view sounds nothing", () => {
    const alone = rig("wanderer", false);
    alone.game.debug.showHit(hit());
    expect(alone.played).toEqual([]);
    const far = rig();
    vi.spyOn(far.game.entities, "monster").mockReturnValue({
      x: 5000,
      y: 0,
      dummyHit() {},
      showDps() {},
    } as never);
    far.game.debug.showHit(hit());
    far.game.debug.showHit(hit({ id: "no-view" }));
    expect(far.played).toEqual([]);
  });

  it("is the hit's only sound: the snapshot cues stay silent on a dummy that was struck", () => {
    const r = rig();
    const me = player("me", { x: 0, y: 0 });
    // Health is equal in both snapshots, so the marks of the hit are all that differ.
    const before = { id: Number(dummyId), sp: "forest-stump", x: 450, y: 0, hp: 100_000, maxHp: 100_000 };
    // The room marks who hit and whether it was a crit, but a dummy's health never falls.
    const after = { ...before, hb: "me", hbT: 2, hc: true };
    const cues = snapshotCues(
      { t: 1, players: [me], monsters: [before] },
      { t: 2, players: [me], monsters: [after] },
      "me",
    );
    // Only names starting with "hit" count, so an unrelated cue would not fail this.
    expect(cues.map((c) => c.name).filter((n) => n.startsWith("hit"))).toEqual([]);
    r.game.debug.showHit(hit({ crit: true }));
    expect(r.played.map(([n]) => n)).toEqual(["hitCrit"]);
  });
});
