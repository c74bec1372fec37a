/*
 * Drives the ultimate system tick by tick in a fixture room and checks release, focus, choice and
 * dispatch. The real system and dispatcher run, but every handler is swapped for a recorder, so
 * the tests see which definition was cast on which tick without any ultimate taking effect. Each
 * test places eggs, queues button frames with press and then ticks, because a press is only read
 * during the next update. Choices go in through network messages, direct calls or emitted events.
 * Outcomes are read from the recorded casts, the sent messages and the egg's combat state.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { UltimateKind } from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it } from "vitest";
import type { Player } from "../sim/player";
import { ultZoneRecord } from "../sim/testing/roomRecords";
import { centre, egg, noSummons, press, type SkillRoom, skillRoom } from "./testing/skillFixtures";
import { UltimateDispatcher } from "./ultimateDispatcher";
import { createUltTable } from "./ultimateKinds";
import { UltimateSystem } from "./ultimateSystem";
import type { UltCastHandler, UltDefView } from "./ultKit";
import { UltZoneSpawner } from "./ultZoneSpawner";

/**
 * The definition is kept as the handler got it, after release has scaled it, so its damage reveals
 * the focus power.
 */
interface Cast {
  readonly def: UltDefView & { readonly damage?: number };
  readonly tick: number;
}

/** A room whose ultimates of the given kinds only record their casts, answering as told. */
function room(answer: (def: UltDefView) => boolean = () => true, fields: Record<string, unknown> = {}) {
  const r = skillRoom({ fields });
  const casts: Cast[] = [];
  const recorder: UltCastHandler = {
    cast(ctx, def) {
      casts.push({ def, tick: ctx.sim.tick });
      // The answer stands in for the handler's verdict: false makes release stop before the
      // broadcast, the cooldown and the event.
      return answer(def);
    },
  };
  // Taking the keys from the real table keeps the recorder in step with it: a new kind is recorded
  // without a change here.
  const table = Object.fromEntries(Object.keys(createUltTable(noSummons)).map((k) => [k, recorder]));
  const logs: string[] = [];
  const dispatcher = new UltimateDispatcher(
    table as unknown as ReturnType<typeof createUltTable>,
    { zones: new UltZoneSpawner() },
    (line) => logs.push(line),
  );
  const system = new UltimateSystem({ dispatcher });
  system.register(r.ctx);
  return { ...r, system, casts, logs, tick: () => r.tick(system) };
}

function holder(
  r: SkillRoom,
  id: string,
  cls: Player["combat"]["cls"],
  ult: string | null,
  team = 0,
): Player {
  const p = egg(r, id, team, centre(r), cls);
  // Level 8 is enough to choose in the default mode, where level 7 is refused. The ultimate is set
  // directly, bypassing choose, so no ultimateChosen event fires and no starting cooldown is
  // applied.
  p.lvl = 8;
  p.combat.ult = ult;
  return p;
}

function sentOf(r: SkillRoom, type: string): unknown[] {
  return r.net.sent.filter((m) => m.type === type).map((m) => m.payload);
}

