/*
 * Drives the threat indicator through made-up snapshots and frames and checks the slots it leaves
 * visible. A test feeds health readings to observe, then calls update to place and age the arrows
 * and rings, since observe alone positions nothing. The eggs and monsters are looked up in
 * module-level tables, separate from the snapshot, so a target's drawn place can move without a
 * new snapshot. Expected numbers mix literals with values from the tuning table, so some tuning
 * changes need new literals here.
 */
import { describe, expect, it } from "vitest";
import { FxTuning } from "../config/fxTuning";
import { edgeDistance, ThreatIndicator } from "./threatIndicator";

/**
 * 1280 units wide, so an inner width of 1280 makes one world unit equal one screen px.
 */
const view = { x0: -640, y0: -360, x1: 640, y1: 360 };
const eggs: Record<string, { x: number; y: number }> = { foe: { x: 200, y: 0 }, far: { x: 5000, y: 0 } };
const eggAt = (id: string) => eggs[id] ?? null;
const monsters: Record<string, { x: number; y: number }> = { "7": { x: 0, y: 250 } };
const monsterAt = (id: string) => monsters[id] ?? null;
const me = (hp: number, extra: Record<string, unknown> = {}) => ({
  id: "me",
  hp,
  maxHp: 200,
  x: 0,
  y: 0,
  ...extra,
});
const snap = {
  players: [
    { id: "foe", x: 200, y: 0 },
    { id: "far", x: 5000, y: 0 },
  ],
  monsters: [{ id: 7, x: 0, y: 250 }],
};

/**
 * The first reading only sets the health to compare with; the second is the blow. The update with
 * 0 s places the slots without ageing them.
 */
function hit(from: number, to: number, extra: Record<string, unknown> = { hb: "foe" }) {
  const t = new ThreatIndicator();
  t.innerWidth = () => 1280;
  t.observe(snap, me(from));
  t.observe(snap, me(to, extra));
  t.update(0, { x: 0, y: 0 }, eggAt, monsterAt, view);
  return t;
}
const shownArrows = (t: ThreatIndicator) => t.arrows.filter((a) => a.tip.visible);

