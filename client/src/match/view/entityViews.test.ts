/*
 * Drives `EntityViews` through hand-made pairs of snapshots and checks what the egg and monster
 * views end up showing: position, alpha, culling, name crowding, combo marks and the effects
 * between eggs. A test usually builds fresh views, calls `sync` with a sample made of two
 * snapshots and a blend fraction, then reads the views back by id. Where time matters the page
 * clock is replaced, and where culling matters `cull` runs between two `sync` calls. The last two
 * blocks check the keyed pool by itself and the linked effects of the deep call and the soul
 * steal.
 */
import { Container } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { testEffectLayer } from "../../egg/testing/eggViewFixture";
import { EntityViews, type OwnEggState } from "./entityViews";
import { KeyedViewPool } from "./keyedViewPool";

type P = Record<string, unknown>;
const snap = (t: number, players: P[], monsters: P[] = []) => ({ t, players, monsters }) as never;
/**
 * A fraction above 1 lies past the newer snapshot, so the sample is then flagged as extrapolating.
 */
const sample = (a: unknown, b: unknown, f: number) => ({ a, b, f, tick: 0, extrapolating: f > 1 }) as never;
/**
 * The empty id makes no egg the own one, which is the state `sync` gets during a replay.
 */
const noOwn: OwnEggState = { id: "", shown: null, latest: null, aim: 0, dodgeSteps: 0, knock: null };
/**
 * The shown place and the newest record agree here, so a test that needs them apart must build its
 * own state.
 */
const own = (id: string, team: number, at = { x: 0, y: 0 }): OwnEggState => ({
  id,
  shown: at,
  latest: { id, team, x: at.x, y: at.y },
  aim: 0,
  dodgeSteps: 0,
  knock: null,
});
const egg = (id: string, x: number, y: number, extra: P = {}): P => ({
  id,
  name: id,
  team: 1,
  x,
  y,
  cls: "mage",
  ...extra,
});

function views() {
  const layer = new Container();
  const entities = new EntityViews(layer, testEffectLayer());
  return { entities, layer };
}