describe("ultimate release", () => {
  it("announces each release once with ult:cast, then starts the cooldown and emits ultimateUsed", () => {
    const r = room();
    const p = holder(r, "a", "knight", "bulwark");
    const used: number[] = [];
    // Stores how many messages had gone out when the event fired. Matching the final count below
    // proves that the announcement came before the event and that nothing was sent after it.
    r.sim.events.on("ultimateUsed", () => used.push(r.net.sent.length));
    press(p, { ult: true });
    r.tick();
    expect(sentOf(r, roomProtocol.ultCast)).toEqual([
      { ult: "bulwark", caster: "a", tick: r.sim.tick, from: { x: Math.round(p.x), y: Math.round(p.y) } },
    ]);
    expect(used).toEqual([r.net.sent.length]);
    expect(p.combat.ultT).toBe(r.sim.tick);
    expect(p.combat.ultReadyAt).toBeCloseTo(r.sim.now + ultimateRegistry.cooldownOf("bulwark")!, 9);
    // Still held: charging, nothing more goes out.
    press(p, { ult: true });
    r.tick();
    expect(sentOf(r, roomProtocol.ultCast)).toHaveLength(1);
  });

  it("spends nothing when the handler refuses, and the held button tries again every tick", () => {
    let yes = false;
    const r = room(() => yes);
    const p = holder(r, "a", "knight", "bulwark");
    // A refused release leaves ultSpent false, so holding the button reaches the handler again on
    // each of the three ticks.
    for (let i = 0; i < 3; i++) {
      press(p, { ult: true });
      r.tick();
    }
    expect(r.casts).toHaveLength(3);
    expect(sentOf(r, roomProtocol.ultCast)).toEqual([]);
    expect(p.combat.ultReadyAt).toBe(0);
    yes = true;
    press(p, { ult: true });
    r.tick();
    expect(sentOf(r, roomProtocol.ultCast)).toHaveLength(1);
  });

  it("uses a held button on the first tick the ultimate is ready", () => {
    const r = room();
    const p = holder(r, "a", "knight", "bulwark");
    // Half a second is ten ticks here. The loop runs ticks 101 to 110, so only its last pass finds
    // the ultimate ready.
    p.combat.ultReadyAt = r.sim.now + 0.5;
    for (let i = 0; i < 10; i++) {
      press(p, { ult: true });
      r.tick();
    }
    // Ready 0.5 s after tick 100.
    expect(r.casts.map((c) => c.tick)).toEqual([110]);
  });

  it("gives a player without cooldowns one use per press", () => {
    const r = room();
    const p = holder(r, "a", "knight", "bulwark");
    p.noCooldowns = true;
    for (let i = 0; i < 4; i++) {
      // Clearing the cooldown before every tick leaves ultSpent as the only thing that can stop a
      // second use while the button stays down.
      p.combat.ultReadyAt = 0;
      press(p, { ult: true });
      r.tick();
    }
    expect(r.casts).toHaveLength(1);
    // A frame with the button up clears ultSpent and lets the next press count as a new edge.
    press(p, { ult: false });
    r.tick();
    p.combat.ultReadyAt = 0;
    press(p, { ult: true });
    r.tick();
    expect(r.casts).toHaveLength(2);
  });

  it("refuses while dead, casting, silenced, stunned, disarmed or rush-locked", () => {
    const r = room();
    const blocks: ((p: Player) => void)[] = [
      (p) => {
        p.dead = true;
      },
      (p) => {
        p.combat.cast = { slot: 0, phase: "windup" };
      },
      (p) => p.effects.applySilence(r.sim.now + 5),
      (p) => p.effects.applyStun(r.sim.now + 5),
      (p) => {
        p.objectiveDisarmed = true;
      },
      (p) => {
        p.rushSteps = 3;
        p.rush = { skill: { rushLock: true } };
      },
    ];
    // Each condition gets its own egg, and all of them press in the same tick. The shared cast
    // list must stay empty, so a single condition that fails to block is enough to fail the test.
    blocks.forEach((block, i) => {
      const p = holder(r, `p${i}`, "knight", "bulwark");
      block(p);
      press(p, { ult: true });
    });
    r.tick();
    expect(r.casts).toEqual([]);
  });

  it("ends a mirror vortex channel on a second press without a new use", () => {
    const r = room();
    const p = holder(r, "a", "illusionist", "mirrorVortex");
    p.combat.ultChannelUntil = r.sim.now + 5;
    // The channel ends early only if the player also owns a mirrorVortex zone, so one is placed by
    // hand beside the channel time.
    r.sim.ultZones.push(ultZoneRecord(p, ultimateRegistry.get("mirrorVortex")));
    press(p, { ult: true });
    r.tick();
    expect(p.combat.ultChannelUntil).toBe(0);
    expect(r.casts).toEqual([]);
    // The button was already down, so this is no new edge, and ultSpent from the ending press
    // keeps the hold from casting.
    press(p, { ult: true });
    r.tick();
    expect(r.casts).toEqual([]);
  });
});