describe("ThreatIndicator", () => {
  // Full strength needs a loss of 30 of the 200 health: 15 lost gives 0.5, while 1 lost would give
  // 0.033 and is lifted to the floor of 0.45.
  it.each([
    ["a small hit", 199, 0.45],
    ["a hit of 15% of max health", 170, 1],
    ["a larger hit", 100, 1],
    ["a hit of 7.5%", 185, 0.5],
  ])("%s shows the arrow at its strength", (_name, hp, k) => {
    const t = hit(200, hp);
    const [arrow] = shownArrows(t);
    expect(arrow!.tip.alpha).toBeCloseTo(k, 6);
    expect(arrow!.arc.visible).toBe(true);
    expect(arrow!.tip.scale.x).toBeCloseTo(0.85 + 0.15 * k, 6);
    // On screen the tip sits just past the arc, towards the attacker.
    expect(arrow!.tip.position.x).toBeCloseTo(66 * (0.85 + 0.15 * k) + 11, 6);
    expect(t.rings[0]!.sprite.visible).toBe(true);
    expect(t.rings[0]!.sprite.position).toMatchObject({ x: 200, y: 24 });
  });

  it("keeps the tip 34 screen px inside the edge towards an attacker off screen", () => {
    const t = new ThreatIndicator();
    t.innerWidth = () => 640; // two world px per screen px
    t.observe(snap, me(200));
    // The 50 health lost is above the 30 needed, so the strength is 1 and the alpha below shows
    // the fade alone.
    t.observe(snap, me(150, { hb: "far" }));
    t.update(0.1, { x: 0, y: 0 }, eggAt, monsterAt, view);
    const [arrow] = shownArrows(t);
    expect(arrow!.arc.visible).toBe(false);
    expect(arrow!.tip.position.x).toBeCloseTo(640 - 68, 6);
    expect(arrow!.tip.position.y).toBeCloseTo(0, 6);
    expect(arrow!.tip.alpha).toBeCloseTo(1 - 0.1 ** 2, 6);
    // The shrunk edge lies at 630, so the ray from 700 would run −70 and is held at 0.
    expect(edgeDistance({ x: 700, y: 0 }, 0, view, 10)).toBe(0);
  });

  it.each([
    ["an attacker missing from the snapshot", { hb: "gone" }],
    ["no attacker and no monster within 320 px", { x: 0, y: -400 }],
    ["a health rise", { hp: 250 }],
  ])("shows nothing for %s", (_name, extra) => {
    // The extra fields are spread last, so the row with hp 250 replaces the 150 given here.
    const t = hit(200, 150, extra);
    expect(shownArrows(t)).toEqual([]);
    expect(t.rings.some((r) => r.sprite.visible)).toBe(false);
  });

  it("points at the nearest monster when no egg is named, following its view", () => {
    const t = hit(200, 190, {});
    const [arrow] = shownArrows(t);
    expect(arrow!.tip.rotation).toBeCloseTo(Math.PI / 2, 6);
    expect(t.rings.some((r) => r.sprite.visible)).toBe(false);
    monsters["7"] = { x: -250, y: 0 };
    t.update(0.1, { x: 0, y: 0 }, eggAt, monsterAt, view);
    // Straight left may come out as π or −π, hence the absolute value.
    expect(Math.abs(arrow!.tip.rotation)).toBeCloseTo(Math.PI, 6);
    // The table is shared by the tests, so the monster goes back to its first place.
    monsters["7"] = { x: 0, y: 250 };
  });

  it("reuses one arrow for two hits of the same attacker, keeping the stronger and restarting its fade", () => {
    const t = hit(200, 100);
    t.update(0.5, { x: 0, y: 0 }, eggAt, monsterAt, view);
    // Losing 1 health alone would give 0.45; the slot keeps the 1 from the first hit.
    t.observe(snap, me(99, { hb: "foe" }));
    t.update(0, { x: 0, y: 0 }, eggAt, monsterAt, view);
    const shown = shownArrows(t);
    expect(shown).toHaveLength(1);
    expect(shown[0]!.tip.alpha).toBeCloseTo(1, 6);
  });

  it("fades the arrow by 1 s and the ring by 2 s; a death clears all and a respawn starts fresh", () => {
    const t = hit(200, 150);
    t.update(1, { x: 0, y: 0 }, eggAt, monsterAt, view);
    expect(shownArrows(t)).toEqual([]);
    t.update(0.7, { x: 0, y: 0 }, eggAt, monsterAt, view);
    expect(t.rings[0]!.sprite.alpha).toBeCloseTo(0.3 / FxTuning.threat.attackerRing.fade, 6);
    t.observe(snap, me(0, { dead: true }));
    // No update runs between the death and this check: observe itself hides the slots.
    expect(t.rings[0]!.sprite.visible).toBe(false);
    t.observe(snap, me(200));
    expect(t.prevHp).toBe(200);
    // An unreadable health forgets the previous one, so the 100 that follows has nothing to drop
    // from and draws no arrow.
    t.observe(snap, me(Number.NaN, { hb: "foe" }));
    t.observe(null, me(100, { hb: "foe" }));
    t.update(0, { x: 0, y: 0 }, eggAt, monsterAt, view);
    expect(shownArrows(t)).toEqual([]);
  });
  it("draws its ring, arc and tip in the threat red 0xFF3B30", () => {
    const t = new ThreatIndicator();
    // The ink outlines are filtered out, leaving one red instruction per drawing.
    const colours = [t.rings[0]!.sprite, t.arrows[0]!.arc, t.arrows[0]!.tip].map((g) =>
      (g.context.instructions as unknown as { data: { style: { color: number; alpha: number } } }[])
        .map((i) => i.data.style)
        .filter((st) => st.color !== FxTuning.threat.arrow.ink)
        .map((st) => st.color),
    );
    expect(colours).toEqual([[0xff3b30], [0xff3b30], [0xff3b30]]);
  });
});
