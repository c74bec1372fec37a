/*
 * Drives whole egg views with snapshot records and short time steps, then looks at what they show
 * or at spied calls. A first update usually sets the starting point, and a second record that
 * differs from it, such as an attack tick going from 10 to 11, makes the event. Blows land after
 * their wind-up, so many tests repeat the last record for some frames before they count. Tests
 * that change the language or the player's id put them back in a `finally`, since both are shared
 * between tests.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { Text } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { ClassMoveFx } from "../config/classMoveFx";
import { EggCombatLook } from "../config/combatFeel";
import { EggShoutTexts } from "../config/eggShoutTexts";
import { EggStyle } from "../config/eggStyle";
import { HolyFxLook } from "../config/eggViewLooks";
import { i18n } from "../i18n/i18n";
import { AllyFxContext } from "./allyFx";
import { grappleCries } from "./eggReactions";
import { EggView } from "./eggView";
import { HeraldArt } from "./heraldArt";
import { heraldSlashShape } from "./heraldFx";
import { testEffectLayer } from "./testing/eggViewFixture";

/**
 * A living egg at rest. Tests spread it and change the few fields they are about; attack tick 10
 * leaves room for an 11 that reads as a new swing.
 */
const alive = { cls: "swordsman", hp: 100, maxHp: 100, lvl: 3, atkT: 10, s1T: 0, s2T: 0, aim: 0 };

function egg(isMine = false, shell?: number) {
  const fx = testEffectLayer();
  const view = new EggView(0, "Ovo", isMine, fx, shell);
  // Impact stars, dust and bursts ask for `renderable`, so it is set here; tests about eggs off
  // screen switch it off themselves.
  view.renderable = true;
  return { view, fx };
}