describe("entity views placement", () => {
  // With no older record there is nothing to blend from, so the new egg stands at 300, 40 at once,
  // although the fraction is 0.5.
  it("places a new id exactly at its record and teleports jumps and deaths", () => {
    const { entities } = views();
    entities.sync(sample(snap(1, []), snap(2, [egg("a", 300, 40)]), 0.5), noOwn, 1 / 60);
    const a = entities.egg("a")!;
    expect([a.x, a.y, a.vx]).toEqual([300, 40, 0]);
    const teleport = vi.spyOn(a, "teleport");
    const place = vi.spyOn(a, "place");
    // Over a span of one tick 90 units still glide and 101 units jump, so the limit lies between
    // them. A death snaps even over 10 units.
    const cases: [P, P, boolean][] = [
      [egg("a", 0, 0), egg("a", 90, 0), false],
      [egg("a", 0, 0), egg("a", 101, 0), true],
      [egg("a", 0, 0), egg("a", 10, 0, { dead: true }), true],
    ];
    // The spies stay on one view through all the cases because the team never changes; a rebuilt
    // view would leave them watching a destroyed one.
    for (const [before, after, snapped] of cases) {
      teleport.mockClear();
      place.mockClear();
      entities.sync(sample(snap(2, [before]), snap(3, [after]), 0.5), noOwn, 1 / 60);
      expect(teleport).toHaveBeenCalledTimes(snapped ? 1 : 0);
      expect(place).toHaveBeenCalledTimes(snapped ? 0 : 1);
    }
    // A gap of three ticks allows three times the distance.
    teleport.mockClear();
    // The 250 units would be a jump over one tick, but the span here is 6 - 3 = 3 ticks.
    entities.sync(sample(snap(3, [egg("a", 0, 0)]), snap(6, [egg("a", 250, 0)]), 0.5), noOwn, 1 / 60);
    expect(teleport).not.toHaveBeenCalled();
  });

  // A lone snapshot stands on both sides of the sample, so the span is 0 ticks, and that must not
  // count as a jump.
  it("moves with place on a single snapshot and keeps moving while extrapolating", () => {
    const { entities } = views();
    const one = snap(5, [egg("a", 10, 10)]);
    entities.sync(sample(one, one, 0), noOwn, 1 / 60);
    const a = entities.egg("a")!;
    const teleport = vi.spyOn(a, "teleport");
    entities.sync(sample(one, one, 0), noOwn, 1 / 60);
    expect(teleport).not.toHaveBeenCalled();
    // The egg goes from 0 to 20 in one tick, so a fraction of 1.5 carries it on to 30.
    entities.sync(sample(snap(5, [egg("a", 0, 0)]), snap(6, [egg("a", 20, 0)]), 1.5), noOwn, 1 / 60);
    expect(a.x).toBeCloseTo(30, 6);
  });

  // One coordinate that is not finite makes the whole placement invalid, and the view then keeps
  // its last x and y instead of taking the good one alone.
  it("keeps a view in place when its record has no finite position", () => {
    const { entities } = views();
    entities.sync(sample(snap(1, []), snap(2, [egg("a", 50, 60)]), 0), noOwn, 1 / 60);
    entities.sync(
      sample(snap(2, [egg("a", 50, 60)]), snap(3, [egg("a", Number.NaN, 60)]), 0.5),
      noOwn,
      1 / 60,
    );
    expect([entities.egg("a")!.x, entities.egg("a")!.y]).toEqual([50, 60]);
  });

  it("rebuilds a view in the same frame on a team change, not on a rename, and drops missing ids", () => {
    const { entities, layer } = views();
    // The same record stands in both snapshots, so only the change of name or team between calls
    // can affect the view.
    const s = (p: P) => sample(snap(1, [p]), snap(2, [p]), 0);
    entities.sync(s(egg("a", 0, 0)), noOwn, 1 / 60);
    const first = entities.egg("a");
    entities.sync(s(egg("a", 0, 0, { name: "Outro" })), noOwn, 1 / 60);
    expect(entities.egg("a")).toBe(first);
    expect(first?.eggName).toBe("Outro");
    entities.sync(s(egg("a", 0, 0, { team: 2 })), noOwn, 1 / 60);
    expect(entities.egg("a")).not.toBe(first);
    expect(first?.destroyed).toBe(true);
    // Two views were made, the first and its replacement after the team change. The rename made
    // none, and the count does not fall when the egg goes.
    expect(entities.viewsCreated).toBe(2);
    entities.sync(sample(snap(2, []), snap(3, []), 0), noOwn, 1 / 60);
    expect(entities.eggCount).toBe(0);
    expect(layer.children).toHaveLength(0);
  });

  // The blend of 0 and 100 at 0.5 would be 50, so an x of 7 proves that the predicted place wins.
  // The replay gets the same sample without an own id and shows the 50.
  it("puts the own egg at its predicted place and owns no egg in a replay", () => {
    const { entities } = views();
    const s = sample(snap(1, [egg("me", 0, 0)]), snap(2, [egg("me", 100, 0)]), 0.5);
    entities.sync(s, own("me", 1, { x: 7, y: 8 }), 1 / 60);
    expect([entities.egg("me")!.x, entities.egg("me")!.isMine, entities.egg("me")!.swingsPredicted]).toEqual([
      7,
      true,
      true,
    ]);
    const replay = views().entities;
    replay.sync(s, noOwn, 1 / 60);
    expect([replay.egg("me")!.x, replay.egg("me")!.isMine]).toEqual([50, false]);
  });

  it("hands a pet the tag of its owner's egg, or null without one", () => {
    const { entities } = views();
    const setOwner = vi.fn();
    const s = (own: string) =>
      sample(snap(1, [egg("a", 0, 0)]), snap(2, [egg("a", 0, 0)], [{ id: 7, x: 5, y: 5, own }]), 0);
    entities.sync(s("a"), noOwn, 1 / 60);
    // The pet exists only after the first `sync`, so its method can be replaced only here. The
    // record's id is the number 7, while the pool keys it by the string.
    entities.monster("7")!.setOwner = setOwner;
    entities.sync(s("ghost"), noOwn, 1 / 60);
    expect(setOwner).toHaveBeenCalledWith(null);
  });
});

