/*
 * Drives the relic system through the events and messages it listens to in play, then checks the
 * player's relic record and what was sent. `room` builds a combat room with the system registered
 * and started; tests then add eggs, push offers or relics straight onto them, and emit kills,
 * skill uses or picks. Per-tick effects need `update` called by hand, with the tick raised between
 * calls, since nothing here moves time on its own.
 */
import { relicOfferRules, relicRegistry } from "@kiv/shared/catalogue/relics";
import { describe, expect, it } from "vitest";
import { addEgg, addMonster, combatRoom } from "../rules/testing/combatFixtures";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { dungeonsOf } from "./dungeons";
import { type RelicOffer, Relics } from "./relics";

function room(fields: Record<string, unknown> = {}) {
  const r = combatRoom(fields);
  const relics = new Relics();
  relics.register(r);
  // The `matchStarted` handler resets offer numbering, so the first offer the system makes has id
  // 1.
  r.sim.events.emit("matchStarted", {});
  const offers = (p: Player) => p.relic.offers as RelicOffer[];
  const shown = (id: string) =>
    r.net.sent.filter((m) => m.to === id && m.type === "relic:offer").map((m) => m.payload);
  const pick = (id: string, payload: unknown) => r.net.deliver(id, "relic:pick", payload);
  return { ...r, relics, offers, shown, pick };
}

/**
 * Announces a kill and nothing more: the monster keeps its `dead` flag and stays in the room's
 * list, where the handlers look it up by id.
 */
function killed(sim: Sim, m: Monster, killer: Player | null, boss = false): void {
  sim.events.emit("monsterKilled", {
    at: { x: m.x, y: m.y },
    level: m.level,
    golden: false,
    boss,
    killer,
    role: m.def.role,
    monsterId: m.id,
  });
}

