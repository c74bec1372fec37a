/*
 * Checks that a hit is credited to its maker even when its snapshot is never drawn. The first half
 * runs EntityViews with a spy on its damage numbers: snapshots are noted on arrival, then frames
 * are drawn from samples that may skip one. The second half drives HitLedger alone through noting,
 * taking, pruning and a restarted clock. Both depend on noting a snapshot before the draw that
 * reaches its tick.
 */
import { Container } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { testEffectLayer } from "../../egg/testing/eggViewFixture";
import { EntityViews, type OwnEggState } from "./entityViews";
import { HitLedger } from "./hitLedger";

type P = Record<string, unknown>;
/**
 * The cast lets records carry only the fields a case needs.
 */
const snap = (t: number, players: P[], monsters: P[] = []) => ({ t, players, monsters }) as never;
const sample = (a: unknown, b: unknown) => ({ a, b, f: 0.5, tick: 0, extrapolating: false }) as never;
/**
 * The id "me" is what a hit's hb is matched against to count as the viewer's.
 */
const me: OwnEggState = {
  id: "me",
  shown: { x: 0, y: 0 },
  latest: { id: "me", team: 0, x: 0, y: 0 },
  aim: 0,
  dodgeSteps: 0,
  knock: null,
};
const player = (hp: number, extra: P = {}): P => ({
  id: "bot",
  name: "bot",
  team: 1,
  x: 60,
  y: 0,
  cls: "mage",
  hp,
  maxHp: 100,
  ...extra,
});
/**
 * Has a numeric id, where the player's is a string; the ledger keys both as strings.
 */
const wolf = (hp: number, extra: P = {}): P => ({
  id: 7,
  sp: "forest-wolf",
  x: 200,
  y: 0,
  hp,
  maxHp: 50,
  ...extra,
});

/**
 * Frame 1 draws tick 1; ticks 2 and 3 arrive before frame 2, which draws tick 3 (its sample
 * steps over tick 2); frame 3 draws tick 3 again. Answers the kinds and styles of the damage
 * numbers each frame floated.
 */
function twoArrivalsBetweenFrames(tick2: { bot?: P; wolf?: P }, tick3: { bot?: P; wolf?: P } = {}) {
  const entities = new EntityViews(new Container(), testEffectLayer());
  const damage = vi.spyOn(entities.fx, "damage");
  const s1 = snap(1, [player(100)], [wolf(50)]);
  // Health falls by 10 per tick, so frame 2 sees one drop of 20 on the bot and must float one
  // number for both hits.
  const s2 = snap(2, [player(90, tick2.bot)], [wolf(40, tick2.wolf)]);
  const s3 = snap(3, [player(80, tick3.bot)], [wolf(30, tick3.wolf)]);
  const frames: string[][] = [];
  const frame = (a: unknown, b: unknown) => {
    // Clearing first makes each entry hold only its own frame's numbers.
    damage.mockClear();
    entities.sync(sample(a, b), me, 1 / 60);
    frames.push(damage.mock.calls.map((c) => `${c[4]}:${String(c[5])}`));
  };
  entities.noteHits(s1);
  frame(s1, s1);
  entities.noteHits(s2);
  entities.noteHits(s3);
  frame(s2, s3);
  frame(s2, s3);
  return { frames, focus: entities.focusId };
}

describe("hits of snapshots no frame draws", () => {
  it("shows a hit from a stepped-over snapshot as its maker's, once", () => {
    // Each case gives the extra fields of tick 2 and tick 3, the numbers expected in frame 2, bot
    // before wolf, and the focused id.
    const cases: [string, { bot?: P; wolf?: P }, { bot?: P; wolf?: P }, string[], string | null][] = [
      [
        "the viewer's hit",
        { bot: { hb: "me" }, wolf: { hb: "me", hs: true } },
        {},
        ["dealt:false", "dealt:stab"],
        "bot",
      ],
      [
        "another's hit",
        { bot: { hb: "ally" }, wolf: { hb: "ally", hc: true } },
        {},
        ["other:false", "other:true"],
        null,
      ],
      [
        "the viewer's hit before another's in the drawn snapshot",
        { bot: { hb: "me", hc: true }, wolf: { hb: "me" } },
        { bot: { hb: "ally" }, wolf: { hb: "ally", hs: true } },
        ["dealt:true", "dealt:false"],
        "bot",
      ],
      ["no hitter named", {}, {}, ["other:false", "other:false"], null],
    ];
    for (const [name, tick2, tick3, numbers, focus] of cases) {
      const run = twoArrivalsBetweenFrames(tick2, tick3);
      // Frame 1 has no loss to show, and frame 3 repeats tick 3, so both must stay empty.
      expect(run.frames, name).toEqual([[], numbers, []]);
      expect(run.focus, name).toBe(focus);
    }
  });
});

describe("hit ledger", () => {
  it("hands a hit out once, to the first draw at or past its tick, and forgets what the timeline dropped", () => {
    const ledger = new HitLedger();
    ledger.note(snap(10, [{ id: "a", hb: "me" }], [{ id: 3, hb: "x", hc: true }]));
    ledger.note(snap(10, [{ id: "a", hb: "me" }]));
    expect(ledger.takePlayer("a", 9, "me")).toBeNull();
    expect(ledger.takePlayer("a", 10, "me")).toEqual({ t: 10, hb: "me", hs: false, hc: false });
    expect(ledger.takePlayer("a", 10, "me")).toBeNull();
    // A player and a monster may share an id; their hits stay apart.
    expect(ledger.takePlayer("3", 99, "me")).toBeNull();
    expect(ledger.takeMonster("3", 99, "me")).toEqual({ t: 10, hb: "x", hs: false, hc: true });

    ledger.note(snap(20, [{ id: "b", hb: "x" }]));
    ledger.note(snap(21, [{ id: "b", hb: "me" }]));
    ledger.note(snap(22, [{ id: "b", hb: "y" }]));
    ledger.note(snap(23, [{ id: "b", hb: "z" }]));
    // Of ticks 20 to 22 the viewer's hit at 21 beats the newer one at 22. All three are then used
    // up, which leaves only tick 23 for the next take.
    expect(ledger.takePlayer("b", 22, "me")?.hb).toBe("me");
    expect(ledger.takePlayer("b", 99, "")?.hb).toBe("z");

    ledger.note(snap(30, [{ id: "c", hb: "me" }]));
    ledger.note(snap(100, []));
    // Tick 30 has fallen out of the kept span once tick 100 is noted.
    expect(ledger.takePlayer("c", 100, "me")).toBeNull();
    // A room whose clock started again keeps its own hits.
    ledger.note(snap(2, [{ id: "d", hb: "me" }]));
    expect(ledger.takePlayer("d", 2, "me")?.t).toBe(2);
  });
});