describe("entity views visibility", () => {
  it("multiplies the cloak, bush and sky levels", () => {
    const { entities } = views();
    // Only the two eggs near 500, 500 are inside this bush; the one at 510, 490 is about 14 units
    // from its centre.
    entities.setBushes([{ x: 500, y: 500, r: 60 }]);
    const players = [
      egg("enemyBush", 500, 500, { team: 2, st: ["cloak"] }),
      egg("allyFlicker", 0, 0, { team: 1, st: ["cloak", "flicker"] }),
      egg("allyBush", 510, 490, { team: 1, st: ["cloak", "flicker"] }),
      egg("me", 900, 900, { team: 1 }),
    ];
    const s = sample(snap(1, players), snap(2, players), 0);
    entities.sync(s, own("me", 1, { x: 900, y: 900 }), 1 / 60);
    // The bush gives 0.6 and the cloak 0.25 on an enemy, so 0.15. An ally's flickering cloak gives
    // 0.65 alone and 0.65 × 0.6 = 0.39 in the bush.
    expect(entities.egg("enemyBush")!.alpha).toBeCloseTo(0.15, 6);
    expect(entities.egg("allyFlicker")!.alpha).toBeCloseTo(0.65, 6);
    expect(entities.egg("allyBush")!.alpha).toBeCloseTo(0.39, 6);
    expect(entities.egg("me")!.alpha).toBe(1);
  });

  it("culls by the view, the hidden areas and the far ellipse", () => {
    const { entities } = views();
    const players = [
      egg("mid", 500, 500),
      egg("edge", 980, 500),
      egg("out", 2000, 500),
      egg("cave", 400, 400),
    ];
    entities.sync(sample(snap(1, players), snap(2, players), 0), noOwn, 1 / 60);
    entities.hiddenAt = (p) => p.x === 400;
    // The centre is 500, 500 and each half side 500, so "edge" sits at 480 / 500 = 0.96 of the way
    // out and counts as far. "out" misses the rectangle even with the cull radius of 320 added.
    entities.cull({ x0: 0, y0: 0, x1: 1000, y1: 1000 });
    const state = (id: string) => [entities.egg(id)!.renderable, entities.egg(id)!.far];
    expect(state("mid")).toEqual([true, false]);
    expect(state("edge")).toEqual([true, true]);
    expect(state("out")).toEqual([false, false]);
    expect(state("cave")).toEqual([false, false]);
    // An endless rectangle has no centre to measure from, so everything not hidden is drawn and
    // nothing is far.
    entities.cull({ x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity });
    expect([state("out"), state("edge")]).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it("crowds names 100 by 20 px apart but not at 104 or 26, and keeps the hit egg undimmed", () => {
    // The second `sync` judges crowding with the visibility that `cull` has just set, as happens
    // from one frame to the next.
    const crowdedOf = (dx: number, dy: number) => {
      const { entities } = views();
      const players = [egg("a", 0, 0), egg("b", dx, dy)];
      entities.sync(sample(snap(1, players), snap(2, players), 0), noOwn, 1 / 60);
      entities.cull({ x0: -1000, y0: -1000, x1: 1000, y1: 1000 });
      entities.sync(sample(snap(1, players), snap(2, players), 0), noOwn, 1 / 60);
      return entities.egg("a")!.overhead.crowded;
    };
    // Both distances must be under their limits at once. The width limit lies above 100 and at
    // most 104, the height limit above 20 and at most 26.
    expect([crowdedOf(100, 20), crowdedOf(104, 0), crowdedOf(0, 26)]).toEqual([true, false, false]);
    {
      // Crowded names only dim: every name stays at its own egg, none is moved out of the way.
      const { entities } = views();
      const players = [egg("a", 0, 0), egg("b", 10, 5)];
      // Thirty frames give a shift that builds up slowly the time to show.
      for (let i = 0; i < 30; i++) {
        entities.sync(sample(snap(1, players), snap(2, players), 0), noOwn, 1 / 60);
        entities.cull({ x0: -1000, y0: -1000, x1: 1000, y1: 1000 });
      }
      expect([entities.egg("a")!.overhead.y, entities.egg("b")!.overhead.y]).toEqual([0, 0]);
    }

    const { entities } = views();
    let now = 1000;
    entities.now = () => now;
    // The `hb` field names the striker, so this record puts the focus on "hit" at 1000 ms.
    const players = [egg("me", 0, 0), egg("hit", 50, 0, { hb: "me" }), egg("c", 60, 5)];
    const s = sample(snap(1, players), snap(2, players), 0);
    entities.sync(s, own("me", 1), 1 / 60);
    entities.cull({ x0: -1000, y0: -1000, x1: 1000, y1: 1000 });
    // Without clearing `hb`, each later `sync` would renew the focus and it would never run out.
    const calm = players.map((p) => ({ ...p, hb: undefined }));
    const later = sample(snap(2, calm), snap(3, calm), 0);
    // 2900 ms after the hit the name is still in focus; at 4100, after 3100 ms, it dims like the
    // other crowded names.
    now = 3900;
    entities.sync(later, own("me", 1), 1 / 60);
    expect([entities.egg("hit")!.overhead.dim, entities.egg("c")!.overhead.dim]).toEqual([false, true]);
    now = 4100;
    entities.sync(later, own("me", 1), 1 / 60);
    expect(entities.egg("hit")!.overhead.dim).toBe(true);
  });

  it("marks the engineer's combo target with the count of its hits", () => {
    const { entities } = views();
    const players = [egg("eng", 0, 0, { cls: "engineer", cmb: 2, cmbT: "t" }), egg("t", 50, 0)];
    entities.sync(sample(snap(1, players), snap(2, players), 0), noOwn, 1 / 60);
    expect(entities.comboTotal).toBe(3);
    expect(entities.comboMarks.get("t")).toBe(2);
    const marks = entities.egg("t")!.comboMarks;
    // The drawn key reads total before count: three steps in the combo, two of them landed.
    expect([marks.view.visible, marks.drawn]).toEqual([true, "3:2"]);
  });
});

describe("keyed view pool", () => {
  it("makes once per key, destroys once per removal and counts what it made", () => {
    const destroyed: string[] = [];
    const pool = new KeyedViewPool<string, string>((v) => destroyed.push(v));
    pool.obtain("a", () => "A");
    pool.obtain("a", () => "other");
    pool.obtain("b", () => "B");
    pool.discard("zzz");
    pool.retain(new Set(["b"]));
    pool.obtain("a", () => "A2");
    // "A", "B" and "A2" were made, which is three; the second `obtain` of "a" returned the
    // existing value, and discarding an unknown key did nothing. Only "A" was destroyed, by
    // `retain`.
    expect([pool.get("a"), pool.size, pool.createdCount, destroyed]).toEqual(["A2", 2, 3, ["A"]]);
  });
});

describe("entity views linking eggs", () => {
  it("lasts the deep call 3.25 s and steals souls only from marked targets in reach and in front", async () => {
    const { skillRegistry } = await import("@kiv/shared/catalogue/skills");
    const { deepCallSeconds } = await import("./entityViews");
    const { HeraldArt } = await import("../../egg/heraldArt");
    expect(deepCallSeconds(skillRegistry.get("deepCall" as never) as never)).toBeCloseTo(3.25, 10);

    const { entities } = views();
    const players = [
      egg("herald", 0, 0, { cls: "herald" }),
      egg("front", 150, 0),
      egg("behind", -150, 0),
      egg("far", 260, 0),
      egg("close", -20, 0),
    ];
    entities.sync(sample(snap(1, players), snap(2, players), 0), noOwn, 1 / 60);
    for (const id of ["front", "behind", "far", "close"]) entities.egg(id)!.plagueMarked = true;
    const puffs: { x: number; y: number }[] = [];
    const burst = entities.fx.burst.bind(entities.fx);
    // The wrapper notes only the puffs in the steal's colour and still passes each burst on.
    entities.fx.burst = (x, y, color, count, options) => {
      if (color === HeraldArt.steal.puff) puffs.push({ x, y });
      burst(x, y, color, count, options);
    };
    // A strike of 0 aims along positive x. "front" is in reach and ahead, "behind" is at the wrong
    // angle and "far" is out of reach. "close" is also behind, but within 30 units the angle is
    // not asked.
    entities.egg("herald")!.heraldStrike = 0;
    (entities as unknown as { soulSteal(): void }).soulSteal();
    expect(puffs).toEqual([
      { x: 150, y: -14 },
      { x: -20, y: -14 },
    ]);
    // The strike is used up, so the next frame does not steal again.
    expect(entities.egg("herald")!.heraldStrike).toBeNull();
  });
});