describe("relic offers", () => {
  it("offers a dungeon elite's death to the owner team's living players inside, none beside an open offer", () => {
    const { sim, offers, shown } = room({ gameMode: "battleRoyale", mode: "long", mapSize: "medium" });
    const d = dungeonsOf(sim)[0]!;
    const inRoom = d.rooms![0]!;
    // Owners are matched by place in the dungeon list, while a guard's slot carries the dungeon's
    // own index; here team 0 holds the first dungeon.
    sim.arena.dungeonOwners = [0, null, null];
    const a = addEgg(sim, "a", 0, inRoom);
    const busy = addEgg(sim, "busy", 0, inRoom);
    busy.relic.offers.push({ id: 99, options: ["echo"] });
    const dead = addEgg(sim, "dead", 0, inRoom);
    dead.dead = true;
    const out = addEgg(sim, "out", 0, { x: 10, y: 10 });
    const enemy = addEgg(sim, "enemy", 1, inRoom);
    const bot = addEgg(sim, "bot", 0, inRoom);
    bot.bot = true;
    const elite = addMonster(sim, "forest-elite-oak", inRoom);
    elite.slot = { sector: -1, pack: -1, guard: d.index };
    killed(sim, elite, a);
    expect(offers(a)).toHaveLength(1);
    expect(offers(a)[0]!.options.length).toBeGreaterThan(0);
    expect(shown("a")).toEqual([{ id: 1, options: offers(a)[0]!.options }]);
    expect(offers(busy)).toHaveLength(1);
    for (const p of [dead, out, enemy]) expect(p.relic.list.length + offers(p).length).toBe(0);
    // A bot never queues: it takes its choice on the spot.
    expect(offers(bot)).toHaveLength(0);
    expect(bot.relic.list).toHaveLength(1);
  });

  it("drops bad picks silently and keeps the offer open", () => {
    const { sim, offers, pick, net } = room();
    const p = addEgg(sim, "p", 0);
    offers(p).push({ id: 4, options: ["echo", "thorns"] });
    net.clear();
    for (const payload of [
      null,
      "echo",
      { id: 3, relic: "echo" },
      { id: "4", relic: "echo" },
      { id: 4.5, relic: "echo" },
      { id: 4, relic: "nope" },
      { id: 4, relic: "rage" },
      { id: 4, cls: "mage" },
    ]) {
      // Between them the payloads cover a value that is no record, an id that is unknown, a string
      // or not whole, a relic that does not exist, a real one missing from the options, and a
      // class sent to a relic offer.
      pick("p", payload);
    }
    pick("other", { id: 4, relic: "echo" });
    expect(offers(p)).toHaveLength(1);
    expect(p.relic.list).toEqual([]);
    expect(net.sent).toEqual([]);
    pick("p", { id: 4, relic: "thorns" });
    expect(p.relic.list).toEqual(["thorns"]);
    expect(offers(p)).toEqual([]);
    // The accepted pick empties the queue, which is announced with a null id; it is the single
    // offer message of the whole exchange.
    expect(net.sentOf("relic:offer").map((m) => m.payload)).toEqual([{ id: null }]);
  });

  it("turns a class swap pick into a class offer, and a class pick into the swap and the next offer", () => {
    const { sim, offers, pick, shown } = room();
    const p = addEgg(sim, "p", 0);
    p.combat.cls = "swordsman";
    p.combat.skillReadyAt.fill(50);
    offers(p).push({ id: 1, options: ["classSwap"] }, { id: 2, options: ["echo", "thorns"] });
    pick("p", { id: 1, relic: "classSwap" });
    const head = offers(p)[0]!;
    expect(head.classes).toContain("mage");
    // The class offer takes the answered one's place at the front, ahead of offer 2, which keeps
    // waiting.
    expect(offers(p).map((o) => o.id)).toEqual([head.id, 2]);
    expect(shown("p").at(-1)).toEqual({ id: head.id, options: [], classes: [...head.classes!] });
    // The knight is not among the classes offered here, so the pick is refused and the offer stays
    // open.
    pick("p", { id: head.id, cls: "knight" });
    expect(p.combat.cls).toBe("swordsman");
    pick("p", { id: head.id, cls: "mage" });
    expect(p.combat.cls).toBe("mage");
    expect(p.combat.skillReadyAt.every((t) => t === 0)).toBe(true);
    expect(shown("p").at(-1)).toEqual({ id: 2, options: ["echo", "thorns"] });
  });

  it("skips an offer whose options were all taken meanwhile, never filtering stackables", () => {
    const { sim, net, rules, offers, relics, shown } = room();
    const p = addEgg(sim, "p", 0);
    p.relic.list.push("echo", "sharpGem");
    offers(p).push({ id: 1, options: ["echo"] }, { id: 2, options: ["sharpGem", "echo"] });
    relics.show({ sim, net, rules }, p);
    // Offer 1 loses its held relic and is dropped for being empty. Offer 2 loses `echo` too but
    // keeps `sharpGem`, which may be taken again although the egg holds one.
    expect(offers(p).map((o) => o.options)).toEqual([["sharpGem"]]);
    expect(shown("p")).toEqual([{ id: 2, options: ["sharpGem"] }]);
  });

  it("answers an empty queue with a null id and sends the offer again when the human comes back", () => {
    const { sim, offers, shown } = room();
    const p = addEgg(sim, "p", 0);
    sim.events.emit("humanResumed", { player: p });
    expect(shown("p")).toEqual([{ id: null }]);
    offers(p).push({ id: 7, options: ["thorns"] });
    sim.events.emit("humanResumed", { player: p });
    expect(shown("p").at(-1)).toEqual({ id: 7, options: ["thorns"] });
  });

  it("swaps class keeping the health share of the living, leaving a dead egg's health alone", () => {
    const { sim, relics, net, rules } = room();
    const ctx = { sim, net, rules };
    const alive = addEgg(sim, "a", 0);
    alive.combat.cls = "swordsman";
    alive.maxHp = 200;
    alive.hp = 200;
    relics.swapClass(ctx, alive, "bellringer");
    // At full health the share is 1: 200 times the new maximum over 200 gives the new maximum,
    // whatever the class's figure is.
    expect(alive.hp).toBe(alive.maxHp);
    const dead = addEgg(sim, "d", 0);
    dead.dead = true;
    dead.hp = 0;
    relics.swapClass(ctx, dead, "mage");
    // The living get at least 1 health from the rescaling, so without the dead check this egg
    // would come out at 1.
    expect(dead.hp).toBe(0);
  });

  it("offers every player of the killer's team on a lane boss kill", () => {
    const { sim, offers } = room({ gameMode: "moba" });
    const a = addEgg(sim, "a", 0);
    const b = addEgg(sim, "b", 0);
    const c = addEgg(sim, "c", 1);
    const boss = addMonster(sim, "forest-elite-oak", { x: 100, y: 100 });
    // In this mode the boss flag decides and the monster's role is not looked at, so a monster
    // without owner or summoner can serve as the lane boss.
    killed(sim, boss, a, true);
    expect([a, b, c].map((p) => offers(p).length)).toEqual([1, 1, 0]);
  });
});

