/*
 * Checks how a player's class changes through room messages, level-up events and direct calls on a
 * real picker registered in a test arena. Each test sets up eggs, drives the picker by one of
 * those routes, then reads the class, health, cooldowns or lock left on the player. Choices sent
 * as messages pass the sender, duel and draft checks first, while direct calls to choose skip
 * them. The swap window tests also depend on update running once while the window is open and
 * again after it closes.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { draftOn } from "@kiv/shared/modes/draft";
import { describe, expect, it } from "vitest";
import { CombatStats } from "../rules/combatStats";
import { recordEvents } from "../rules/testing/combatFixtures";
import type { Player } from "../sim/player";
import { ClassPicker } from "./classPicker";
import { arena, egg } from "./testing/combatArena";

/**
 * Registering the picker is what connects it to the arena, so choose goes through the message
 * handler and level through the playerLeveled listener. The recorder keeps only classChosen
 * events, so its length counts applied choices.
 */
function picker(fields: Record<string, unknown> = {}) {
  const room = arena({ fields });
  const classes = new ClassPicker({ log: () => {} });
  classes.register(room.ctx);
  const chosen = recordEvents(room.sim, ["classChosen"]);
  const choose = (id: string, payload: unknown) => room.net.deliver(id, roomProtocol.classChoose, payload);
  // The level is written before the event because the listener reads it from the player.
  const level = (p: Player, lvl: number) => {
    p.lvl = lvl;
    room.sim.events.emit("playerLeveled", { player: p });
  };
  return { ...room, classes, chosen, choose, level };
}

/**
 * Writes the class straight onto the player, so no classChosen event fires and no level or draft
 * rule applies. Class and level come first because the maximum is computed from the player.
 */
function withClass(p: Player, cls: ClassId, lvl: number): Player {
  p.combat.cls = cls;
  p.lvl = lvl;
  p.maxHp = CombatStats.maxHp(p);
  p.hp = p.maxHp;
  return p;
}

describe("ClassPicker choices", () => {
  it("a human at level 3 stays a wanderer until it sends class:choose, then keeps its health share", () => {
    const r = picker();
    const p = egg(r.sim, "h", 0, { x: 100, y: 100 });
    r.level(p, 3);
    expect(p.combat.cls).toBe("wanderer");
    // Half health shows that the share is kept: the expected value is half of the mage's maximum,
    // not the old number of points.
    p.hp = p.maxHp / 2;
    p.combat.ult = "meteor";
    p.combat.skillReadyAt[0] = 50;
    r.choose("h", { cls: "mage" });
    expect(p.combat.cls).toBe("mage");
    expect(p.maxHp).toBe(CombatStats.maxHp(p));
    expect(p.hp).toBe(Math.round(p.maxHp / 2));
    expect(p.combat.ult).toBeNull();
    expect(p.combat.skillReadyAt[0]).toBe(0);
    expect(r.chosen).toEqual([{ name: "classChosen", payload: { player: p } }]);
  });

  it.each([
    ["a number", 7],
    ["nothing", undefined],
    ["null", null],
    ["a number class", { cls: 3 }],
    ["an unknown class", { cls: "dragon" }],
    ["an inherited key", { cls: "__proto__" }],
    ["a promoted class out of turn", { cls: "knight" }],
  ])("class:choose with %s is ignored without a throw", (_name, payload) => {
    const r = picker();
    const p = egg(r.sim, "h", 0, { x: 100, y: 100 });
    // Level 3 meets the base class requirement, so a refusal here comes from the payload and not
    // from the level.
    p.lvl = 3;
    expect(() => r.choose("h", payload)).not.toThrow();
    expect(p.combat.cls).toBe("wanderer");
    expect(r.chosen).toEqual([]);
  });

  it("former class ids are mapped; an unknown sender is ignored", () => {
    const r = picker();
    const p = egg(r.sim, "h", 0, { x: 100, y: 100 });
    p.lvl = 3;
    r.choose("nobody", { cls: "mage" });
    r.choose("h", { cls: "acolyte" });
    expect(p.combat.cls).toBe("bellringer");
  });

  it("a duel ignores class:choose, and so does a player with a draft pick", () => {
    const duel = picker({ gameMode: "duel" });
    const a = egg(duel.sim, "a", 0, { x: 100, y: 100 });
    a.lvl = 3;
    duel.choose("a", { cls: "mage" });
    expect(a.combat.cls).toBe("wanderer");
    const drafted = picker();
    const b = egg(drafted.sim, "b", 0, { x: 100, y: 100 });
    b.lvl = 3;
    // The draft pick alone blocks the message, before the requested class is even read.
    drafted.sim.draft.setPlayer("b", "knight");
    drafted.choose("b", { cls: "mage" });
    expect(b.combat.cls).toBe("wanderer");
  });

  it("a base class promotes to one of its paths from level 5, unless the draft banned it", () => {
    const r = picker({ draft: true, gameMode: "battleRoyale" });
    expect(draftOn(r.sim.settings)).toBe(true);
    const p = withClass(egg(r.sim, "h", 0, { x: 100, y: 100 }), "swordsman", 4);
    expect(r.classes.choose(r.sim, p, "knight")).toBe(false);
    p.lvl = 5;
    r.sim.draft.ban("knight");
    expect(r.classes.choose(r.sim, p, "knight")).toBe(false);
    // Mage is a base class and so no path of swordsman, and with no preparation window open it
    // cannot be a swap either.
    expect(r.classes.choose(r.sim, p, "mage")).toBe(false);
    expect(r.classes.choose(r.sim, p, "assassin")).toBe(true);
    expect(p.combat.cls).toBe("assassin");
  });
});