describe("ultimate focus", () => {
  const meteor = ultimateRegistry.get("meteor");

  it("releases early on a second press at the power reached, and by itself at full power", () => {
    const r = room();
    const p = holder(r, "a", "arcanist", "meteor");
    press(p, { ult: true });
    r.tick();
    const start = r.sim.tick;
    expect(p.combat.ultFocus).toEqual({ startTick: start, readyTick: start + 64 });
    // Fifteen ticks with the button up, then the press on the sixteenth. The release in between is
    // needed, since a button held throughout would give no second edge.
    for (let t = 1; t < 16; t++) {
      press(p, { ult: false });
      r.tick();
    }
    press(p, { ult: true });
    r.tick();
    expect(r.sim.tick - start).toBe(16);
    // 16 of 64 ticks is a quarter of the focus, so the power is 1.2 * (0.3 + 0.7 * 0.25) = 0.57.
    // At full focus the same formula gives 1.2.
    expect(r.casts[0]!.def.damage! / meteor.damage).toBeCloseTo(1.2 * (0.3 + 0.7 * 0.25), 9);
    expect(p.combat.ultFocus).toBeNull();

    const q = holder(r, "b", "arcanist", "meteor");
    press(q, { ult: true });
    r.tick();
    for (let t = 0; t < 64; t++) r.tick();
    expect(r.casts[1]!.def.damage! / meteor.damage).toBeCloseTo(1.2, 9);
    expect(r.casts[1]!.tick - q.combat.ultT).toBe(0);
  });

  it("is lost at no cost to a hit that takes health, but not to one a shield absorbs whole", () => {
    const r = room();
    const p = holder(r, "a", "arcanist", "meteor");
    const foe = egg(r, "foe", 1, { x: p.x + 50, y: p.y });
    press(p, { ult: true });
    r.tick();
    // The shield of 500 swallows the hit of 30 whole, so the focus survives. Setting the shield to
    // zero afterwards lets an equal hit reach health.
    p.effects.applyShield(500, r.sim.now + 10);
    r.ctx.rules.damage.hit({ kind: "player", player: p }, 30, foe, null, null);
    r.tick();
    expect(p.combat.ultFocus).not.toBeNull();
    p.effects.shield = 0;
    r.ctx.rules.damage.hit({ kind: "player", player: p }, 30, foe, null, null);
    r.tick();
    expect(p.combat.ultFocus).toBeNull();
    expect(r.casts).toEqual([]);
    expect(p.combat.ultReadyAt).toBe(0);
  });

  it("keeps a stolen ultimate past its end while its focus runs, then lets it lapse", () => {
    const r = room(() => false);
    const p = holder(r, "a", "illusionist", "meteor");
    // The hold lasts 0.2 s, four ticks, while the focus needs 64. Ten ticks later it is long over,
    // yet the running focus still keeps it. The id must equal the held ultimate, or the next tick
    // would drop the steal record.
    const stolen = { id: "meteor", until: r.sim.now + 0.2, power: 1, cooldownFactor: 0.5, mirrorReadyAt: 7 };
    p.combat.stolen = stolen;
    press(p, { ult: true });
    r.tick();
    for (let t = 0; t < 10; t++) r.tick();
    expect(p.combat.ult).toBe("meteor");
    p.combat.ultFocus = null;
    r.tick();
    // The 7 is the steal record's mirrorReadyAt handed back, and -100 is the neverTick value, so
    // the returned mirror does not look recently cast.
    expect(p.combat).toMatchObject({ ult: "mirror", stolen: null, ultReadyAt: 7, ultT: -100 });
  });
});

