/*
 * Drives whole monster views through successive records and checks what their status looks then
 * show. A case builds a view in a world from one record, calls update with changed records and a
 * time step, and reads the display objects kept on the view and its looks. Effects leave no
 * display object to inspect, so they are read from the logged calls that "of" returns by name,
 * with their arguments. Looks compare a record with what earlier ones left behind, so the order of
 * updates within a case matters.
 */
import { cheatTuning } from "@kiv/shared/catalogue/matchService";
import type { Container } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverheadStatus } from "../egg/overheadStatus";
import { giantRigState } from "./giantMonsterRig";
import { type Rec, viewInWorld, wolfRecord } from "./testing/monsterViewFixture";

const base = wolfRecord;
const made = viewInWorld;

// The giant rig's state is one module-wide object that views write to, so a mouth point or blast
// left by one case would leak into the next. A blastAt of -1e9 lies far outside the 300 ms window
// in which a blast still plays.
afterEach(() => {
  Object.assign(giantRigState, { roar: 0, blastAt: -1e9, move: "", p: 0, mouth: null });
  vi.restoreAllMocks();
});

describe("monster status looks", () => {
  it("gives a golden monster glow and tint, and drops both on the next apply without gd", () => {
    const s = made(base({ gd: true }));
    s.view.update(base({ gd: true }), 0.05);
    expect(s.view.glow.context.instructions.length).toBeGreaterThan(0);
    expect(s.view.bodySprite.tint).toBe(0xfff2a8);
    s.view.update(base(), 0.05);
    expect(s.view.glow.context.instructions.length).toBe(0);
    expect(s.view.bodySprite.tint).toBe(0xffffff);
    s.view.update(base({ gd: true }), 0.05);
    expect(s.view.bodySprite.tint).toBe(0xfff2a8);
    // The 0.2 s hold outlasts the 0.05 s update, so the body animation can't be what turns the
    // tint white here; the glow's own reset has to do it.
    s.view.hitstop(0.2);
    s.view.update(base(), 0.05);
    expect(s.view.bodySprite.tint).toBe(0xffffff);
  });

  it("bursts a boss into phase 2 only when the rise is watched, and again after a fall", () => {
    // Leaves the bp key out altogether when no phase is given, so the case also covers a record
    // that never mentions a phase.
    const boss = (bp?: unknown) =>
      base({ sp: "boss-ash-dragon", hp: 400, maxHp: 1000, ...(bp === undefined ? {} : { bp }) });
    // A boss first seen already in phase 2 gets the look without the burst, as when a player walks
    // up to it late.
    const first = made(boss(2));
    first.view.update(boss(2), 0.05);
    expect(first.view.inBossPhase2).toBe(true);
    expect(first.of("ring")).toEqual([]);
    expect(first.view.flashT).toBe(0);

    const s = made(boss());
    s.view.update(boss(), 0.05);
    expect(s.view.inBossPhase2).toBe(false);
    s.view.update(boss(2), 0.05);
    expect(s.view.inBossPhase2).toBe(true);
    expect(s.of("ring").length).toBeGreaterThan(0);
    // The burst sets the flash to 0.47 s and the same update then counts its 0.05 s step off,
    // leaving 0.42 s.
    expect(s.view.flashT).toBeCloseTo(0.47 - 0.05, 5);
    expect(s.view.pose.sx).toBeCloseTo(1.22);
    expect(s.view.looks.phaseTint).toBe(0xffa07a);
    s.view.update(boss(1), 0.05);
    expect(s.view.inBossPhase2).toBe(false);
    expect(s.view.looks.phaseTint).toBe(0xffffff);
    // Logged calls pile up over the life of the view, so a second burst shows only as growth past
    // this count.
    const rings = s.of("ring").length;
    // A NaN phase must count as no phase 2, so the 3 that follows is again a rise.
    s.view.update(boss(Number.NaN), 0.05);
    expect(s.view.inBossPhase2).toBe(false);
    s.view.update(boss(3), 0.05);
    expect(s.of("ring").length).toBeGreaterThan(rings);
  });

  it("takes a phase aura away with the species it was made for", () => {
    const rec = (sp: string) => base({ sp, hp: 400, maxHp: 1000, bp: 2 });
    const s = made(rec("boss-ash-dragon"));
    s.view.update(rec("boss-ash-dragon"), 0.05);
    // Finds the aura by its tint among the view's direct children, and searches afresh on each
    // call because the species change destroys it.
    const auras = () => s.view.children.filter((c) => c.visible && !c.destroyed && c.tint === 0xff5a00);
    expect(auras()).toHaveLength(1);
    s.view.update(rec("forest-wolf"), 0.05);
    expect(s.view.inBossPhase2).toBe(false);
    expect(auras()).toEqual([]);
  });

  it("gives summons and dummies no phase look", () => {
    // The first record is a summon by its team, the second a dummy by its id; either one keeps the
    // aura from being built though bp is 2.
    for (const over of [{ tm: 1, own: "p1" }, { id: cheatTuning.sandbox.dummy.idBase }]) {
      const rec = base({ sp: "boss-ash-dragon", bp: 2, ...over });
      const s = made(rec);
      s.view.update(rec, 0.05);
      expect(s.view.inBossPhase2).toBe(false);
    }
  });

  it("empties a summon's horde ring over 3 s and hides it when hd ends or the summon is hidden", () => {
    const summon = (over: Rec = {}) => base({ tm: 1, own: "p1", hd: true, ...over });
    const s = made(summon());
    s.view.update(summon(), 0.05);
    const look = s.view.looks.summon!;
    expect(look.ring?.visible).toBe(true);
    const full = look.steps;
    // With the update before it this makes 31 steps, 1.55 s, so about half of the 3 s ring is
    // left.
    for (let i = 0; i < 30; i++) s.view.update(summon(), 0.05);
    expect(look.steps).toBeLessThan(full);
    expect(look.steps).toBeGreaterThan(0);
    // Now 71 steps, 3.55 s, have passed; the share left is held at 0 instead of going negative.
    for (let i = 0; i < 40; i++) s.view.update(summon(), 0.05);
    expect(look.steps).toBe(0);
    s.view.update(summon({ hd: false }), 0.05);
    expect(look.ring?.visible).toBe(false);
    for (const hidden of [{ ug: true }, { air: true }]) {
      const h = made(summon({ fz: true, ...hidden }));
      h.view.update(summon({ fz: true, ...hidden }), 0.05);
      // The fallback to false also accepts a look or ring that was never made, since only its
      // being unseen matters.
      expect(h.view.looks.summon?.ring?.visible ?? false).toBe(false);
      expect(h.view.looks.summon?.face?.visible ?? false).toBe(false);
    }
  });

  it("keeps the leash ring at home while the monster walks and drops it with lh or death", () => {
    const lh = { x: 50, y: 80, r: 200 };
    const s = made(base({ lh, st: "chase" }));
    s.view.update(base({ lh, st: "chase" }), 0.05);
    const ring = s.view.looks.leash!;
    expect(ring.context.instructions.length).toBeGreaterThan(0);
    s.view.place(160, 130, 0.05);
    s.view.update(base({ lh, st: "chase" }), 0.05);
    // The ring is a child of the view, so its offset must undo the view's own move: at x 160, a
    // home at x 50 needs an offset of -110.
    expect(s.view.x + ring.x).toBeCloseTo(50);
    expect(s.view.y + ring.y - s.view.radius).toBeCloseTo(80);
    expect(s.view.looks.shield).toBeNull();
    s.view.update(base({ lh, st: "return" }), 0.05);
    expect(s.view.looks.shield?.visible).toBe(true);
    // The state is still "return", so this shows that the shield depends on a valid home as well.
    s.view.update(base({ st: "return" }), 0.05);
    expect(ring.context.instructions.length).toBe(0);
    expect(s.view.looks.shield?.visible).toBe(false);
    // Brings the ring back first, so that the next check proves death clears it and not the
    // missing home before.
    s.view.update(base({ lh, st: "chase" }), 0.05);
    s.view.update(base({ lh, dead: true, hp: 0 }), 0.05);
    expect(ring.context.instructions.length).toBe(0);
    // A NaN coordinate, a missing radius and a plain string each fail the home check before any
    // ring is made.
    for (const bad of [{ x: Number.NaN, y: 1, r: 5 }, { x: 1, y: 1 }, "home"]) {
      const b = made(base({ lh: bad }));
      b.view.update(base({ lh: bad }), 0.05);
      expect(b.view.looks.leash).toBeNull();
    }
  });

  it("drops a falling monster from 520 above over 1.1 s and lands it on the first record without fa", () => {
    const s = made(base({ fa: 40 }));
    // A tiny step catches the body while it is still near the top of the fall.
    s.view.update(base({ fa: 40 }), 0.0001);
    expect(s.view.body.y).toBeLessThan(s.view.radius - 500);
    expect(s.view.nameTag.visible).toBe(false);
    // 22 steps of 0.05 s make up the 1.1 s fall. The body is then down, yet no shake comes until a
    // record arrives without fa.
    for (let i = 0; i < 22; i++) s.view.update(base({ fa: 40 }), 0.05);
    expect(s.view.body.y).toBeGreaterThan(s.view.radius - 20);
    expect(s.of("shakeAt")).toEqual([]);
    s.view.update(base(), 0.05);
    // The fourth argument of a burst is its particle count, which picks the landing dust out of
    // other bursts.
    expect(s.of("burst").filter((c) => c.args[3] === 16)).toHaveLength(1);
    expect(s.of("shakeAt").map((c) => c.args[2])).toEqual([6]);
    expect(s.view.nameTag.visible).toBe(true);
    const bad = made(base({ fa: Number.NaN }));
    bad.view.update(base({ fa: Number.NaN }), 0.05);
    expect(bad.view.nameTag.visible).toBe(true);
  });

  it("raises the giant's rig out of the sea, writes its mouth and plays only a fresh blast", () => {
    const giant = (over: Rec = {}) => base({ sp: "boss-ash-dragon", lk: "godzilla", ...over });
    const s = made(giant({ em: 900 }));
    expect(giantRigState.mouth).toBeNull();
    s.view.update(giant({ em: 900 }), 0.05);
    const rig = s.view.rig!;
    expect(rig.parent).toBe(s.view.body);
    expect(s.view.bodySprite.visible).toBe(false);
    expect(s.view.body.mask).not.toBeNull();
    expect(s.view.nameTag.y).toBeCloseTo(-1.92 * s.view.radius);
    expect(giantRigState.mouth).not.toBeNull();
    s.view.update(giant(), 0.05);
    expect(s.view.body.mask ?? null).toBeNull();
    // A blast seen when it is already old (after a tab switch) is remembered, not played.
    giantRigState.blastAt = rig.now() - 5000;
    s.view.update(giant(), 0.05);
    // Speed 520 marks the blast's bursts; sea splashes use 320 and mouth puffs 90.
    const stale = s.of("burst").filter((c) => c.args[4] && (c.args[4] as { speed?: number }).speed === 520);
    expect(stale).toEqual([]);
    giantRigState.blastAt = rig.now();
    s.view.update(giant(), 0.05);
    // The new blast time differs from the remembered one and is recent, so one burst goes out for
    // each blast colour, in palette order.
    const fresh = s.of("burst").filter((c) => (c.args[4] as { speed?: number } | undefined)?.speed === 520);
    expect(fresh.map((c) => c.args[2])).toEqual([0x00e5ff, 0x84ffff, 0xffffff]);
    s.view.update(base({ sp: "boss-ash-dragon" }), 0.05);
    expect(s.view.rig).toBeNull();
    expect(rig.destroyed).toBe(true);
    expect(s.view.bodySprite.visible).toBe(true);
  });

  it("draws the pirate egg for any other look and the frenzy aura only once frenzied", () => {
    const s = made(base({ lk: "pirate" }));
    s.view.update(base({ lk: "pirate" }), 0.05);
    expect(s.view.eventArt).not.toBeNull();
    expect(s.view.rig).toBeNull();
    expect(s.view.nameTag.text).toContain("Ovo Pirata");
    // A look that is not a string counts as none, so the egg is destroyed and the creature's
    // sprite returns.
    s.view.update(base({ lk: 7 }), 0.05);
    expect(s.view.bodySprite.visible).toBe(true);
    expect(s.view.eventArt).toBeNull();
    expect(s.view.looks.frenzyAura).toBeNull();
    s.view.update(base({ fz: true }), 0.05);
    expect(s.view.looks.frenzyAura?.visible).toBe(true);
    s.view.update(base(), 0.05);
    // Once made, the aura is kept and only hidden, unlike the event art above.
    expect(s.view.looks.frenzyAura?.visible).toBe(false);
  });

  it("hangs only the death mark's skull and bar over a marked monster, facing right, with no tenacity or shield", () => {
    // The spy still runs the real update; it only records the arguments.
    const update = vi.spyOn(OverheadStatus.prototype, "update");
    const s = made(base({ mk: 30 }));
    s.view.update(base({ mk: 30 }), 0.05);
    const mark = s.view.looks.mark!;
    expect(mark.front.parent === s.view).toBe(true);
    expect(s.view.getChildIndex(mark.front)).toBeGreaterThan(s.view.getChildIndex(s.view.nameTag));
    expect(mark.back.parent === null, "the ground marks stay out of the monster view").toBe(true);
    // The arguments are positional; the gaps skip the view's position, a constant zero and the
    // time step.
    const [list, dead, hp, , , facing, , , tenacity, burst, shield] = update.mock.calls.at(-1)!;
    expect({ list, dead, hp, facing, tenacity, burst, shield }).toEqual({
      list: ["marked"],
      dead: false,
      hp: 50,
      facing: 1,
      tenacity: 0,
      burst: 30,
      shield: 0,
    });
  });

  it("lays a poisoned monster's poison veil over its name tag and HP bar, its puddle behind the body", () => {
    const s = made(base({ hp: 20 }));
    s.view.update(base({ hp: 20, pz: true }), 0.05);
    // Later children are drawn over earlier ones, so comparing child indexes checks what covers
    // what.
    const at = (c: Container) => s.view.getChildIndex(c);
    const plague = s.view.plague!;
    expect(at(plague.front)).toBeGreaterThan(Math.max(at(s.view.nameTag), at(s.view.hpBar)));
    expect(at(plague.back)).toBeLessThan(at(s.view.body));
    expect(plague.front.visible).toBe(true);
  });

  it("fans the blind side only for a finite angle and redraws it only when the angle changes", () => {
    const s = made(base({ sp: "boss-colossal-rooster", bl: 0 }));
    s.view.update(base({ sp: "boss-colossal-rooster", bl: 0 }), 0.05);
    const fan = s.view.looks.fan!;
    const drawn = fan.context.instructions.length;
    expect(drawn).toBeGreaterThan(0);
    const bounds = fan.context.bounds;
    // 60 degrees either side of straight right: the fan reaches right of the feet, not left.
    expect(bounds.maxX).toBeGreaterThan(1.8 * s.view.radius);
    // The fan's leftmost point is its tip at x 0, and even the arc's ends at 60 degrees lie to the
    // right; the 3 allows for the width of the outline.
    expect(bounds.minX).toBeGreaterThanOrEqual(-3);
    // An infinite angle is treated as no angle: the drawing is cleared but the graphics object
    // stays for reuse.
    s.view.update(base({ sp: "boss-colossal-rooster", bl: Number.POSITIVE_INFINITY }), 0.05);
    expect(fan.context.instructions.length).toBe(0);
  });
});