describe("egg view", () => {
  // The second record also raises level and attack tick. On a living egg both would make events;
  // on a corpse they must stay silent.
  it("shows a record that arrives dead as a corpse, with no burst, level-up or swing", () => {
    const { view, fx } = egg();
    const burst = vi.spyOn(fx, "burst");
    const swing = vi.spyOn(view.animator, "startAttack");
    view.update({ ...alive, dead: true }, 1 / 60);
    expect(view.corpse.view.visible).toBe(true);
    expect(view.rig.visible).toBe(false);
    expect(view.teamRing.visible).toBe(false);
    view.update({ ...alive, dead: true, lvl: 4, atkT: 11 }, 1 / 60);
    expect(burst).not.toHaveBeenCalled();
    expect(swing).not.toHaveBeenCalled();
  });

  it("draws a cracked egg's respawn count above it, the own egg's too", () => {
    // `respawnText` may be missing, and the comparison with true turns that into "not drawn"
    // instead of an error.
    const shown = (mine: boolean) => {
      const view = new EggView(0, "Ovo", mine, testEffectLayer());
      view.update({ ...alive, dead: true, rs: 50 }, 1 / 60);
      return { seconds: view.overhead.respawnShown, drawn: view.overhead.respawnText?.visible === true };
    };
    expect({ other: shown(false), own: shown(true) }).toEqual({
      other: { seconds: 3, drawn: true },
      own: { seconds: 3, drawn: true },
    });
  });

  it("a pirate's grapple that ends cries out only on an update that runs on past the time-frozen stop", () => {
    // Whether an egg cries out depends on its name, so the first of 400 names that does is taken.
    // The 0 equals the sum of `s1T` and `s2T` that the update hands on with these records.
    const name = Array.from({ length: 400 }, (_, i) => `Pirata ${i}`).find((n) => grappleCries(n, 0))!;
    const cry = (frozen: boolean) => {
      const view = new EggView(0, name, false, testEffectLayer());
      view.renderable = true;
      const pirate = { ...alive, cls: "pirate" };
      // This record holds a charging grapple and the next has none, so the second update sees it
      // end. When that update is time-frozen, it returns before the place where the cry is made.
      view.update({ ...pirate, cast: { skill: "grapple", chg: true } }, 1 / 60);
      view.update({ ...pirate, st: frozen ? ["timeFrozen"] : [] }, 1 / 60);
      return !!view.reactions.balloon?.children.some(
        (c) => c instanceof Text && c.text === EggShoutTexts.grappleCry,
      );
    };
    expect([cry(false), cry(true)]).toEqual([true, false]);
  });

  it("keeps overlays running while time-frozen, greys the body and holds its pose", () => {
    const { view } = egg();
    view.update(alive, 1 / 60);
    const plate = vi.spyOn(view.overhead, "update");
    const step = vi.spyOn(view.animator, "step");
    view.update({ ...alive, hp: 60, st: ["timeFrozen"] }, 1 / 60);
    // In order: hp, max hp, level, dead, shield, neutral and respawn count. The bar takes the new
    // 60 hp although the body stands still.
    expect(plate).toHaveBeenCalledWith(60, 100, 3, false, 0, false, 0);
    expect(step).not.toHaveBeenCalled();
    expect(view.rig.filters).toHaveLength(1);
    view.update(alive, 1 / 60);
    expect(view.rig.filters).toHaveLength(0);
    expect(step).toHaveBeenCalled();
  });

  it("idles in preview and never swings on a rising attack tick", () => {
    const { view } = egg();
    view.setPreview(2);
    const swing = vi.spyOn(view.animator, "startAttack");
    // A complete record without an attack tick; the loop below adds a rising one, which would
    // start swings outside a preview.
    const lobby = {
      hp: 1,
      maxHp: 1,
      dead: false,
      lvl: 1,
      cls: "mage",
      aim: 0,
      s1T: 0,
      s2T: 0,
      shield: 0,
      ms: 0,
    };
    for (let t = 1; t < 5; t++) view.update({ ...lobby, atkT: t }, 1 / 60);
    expect(swing).not.toHaveBeenCalled();
    expect(view.teamRing.visible).toBe(false);
    expect(view.hat.cls).toBe("mage");
  });

  // Two updates of 0.03 s leave 0.02 and then −0.01 of the 0.05 s, so both calls fall due in the
  // second. The waiting list is walked from its end, hence "new" before "old", while a delay of 0
  // runs inside `later` itself.
  it("runs deferred calls on its own clock, newest first, even when the pacer skips", () => {
    const { view } = egg();
    view.renderable = false;
    const order: string[] = [];
    view.later(0.05, () => order.push("old"));
    view.later(0.05, () => order.push("new"));
    view.later(0, () => order.push("now"));
    expect(order).toEqual(["now"]);
    view.update(alive, 0.03);
    expect(order).toEqual(["now"]);
    view.update(alive, 0.03);
    expect(order).toEqual(["now", "new", "old"]);
  });

  it("plays the swing for a rising attack tick of a remote egg, not for the own predicted one", () => {
    for (const predicted of [false, true]) {
      const { view } = egg(predicted);
      // The owner of a predicted egg starts its swing at the input, so the tick arriving with the
      // record must not start a second one.
      view.swingsPredicted = predicted;
      const swing = vi.spyOn(view.animator, "startAttack");
      view.update(alive, 1 / 60);
      view.update({ ...alive, atkT: 11 }, 1 / 60);
      expect(swing).toHaveBeenCalledTimes(predicted ? 0 : 1);
    }
  });

  it.each([
    ["bellringer", 1],
    ["swordsman", 0],
  ])("a %s blow rings the bell shock at its shockwave radius %i times", (cls, rings) => {
    const { view, fx } = egg();
    const ring = vi.spyOn(fx, "ring");
    const record = { ...alive, cls, aim: 0 };
    view.update(record, 1 / 60);
    view.update({ ...record, atkT: 11 }, 1 / 60);
    // The same tick is repeated for a second: the swing runs on to its landing, and no new one
    // starts.
    for (let i = 0; i < 60; i++) view.update({ ...record, atkT: 11 }, 1 / 60);
    const b = HolyFxLook.bellShock;
    // Other rings may be drawn as well, so colour and radius together pick out the bell shock.
    const shocks = ring.mock.calls.filter(([, , color, radius]) => color === b.color && radius === 70);
    // 70 px ahead of the weapon's orbit centre along the aim.
    expect(shocks.map(([x, y]) => [x, y])).toEqual(Array.from({ length: rings }, () => [b.ahead, 2]));
  });

  it.each([
    ["herald", true, true],
    ["herald", false, false],
    ["swordsman", true, false],
  ])("a %s blow landing on screen %s plays the scythe slash: %s", (cls, onScreen, slashed) => {
    const { view, fx } = egg();
    view.renderable = onScreen;
    const shared = vi.spyOn(fx, "shared");
    // An aim other than 0 tells a kept aim apart from a default value.
    const record = { ...alive, cls, aim: 0.5 };
    view.update(record, 1 / 60);
    view.update({ ...record, atkT: 11 }, 1 / 60);
    let landed = false;
    // Stops at the frame the blow lands. The limit of 40 frames ends the loop for the swordsman,
    // whose `heraldStrike` stays null.
    for (let i = 0; i < 40 && !landed; i++) {
      view.update({ ...record, atkT: 11 }, 1 / 60);
      landed = view.heraldStrike !== null;
    }
    // The blow's aim waits for the entity views' soul steal whether or not it shows.
    expect(view.heraldStrike).toBe(cls === "herald" ? 0.5 : null);
    // The contexts are compared by identity, which works as long as `heraldSlashShape` returns the
    // same object for the same radius and angle.
    const slashes = shared.mock.calls.filter(
      ([ctx]) => ctx === heraldSlashShape(HeraldArt.strike.radius, 140),
    );
    expect(slashes).toHaveLength(slashed ? 1 : 0);
  });

  it.each([
    ["priest", 0],
    ["swordsman", 1],
  ])("a %s blow kicks up impact dust %i times (a sprinkle strikes nothing)", (cls, times) => {
    const { view } = egg();
    const dust = vi.spyOn(view.eggEffects, "strikeDust");
    const impact = vi.spyOn(view.eggEffects, "impact");
    const record = { ...alive, cls };
    view.update(record, 1 / 60);
    view.update({ ...record, atkT: 11 }, 1 / 60);
    // Forty frames carry the swing past its landing, so a count of 0 means the effect was left out
    // and not that it is still to come.
    for (let i = 0; i < 40; i++) view.update({ ...record, atkT: 11 }, 1 / 60);
    expect([dust.mock.calls.length, impact.mock.calls.length]).toEqual([times, times]);
  });

  it("wears crazy brows for exactly as long as a living gunner's rush runs", () => {
    const { view } = egg();
    const gunner = { ...alive, cls: "gunner" };
    const brows = () => view.body.crazyBrows?.visible === true;
    const seen: boolean[] = [];
    // The rush stays in the status list while the egg is dead, yet the brows go. They return with
    // the living record, without a new start of the rush.
    for (const record of [
      gunner,
      { ...gunner, st: ["rush"] },
      { ...gunner, st: ["rush"], dead: true },
      { ...gunner, st: ["rush"] },
      gunner,
    ]) {
      view.update(record, 1 / 60);
      seen.push(brows());
    }
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it("holds a castaway's anchor blow where it lands, and no other class's", () => {
    for (const cls of ["castaway", "builder"]) {
      const { view } = egg();
      const hold = vi.spyOn(view.animator, "holdPose");
      const record = { ...alive, cls };
      view.update(record, 1 / 60);
      view.update({ ...record, atkT: 11 }, 1 / 60);
      for (let i = 0; i < 40; i++) view.update({ ...record, atkT: 11 }, 1 / 60);
      // The whole call list is compared, so a second hold or one of another length would fail too.
      expect(hold.mock.calls, cls).toEqual(cls === "castaway" ? [[ClassMoveFx.anchor.hold]] : []);
    }
  });

  // An unknown class with a NaN aim, then no record at all with a NaN time: the first draws the
  // wanderer, the second counts as an empty record and no time.
  it("draws the starting class for a class that is no class id, and survives an empty record", () => {
    const { view } = egg();
    expect(() => view.update({ cls: "dragon", aim: Number.NaN } as never, 1 / 60)).not.toThrow();
    expect(view.cls).toBe("wanderer");
    expect(() => view.update(null, Number.NaN)).not.toThrow();
  });

  // An own shell colour replaces the team's colour and also drops its symbol and pattern. Without
  // one, the look key of the view equals the key computed from the team number.
  it("takes the team colour and symbol without a shell colour, a plain name with one", () => {
    const plain = egg(false, 0x123456).view;
    expect(plain.shellColor).toBe(0x123456);
    expect(plain.namePrefix).toBe("");
    expect(plain.body.pattern).toBeNull();
    const team = egg(false).view;
    expect(team.shellColor).toBe(teamColors.get(0).color);
    expect(EggView.lookKey(0)).toBe(team.lookKey);
  });

  it("hides only the body rig with hideBody", () => {
    // The own egg is needed here because others have no `meRing`.
    const { view } = egg(true);
    view.hideBody(true);
    view.update(alive, 1 / 60);
    expect(view.rig.visible).toBe(false);
    expect(view.overhead.visible).toBe(true);
    expect(view.teamRing.visible).toBe(true);
    expect(view.meRing?.visible).toBe(true);
  });

  it("tints body, hat and off hand dark but leaves the weapon white", () => {
    const { view } = egg();
    view.update({ ...alive, st: ["shadowed"] }, 1 / 60);
    expect(view.body.view.tint).toBe(0x0a0810);
    expect(view.weapon.offhand.tint).toBe(0x0a0810);
    // The weapon is left out of the dark tint, so its white shows that only the listed parts are
    // darkened.
    expect(view.weapon.view.tint).toBe(0xffffff);
    view.update(alive, 1 / 60);
    expect(view.body.view.tint).toBe(0xffffff);
  });

  it("bursts a hurt in the shell colour whoever dealt it; only its number tells the damage kind", () => {
    AllyFxContext.myId = "me";
    try {
      const h = EggStyle.hurt;
      // The columns are: own egg, id of the hitter, whether the record says the hit was mine, and
      // the damage kind expected.
      const cases: [boolean, string | undefined, boolean, string][] = [
        [true, "bot", false, "taken"],
        [false, "me", true, "dealt"],
        [false, "bot", false, "other"],
        [false, undefined, false, "other"],
      ];
      for (const [mine, hb, hitByMe, kind] of cases) {
        const { view, fx } = egg(mine);
        // The place lets the heights below be read as 200 plus the offset from the style table.
        view.position.set(100, 200);
        const burst = vi.spyOn(fx, "burst");
        // The number is only recorded and not drawn, so the check rests on the arguments alone.
        const damage = vi.spyOn(fx, "damage").mockImplementation(() => {});
        view.update(alive, 1 / 60);
        view.update({ ...alive, hp: 70, hb, hitByMe }, 1 / 60);
        // The hurt burst is picked out by its particle count and height. There must be exactly
        // one, in the shell colour, and the number reads 100 − 70 = 30.
        const hurt = burst.mock.calls.filter((c) => c[3] === h.count && c[1] === 200 + h.offsetY);
        expect(hurt.map((c) => c[2])).toEqual([view.shellColor]);
        expect(damage.mock.calls.map((c) => [c[2], c[3], c[4]])).toEqual([[200 + h.textOffsetY, 30, kind]]);
      }
    } finally {
      AllyFxContext.myId = null;
    }
  });

  it("marks a combo target with the marks style over the egg: spacing, height, sizes, colours, ring", () => {
    const { view } = egg();
    view.setComboMarks(3, 2);
    const look = EggCombatLook.comboMarks;
    const marks = view.comboMarks.view;
    expect([marks.visible, marks.parent]).toEqual([true, view]);
    const shapes = marks.context.instructions.filter((i) => i.action === "fill");
    // Reads the circles back from Pixi's own drawing instructions: every filled mark is an
    // instruction whose first primitive holds x, y and radius.
    const circles = shapes.map((i) => {
      const shape = (i.data as { path: { shapePath: { shapePrimitives: { shape: unknown }[] } } }).path
        .shapePath.shapePrimitives[0]!.shape as { x: number; y: number; radius: number };
      return [shape.x, shape.y, shape.radius];
    });
    // Three marks are centred on the egg, one gap apart, and the last has its own radius.
    expect(circles).toEqual([
      [-look.gap, look.y, look.radius],
      [0, look.y, look.radius],
      [look.gap, look.y, look.lastRadius],
    ]);
    const colours = shapes.map((i) => (i.data as { style: { color: number } }).style.color);
    expect(colours).toEqual([look.on, look.on, look.last]);
    const rings = marks.context.instructions.filter((i) => i.action === "stroke");
    expect(rings.map((i) => (i.data as { style: { color: number } }).style.color)).toEqual([
      look.ring,
      look.ring,
      look.ring,
    ]);
    view.setComboMarks(0, 0);
    expect(marks.visible).toBe(false);
  });
});

describe("egg view body motion", () => {
  it("trails dodge ghosts every 0.03 s while dodging and hops the body at both ends", () => {
    const { view } = egg();
    const ghost = vi.spyOn(view.eggEffects, "dodgeGhost");
    view.update(alive, 0.016);
    // Six steps of 0.015 s: the first ghost comes at once, and the wait of 0.03 s then runs out on
    // the third and fifth step, which makes three.
    for (let i = 0; i < 6; i++) view.update({ ...alive, dT: 3 }, 0.015);
    expect(ghost).toHaveBeenCalledTimes(3);
    expect(view.jelly.active).toBe(true);
    const land = vi.spyOn(view.jelly, "land");
    view.update(alive, 0.015);
    expect(land).toHaveBeenCalledTimes(1);
  });

  it("shows the corpse at death without drawing it again on the next death, and staggers no dead egg", () => {
    const { view } = egg();
    view.update(alive, 0.016);
    // The stagger must be running before the death, or its end below would prove nothing.
    view.parried(0.4, false);
    expect(view.stagger.active).toBe(true);
    view.update({ ...alive, hp: 0, dead: true }, 0.016);
    expect([view.corpse.visible, view.stagger.active, view.stagger.view.visible]).toEqual([
      true,
      false,
      false,
    ]);
    // The same view comes back to life, so the corpse has to be hidden again and not merely left
    // out of a new view.
    view.update({ ...alive }, 0.016);
    expect(view.corpse.visible).toBe(false);
  });

  it("leaves a slash trail after a swing's wind-up, and a stab its streaks after the pull", () => {
    const { view } = egg();
    view.update(alive, 0.016);
    const arc = vi.spyOn(view.eggEffects, "swingArc");
    const stab = vi.spyOn(view.eggEffects, "stabStreaks");
    // Nothing is drawn at the call itself: the trail waits on the view's clock, and one update of
    // 0.06 s is enough to bring it.
    view.playSwing("swordsman", 0);
    expect(arc).not.toHaveBeenCalled();
    view.update(alive, 0.06);
    expect(arc).toHaveBeenCalledTimes(1);
    view.playSwing("assassin", 0);
    expect(stab).not.toHaveBeenCalled();
    view.update(alive, 0.06);
    expect(stab).toHaveBeenCalledTimes(1);
  });
});

describe("egg view gear", () => {
  // One NaN in a sum would reach the position, the turn or the scale, so these five numbers stand
  // for the whole transform.
  const finiteRig = (view: EggView) =>
    [view.rig.x, view.rig.y, view.rig.rotation, view.rig.scale.x, view.rig.scale.y].every(Number.isFinite);

  it("rides a knight on the horse and drops horse, hat and glint for a class that is no class", () => {
    const { view } = egg();
    // Mastery 7 has a gem, so the hat's mastery view shows along with the horse and the weapon's
    // glint.
    view.update({ ...alive, cls: "knight", ms: 7 }, 1 / 60);
    expect([view.mount.view.visible, view.weapon.spark.view.visible, view.hat.mastery.view.visible]).toEqual([
      true,
      true,
      true,
    ]);
    view.update({ ...alive, cls: "knight", ms: 7, dead: true }, 1 / 60);
    // A dead knight's horse is hidden through its alpha, so `visible` alone would not tell.
    expect([view.mount.view.alpha, view.hat.mastery.view.visible]).toEqual([0, false]);
    view.update({ ...alive, cls: "not-a-class" }, 1 / 60);
    expect([view.mount.view.visible, view.weapon.spark.view.visible]).toEqual([false, false]);
    expect(view.hat.art.context.instructions).toHaveLength(0);
  });

  it("keeps the horse on the ground under a hopping rider and lifts it with the rider in a leap", () => {
    const { view } = egg();
    // The horse's origin seen from the view, after the rig and the horse's holder have moved it; 0
    // is the ground.
    const horseY = () => view.toLocal({ x: 0, y: 0 }, view.mount.view).y;
    view.x = 0;
    view.y = 0;
    view.update({ ...alive, cls: "knight" }, 1 / 60);
    expect(horseY()).toBeCloseTo(0, 3);
    view.x = 50;
    // The leap runs from x 0 to 100 and the egg stands at 50, halfway, where it is well off the
    // ground.
    for (let i = 0; i < 4; i++) view.update({ ...alive, cls: "knight", lp: [0, 0, 100, 0] }, 1 / 60);
    expect(view.rig.y).toBeLessThan(-10);
    expect(horseY()).toBeCloseTo(view.rig.y, 1);
  });

  it("reads bad records as empty: no status, no NaN in the rig, nothing thrown", () => {
    const { view } = egg();
    // A text or an object in place of a status list counts as no status. From a mixed list only
    // the texts are kept, so the last record leaves "poisoned".
    for (const record of [
      { ...alive, cls: "knight", st: "poisoned", ms: "7", kx: Number.NaN, ky: Number.POSITIVE_INFINITY },
      { ...alive, st: { 0: "mech" }, kx: "x", cast: 5 },
      { ...alive, st: [null, 3, "poisoned"] },
    ]) {
      view.x = Number.NaN;
      // The first update has no usable time and the second runs a real frame from whatever state
      // the first left behind.
      view.update(record, Number.NaN);
      view.update(record, 1 / 30);
      expect(finiteRig(view)).toBe(true);
    }
    expect([view.status.key, view.plague.back.visible]).toEqual(["poisoned", true]);
    view.update({ ...alive, st: ["poisoned"], dead: true }, 1 / 30);
    expect(view.plague.back.visible).toBe(false);
  });

  it("writes the worn title over the egg in the page's language", () => {
    const { view } = egg();
    view.setCosmetics({ title: "seasonBeta" });
    expect(view.overhead.titleLine).toBe("Ovo da Season Beta");
    i18n.set("en", false);
    try {
      // The title text is made when the cosmetics are set, so the switch of language shows after
      // the same title is set again.
      view.setCosmetics({ title: "seasonBeta" });
      expect(view.overhead.titleLine).toBe("Beta Season Egg");
    } finally {
      i18n.set("pt-BR", false);
    }
  });

  it("hides the class suit under a worn outfit and shows the applier's ground pieces only while alive", () => {
    const { view } = egg();
    view.update({ ...alive, cls: "assassin" }, 1 / 60);
    expect(view.hat.suit.visible).toBe(true);
    view.setCosmetics({ outfit: "suit" });
    expect(view.hat.suit.visible).toBe(false);
    // An unknown outfit counts as the default one, and that brings the class suit back.
    view.setCosmetics({ outfit: "no-such-outfit" });
    expect(view.hat.suit.visible).toBe(true);
    view.update({ ...alive, cls: "assassin", dead: true }, 1 / 60);
    expect([view.cosmetic.ground.visible, view.cosmetic.companion.visible]).toEqual([false, false]);
  });
});