describe("ultimate choice", () => {
  function chooser(fields: Record<string, unknown> = {}) {
    const r = room(() => true, fields);
    const p = holder(r, "h", "arcanist", null);
    const chosen: string[] = [];
    r.sim.events.on("ultimateChosen", ({ player }) => chosen.push(String(player.combat.ult)));
    return { r, p, chosen };
  }

  it("takes a pick of the class's own ultimates through toId, silently refusing everything else", () => {
    const { r, p, chosen } = chooser();
    const junk: unknown[] = [
      null,
      3,
      "ult",
      [],
      { ult: 5 },
      { ult: null },
      { ult: "deathMark" },
      { ult: "nope" },
    ];
    // The payloads fail at different points: those that are no record or carry no string id stop
    // in onChoose, while unknown or foreign names stop at toId or at the class's options.
    for (const payload of junk) r.net.deliver("h", roomProtocol.ultChoose, payload);
    r.net.deliver("stranger", roomProtocol.ultChoose, { ult: "meteor" });
    expect(p.combat.ult).toBeNull();
    expect(chosen).toEqual([]);
    // The summoner's older id is its current one.
    p.combat.cls = "summoner";
    expect(r.net.deliver("h", roomProtocol.ultChoose, { ult: "crowFlock" })).toBe(true);
    expect(p.combat.ult).toBe("crowStorm");
    expect(p.combat.ultReadyAt).toBe(0);
    // Held already: no second pick outside a duel freeze.
    r.net.deliver("h", roomProtocol.ultChoose, { ult: "summonMonster" });
    expect(chosen).toEqual(["crowStorm"]);
    expect(r.net.sent).toEqual([]);
  });

  it("waits for the unlock level of the mode", () => {
    const { r, p } = chooser();
    p.lvl = 7;
    expect(r.system.choose(r.sim, p, "meteor")).toBe(false);
    // The same level 7 that was refused above is enough in a hunt run, because the unlock level
    // depends on the mode.
    const hunt = chooser({ gameMode: "huntRun" });
    hunt.p.lvl = 7;
    expect(hunt.r.system.choose(hunt.r.sim, hunt.p, "meteor")).toBe(true);
  });

  it("in a duel freeze starts at 15 % of the cooldown and allows one change per id, keeping the first pick tick", () => {
    const { r, p } = chooser({ gameMode: "duel" });
    r.sim.roundFreeze = true;
    // A pick counts as changeable only if it was made at or after this tick, so the freeze has to
    // start no later than the first pick.
    r.sim.roundFreezeTick = r.sim.tick;
    expect(r.system.choose(r.sim, p, "meteor")).toBe(true);
    // 35 s * 0.15 leaves 5.25 s to wait.
    expect(p.combat.ultReadyAt).toBeCloseTo(r.sim.now + 35 * 0.15, 9);
    const first = p.combat.ultPickTick;
    // Moves the clock on, so that a change which wrongly rewrote ultPickTick would differ from the
    // first value.
    r.tick();
    expect(r.system.choose(r.sim, p, "meteor")).toBe(false);
    expect(r.system.choose(r.sim, p, "lightningStorm")).toBe(true);
    expect(p.combat.ult).toBe("lightningStorm");
    expect(p.combat.ultPickTick).toBe(first);
    r.sim.roundFreeze = false;
    expect(r.system.choose(r.sim, p, "meteor")).toBe(false);
  });

  it("lets a bot take the option its team holds least, whatever other teams hold", () => {
    const r = room();
    const mate = holder(r, "mate", "arcanist", "meteor", 0);
    // Across the room lightningStorm is held three times and meteor once, but within the bot's
    // team it is 0 against 1. Only a count that puts the team first picks lightningStorm.
    for (let i = 0; i < 3; i++) holder(r, `foe${i}`, "arcanist", "lightningStorm", 1);
    const bot = holder(r, "bot", "wanderer", null, 0);
    bot.bot = true;
    // The class is set directly, so classChosen has to be emitted by hand to trigger the bot's
    // choice.
    bot.combat.cls = "arcanist";
    r.sim.events.emit("classChosen", { player: bot });
    expect(mate.combat.ult).toBe("meteor");
    expect(bot.combat.ult).toBe("lightningStorm");
    // A human is never picked for.
    const human = holder(r, "human", "arcanist", null, 0);
    r.sim.events.emit("playerLeveled", { player: human });
    expect(human.combat.ult).toBeNull();
  });

  it.each([
    ["castle defense", "defense", ["mirror", "soulReap"]],
    ["a hunt run", "huntRun", ["mirror", "soulReap"]],
    ["a deathmatch", "deathmatch", ["mirror", "soulReap"]],
  ])("in %s a bot's options are all its class's ultimates, the least held won", (_name, mode, picks) => {
    const r = room(() => true, { gameMode: mode, teams: mode === "deathmatch" ? 2 : 1 });
    // The team already holds the other options, so the least-used pick would be the egg ones.
    holder(r, "m1", "illusionist", "mirrorVortex", 0);
    holder(r, "m2", "herald", "blackPlague", 0);
    const bots = (["illusionist", "herald"] as const).map((cls) => {
      const bot = holder(r, `bot-${cls}`, "wanderer", null, 0);
      bot.bot = true;
      bot.combat.cls = cls;
      r.sim.events.emit("classChosen", { player: bot });
      return bot.combat.ult;
    });
    expect(bots).toEqual(picks);
  });
});

describe("ultimate dispatcher", () => {
  it("has a handler for every catalogue kind, the two unused kinds included", () => {
    const table = createUltTable(noSummons);
    const kinds = new Set(Object.values(ultimateRegistry.ultimates).map((u) => u.kind as UltimateKind));
    for (const kind of kinds) expect(Object.hasOwn(table, kind)).toBe(true);
    // Comparing both sorted lists catches a missing handler as well as a leftover one. The count
    // of 43 is the 41 catalogue kinds plus quake and barrage.
    expect(Object.keys(table).sort()).toEqual([...kinds, "quake", "barrage"].sort());
    expect(Object.keys(table)).toHaveLength(43);
  });

  it("does not cast an unknown kind, logging it once per kind", () => {
    const r = room();
    const p = holder(r, "a", "knight", "bulwark");
    const d = r.system.dispatcher;
    const odd = { id: "odd", kind: "oddKind" };
    expect(d.cast(r.ctx, odd, p)).toBe(false);
    expect(d.cast(r.ctx, odd, p)).toBe(false);
    expect(d.cast(r.ctx, { id: "odd2", kind: "otherKind" }, p)).toBe(false);
    // Three refused casts give two lines, since repeats are tracked by kind: oddKind is logged
    // once and otherKind once.
    expect(r.logs).toHaveLength(2);
  });
});