describe("relic effects", () => {
  it("refunds the fourth, eighth … skill use with thirdGrace", () => {
    const { sim } = room();
    const p = addEgg(sim, "p", 0);
    p.combat.cls = "knight";
    p.relic.list.push("thirdGrace");
    const refunded: number[] = [];
    for (let use = 1; use <= 8; use++) {
      // 999 stands for a cooldown still running; a refund overwrites it with the current time. It
      // is set again before each use so every refund shows on its own.
      p.combat.skillReadyAt[1] = 999;
      sim.events.emit("skillUsed", { player: p, skill: "lanceSweep" });
      if (p.combat.skillReadyAt[1] !== 999) refunded.push(use);
    }
    expect(refunded).toEqual([4, 8]);
    expect(relicRegistry.thirdGrace.every).toBe(3);
  });

  it("chains short-fuse blasts: a blast that kills two sets off two at half the share", () => {
    const { sim, net } = room();
    const p = addEgg(sim, "p", 0, { x: 100, y: 100 });
    p.relic.list.push("shortFuse");
    const fuse = relicOfferRules.wild.fuse;
    const first = addMonster(sim, "forest-wolf", { x: 1000, y: 1000 });
    first.maxHp = 1000;
    const weak = [
      addMonster(sim, "forest-wolf", { x: 1060, y: 1000 }),
      addMonster(sim, "forest-wolf", { x: 940, y: 1000 }),
    ];
    for (const m of weak) {
      // Blast damage is based on the smaller maximum health, here 100, and 1 health makes sure
      // that even a small share kills.
      m.maxHp = 100;
      m.hp = 1;
    }
    // Placed exactly one blast radius from the right-hand weak wolf, 60 further from the first and
    // 120 further from the left one. Reach adds the target's own radius, so just the right-hand
    // blast gets to it.
    const far = addMonster(sim, "forest-wolf", { x: 1060 + fuse.radius, y: 1000 });
    far.maxHp = 1000;
    far.hp = 1000;
    first.dead = true;
    killed(sim, first, p);
    const booms = net.sentOf("build:boom");
    expect(booms).toHaveLength(3);
    expect(weak.every((m) => m.dead)).toBe(true);
    // Out of the first blast's reach, `far` takes one second-depth blast at half the share.
    expect(far.hp).toBe(1000 - Math.round(100 * fuse.share * fuse.chain));
  });

  it("never sets off on-hit relics from heart bomb, hot body or flame burns", () => {
    const { sim, rules, net, relics } = room();
    const ctx = { sim, rules, net };
    const holder = addEgg(sim, "h", 0, { x: 500, y: 500 });
    holder.relic.list.push("echo", "hotBody", "flameSteps", "heartBomb");
    holder.maxHp = holder.hp = 1000;
    const enemy = addEgg(sim, "e", 1, { x: 520, y: 500 });
    enemy.maxHp = enemy.hp = 5000;
    // Opens the window for laying flames for 2 seconds, which the 40 ticks below cover at 20 ticks
    // a second.
    holder.relic.flameUntil = sim.now + 2;
    for (let i = 0; i < 40; i++) {
      relics.update(ctx);
      sim.tick++;
    }
    expect(enemy.hp).toBeLessThan(5000);
    // The heart bomb goes off from the holder's own death, so the enemy egg is what it hits; its
    // damage must leave `echo` untouched as the burns did.
    sim.events.emit("playerKilled", { victim: holder, killer: enemy, cause: null });
    expect(holder.relic.later).toEqual([]);
    expect(holder.relic.echoCount).toBe(0);
  });
});

describe("relic timers", () => {
  it("lays a frost trail only while moving fast enough, slowing enemies that touch it", () => {
    const { sim, relics, net, rules } = room();
    const ctx = { sim, net, rules };
    const p = addEgg(sim, "p", 0, { x: 500, y: 500 });
    const e = addEgg(sim, "e", 1, { x: 500, y: 520 });
    p.relic.list.push("frostTrail");
    p.vx = relicRegistry.frostTrail.minSpeed;
    relics.update(ctx);
    expect(p.relic.trail).toHaveLength(1);
    expect(sim.arena.frost).toEqual([[500, 500, 0]]);
    expect(e.effects.slowAt(sim.now)).toBeGreaterThan(0);
    p.vx = 0;
    // The extra 0.05 seconds is one tick at 20 a second, taking the clock past the end of the
    // mark.
    sim.tick += Math.round((relicRegistry.frostTrail.lifeSec + 0.05) * 20);
    relics.update(ctx);
    expect(p.relic.trail).toHaveLength(0);
    expect(sim.arena.frost).toEqual([]);
  });

  it("needs the full stillness for stone skin, one moving tick starting it again", () => {
    const { sim, relics, net, rules } = room();
    const ctx = { sim, net, rules };
    const p = addEgg(sim, "p", 0, { x: 500, y: 500 });
    p.relic.list.push("stoneSkin");
    const still = Math.round(relicRegistry.stoneSkin.stillSec * 20);
    const run = (n: number) => {
      for (let i = 0; i < n; i++) {
        sim.tick++;
        relics.update(ctx);
      }
    };
    // The first still tick starts the clock: stony once stillSec has passed since it.
    run(still);
    expect(p.relic.stony).toBe(false);
    run(1);
    expect(p.relic.stony).toBe(true);
    p.vx = 100;
    run(1);
    p.vx = 0;
    run(still);
    expect(p.relic.stony).toBe(false);
    run(1);
    expect(p.relic.stony).toBe(true);
  });

  it.each([
    ["within the window", 3, true],
    ["past the window", 3.1, false],
  ])("refunds ultimate time on a kill %s", (_label, after, refunded) => {
    const { sim } = room();
    const k = addEgg(sim, "k", 0);
    const v = addEgg(sim, "v", 1);
    k.relic.list.push("ultHunger");
    k.combat.ult = "meteor";
    // Tick 200 is 10 seconds. The ready time is then set to 45, and the kill comes at 13 or 13.1:
    // the refund window takes in the first and not the second.
    sim.tick = 200;
    sim.events.emit("ultimateUsed", { player: k });
    k.combat.ultReadyAt = sim.now + 35;
    sim.tick += Math.round(after * 20);
    const before = k.combat.ultReadyAt;
    sim.events.emit("playerKilled", { victim: v, killer: k, cause: null });
    expect(k.combat.ultReadyAt < before).toBe(refunded);
  });
});