describe("ClassPicker swap window", () => {
  it("a class chosen in a preparation window can be swapped until it closes, then it is locked", () => {
    const r = picker();
    const p = egg(r.sim, "h", 0, { x: 100, y: 100 });
    const w = egg(r.sim, "w", 0, { x: 200, y: 100 });
    p.lvl = 3;
    r.sim.warmup = true;
    // This update records the window as open. Without it the later update would see no change from
    // open to closed and would lock nobody.
    r.classes.update(r.ctx);
    r.choose("h", { cls: "mage" });
    r.choose("h", { cls: "archer" });
    expect(p.combat.cls).toBe("archer");
    r.sim.warmup = false;
    r.classes.update(r.ctx);
    expect(p.combat.clsLocked).toBe(true);
    // A wanderer has chosen nothing yet, so closing the window leaves it free to choose later.
    expect(w.combat.clsLocked).toBe(false);
    r.sim.warmup = true;
    r.choose("h", { cls: "mage" });
    expect(p.combat.cls).toBe("archer");
  });

  it.each([
    ["an omelet round in preparation", { roundFreeze: true, omelet: { phase: "prep" } }, true],
    ["an omelet fight", { roundFreeze: true, omelet: { phase: "fight" } }, false],
    ["a raid break", { roundFreeze: true, attack: { phase: "break" } }, true],
    ["a raid break without the freeze", { roundFreeze: false, attack: { phase: "break" } }, false],
  ])("%s opens the window: %s", (_name, state, open) => {
    const r = picker();
    // Only the phase and the freeze flag are read, so these partial states are enough, and canSwap
    // needs no update call first.
    Object.assign(r.sim, state);
    const p = withClass(egg(r.sim, "h", 0, { x: 100, y: 100 }), "mage", 3);
    expect(r.classes.canSwap(r.sim, p, "mage", "builder")).toBe(open);
    expect(r.classes.canSwap(r.sim, p, "mage", "mage")).toBe(false);
  });
});

describe("ClassPicker automatic picks", () => {
  it("a bot picks the base class its team uses least, counting the other team far less", () => {
    const r = picker();
    const taken: ClassId[] = ["swordsman", "mage", "archer"];
    taken.forEach((cls, i) => {
      withClass(egg(r.sim, `t${i}`, 0, { x: 100 + i * 50, y: 100 }), cls, 3);
    });
    withClass(egg(r.sim, "e0", 1, { x: 100, y: 400 }), "builder", 3);
    const bot = egg(r.sim, "bot", 0, { x: 300, y: 300 }, "wanderer", true);
    r.level(bot, 3);
    // bellringer: nobody; builder: one enemy (score 1); the others: a teammate each (1000+).
    expect(bot.combat.cls).toBe("bellringer");
    expect(ClassRegistry.botChoices).not.toContain("fisher");
  });

  // One level-up event covers both steps: the promotion check reads the class again after the base
  // pick, hence two classChosen events.
  it("a bot levelled straight to 5 picks a base class and then one of its paths", () => {
    const r = picker();
    const bot = egg(r.sim, "bot", 0, { x: 300, y: 300 }, "wanderer", true);
    r.level(bot, 5);
    const cls = bot.combat.cls;
    expect(ClassRegistry.get(cls).base).not.toBe(cls);
    expect(r.chosen).toHaveLength(2);
  });

  // The draft path ends the level-up handling early, so the automatic least-used pick never runs
  // for this player.
  it("a drafted player walks to its pick: the base at level 3, the pick at level 5", () => {
    const r = picker();
    const p = egg(r.sim, "h", 0, { x: 100, y: 100 });
    r.sim.draft.setPlayer("h", "hunter");
    r.level(p, 3);
    expect(p.combat.cls).toBe("archer");
    r.level(p, 5);
    expect(p.combat.cls).toBe("hunter");
  });

  // If the maximum rose from 100 to 120, a player at 25 would end at 30 in royale, which keeps the
  // share, and at 120 in battleRoyale, which heals fully.
  it.each([
    ["royale", 0.25],
    ["battleRoyale", 1],
  ])("a level-up in %s leaves %s of the new maximum", (gameMode, share) => {
    const r = picker({ gameMode });
    const p = withClass(egg(r.sim, "h", 0, { x: 100, y: 100 }), "mage", 3);
    p.hp = p.maxHp / 4;
    r.level(p, 4);
    expect(p.maxHp).toBe(CombatStats.maxHp(p));
    expect(p.hp).toBe(Math.round(p.maxHp * share));
  });
});
