import { botRoster } from "@kiv/shared/catalogue/bots";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { Point } from "@kiv/shared/movement/vector";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { InputFrame } from "../sim/inputQueue";
import type { Player } from "../sim/player";
import { BotBrain } from "./botBrain";
import { profileOf } from "./botProfile";
import type { BotGoal, BotMemory } from "./botTypes";
import type { CounterPlay } from "./layers";
import { reacted, reactionFactor } from "./reactionGate";
import { type BotArenaOptions, botArena, egg, monster, step, trainedNet, wall } from "./testing/botFixtures";
import { omeletRoom } from "./testing/omeletFixture";

/** Answers of the counter play put in place of the real ones for one test; none, the real ones. */
const counterAnswers = vi.hoisted(() => ({ current: null as Partial<CounterPlay> | null }));

vi.mock("./counterPlay", async (importOriginal) => {
  const real = await importOriginal<typeof import("./counterPlay")>();
  const base = real.counterPlay as unknown as Record<string, unknown>;
  const counterPlay = {};
  for (const key of Object.keys(base)) {
    Object.defineProperty(counterPlay, key, {
      enumerable: true,
      get: () => (counterAnswers.current as Record<string, unknown> | null)?.[key] ?? base[key],
    });
  }
  return { ...real, counterPlay };
});

afterEach(() => {
  counterAnswers.current = null;
  vi.restoreAllMocks();
});

function room(options: BotArenaOptions & { difficulty?: "easy" | "medium" | "hard" | "supreme" } = {}) {
  const arena = botArena(options);
  const bot = egg(
    arena.sim,
    "bot",
    0,
    { x: 300, y: 400 },
    { bot: true, cls: "mage", difficulty: options.difficulty ?? "hard" },
  );
  const memory: BotMemory = {};
  return {
    ...arena,
    bot,
    memory,
    think: (): InputFrame => arena.brain.think(bot, memory),
  };
}

function angle(v: Point): number {
  return Math.atan2(v.y, v.x);
}

/** The room's dodger always dodging down. */
function alwaysDodge(r: ReturnType<typeof room>): ReturnType<typeof room> {
  vi.spyOn(r.brain.dodger, "decide").mockReturnValue({ x: 0, y: 1 });
  return r;
}

/** The room's ultimate wants always wanting. */
function alwaysUlt(r: ReturnType<typeof room>): ReturnType<typeof room> {
  vi.spyOn(r.brain.ult, "wants").mockReturnValue(true);
  return r;
}

describe("reaction gate", () => {
  it("a target teleporting more than 60 px makes the bot wait 0.5 s before it shoots, casts or turns its aim", () => {
    const { sim, bot, think } = room();
    const enemy = egg(sim, "e", 1, { x: 500, y: 400 });
    let frame = think();
    for (let t = 0; t < 20 && !frame.atk; t++) {
      step(sim);
      frame = think();
    }
    expect(frame.atk).toBe(true);
    step(sim);
    const settled = think();
    const before = angle({ x: settled.ax, y: settled.ay });
    enemy.x = 420;
    enemy.y = 520;
    const waiting: InputFrame[] = [];
    for (let t = 0; t < 10; t++) {
      step(sim);
      waiting.push(think());
    }
    for (const f of waiting) {
      expect(f.atk || f.s1 || f.s2 || f.ult).toBe(false);
      expect(angle({ x: f.ax, y: f.ay })).toBeCloseTo(before, 9);
    }
    step(sim);
    const after = think();
    expect(angle({ x: after.ax, y: after.ay })).not.toBeCloseTo(before, 3);
    expect(bot.dead).toBe(false);
  });

  it("switching to a new target within 1.2 s of the last reaction costs 0.3 of the delay", () => {
    const { sim, bot } = room({ difficulty: "medium" });
    const a = egg(sim, "a", 1, { x: 500, y: 400 });
    const b = egg(sim, "b", 1, { x: 500, y: 300 });
    const profile = botRoster.skill("medium");
    const delay = profile.reactionSec * reactionFactor(sim, bot);
    const goal = (p: Player): BotGoal => ({ at: p, kind: "enemy", ref: p });
    const memory: BotMemory = {};
    expect(reacted(sim, bot, goal(a), memory, profile, null)).toBe(false);
    expect(memory.react!.readyAt - sim.now).toBeCloseTo(delay, 9);
    step(sim, 20);
    expect(reacted(sim, bot, goal(a), memory, profile, null)).toBe(true);
    step(sim, 10);
    reacted(sim, bot, goal(b), memory, profile, null);
    expect(memory.react!.readyAt - sim.now).toBeCloseTo(delay * 0.3, 9);
    step(sim, 30);
    reacted(sim, bot, goal(a), memory, profile, null);
    expect(memory.react!.readyAt - sim.now).toBeCloseTo(delay, 9);
    expect(reactionFactor(sim, bot)).toBeGreaterThanOrEqual(0.8);
    expect(reactionFactor(sim, bot)).toBeLessThan(1.4);
  });

  it("a net's measured reaction times set the delay, scaled against the hard profile", () => {
    const { sim, bot } = room();
    const a = egg(sim, "a", 1, { x: 500, y: 400 });
    const profile = botRoster.skill("supreme");
    const memory: BotMemory = {};
    const draw = sim.rng.state;
    reacted(sim, bot, { at: a, kind: "enemy", ref: a }, memory, profile, { reaction: [0.2, 0.4] });
    sim.rng.state = draw;
    const f = sim.rng.next();
    expect(memory.react!.readyAt - sim.now).toBeCloseTo(((0.2 + 0.2 * f) * profile.reactionSec) / 0.25, 9);
  });
});

describe("think", () => {
  it("a stopping bot jitters by (j, −j) with j in [−0.3, 0.3)", () => {
    const { sim, think, bot } = room({ difficulty: "medium" });
    bot.combat.cls = "wanderer";
    monster(sim, "forest-slime", { x: 330, y: 400 });
    const seen = new Set<number>();
    for (let t = 0; t < 20; t++) {
      const f = think();
      expect(f.my).toBe(-f.mx);
      expect(f.mx).toBeGreaterThanOrEqual(-0.3);
      expect(f.mx).toBeLessThan(0.3);
      seen.add(f.mx);
      step(sim);
    }
    expect(seen.size).toBeGreaterThan(10);
  });

  it("never stops without line of sight, even within its close range", () => {
    const { sim, think, bot } = room({ obstacles: [wall(312, 300, 318, 500)], difficulty: "medium" });
    bot.combat.cls = "wanderer";
    monster(sim, "forest-slime", { x: 340, y: 400 });
    const f = think();
    expect(Math.sqrt(f.mx * f.mx + f.my * f.my)).toBeGreaterThan(0.6);
    expect(f.my).not.toBe(-f.mx);
  });

  it("writes a zero move and no dodge while casting a rooted skill or focusing an ultimate", () => {
    const { sim, bot, think } = alwaysDodge(room());
    const free = think();
    expect(free.dodge).toBe(true);
    expect([free.mx, free.my]).toEqual([0, 1]);
    step(sim);
    const deepFreeze = skillRegistry.get("deepFreeze");
    bot.combat.cast = {
      slot: 1,
      phase: "channel",
      skill: deepFreeze,
      startTick: sim.tick,
      endTick: sim.tick + 20,
    };
    const rooted = think();
    expect([rooted.mx, rooted.my]).toEqual([0, 0]);
    expect("dodge" in rooted).toBe(false);
    bot.combat.cast = { slot: 0, phase: "windup", skill: { kind: "zone", cast: { still: true } } };
    const still = think();
    expect([still.mx, still.my]).toEqual([0, 0]);
    bot.combat.cast = null;
    bot.combat.ultFocus = { startTick: sim.tick, readyTick: sim.tick + 60 };
    const focusing = think();
    expect([focusing.mx, focusing.my]).toEqual([0, 0]);
    expect("dodge" in focusing).toBe(false);
  });

  it("leaves the dodge key out, not false, when no dodge was chosen", () => {
    const { sim, think } = room();
    egg(sim, "e", 1, { x: 700, y: 400 });
    const f = think();
    expect(Object.keys(f)).not.toContain("dodge");
    expect(f.seq).toBe(1);
  });

  it("never presses the ultimate while an ally blocks the line of fire or the shot is not clear", () => {
    const blocked = alwaysUlt(room({ fields: { friendlyFire: true } }));
    egg(blocked.sim, "e", 1, { x: 500, y: 400 });
    const ally = egg(blocked.sim, "ally", 0, { x: 400, y: 400 });
    let ults = 0;
    for (let t = 0; t < 30; t++) {
      if (blocked.think().ult) ults++;
      step(blocked.sim);
    }
    expect(ults).toBe(0);
    blocked.sim.removePlayer(ally.id);
    for (let t = 0; t < 5; t++) {
      if (blocked.think().ult) ults++;
      step(blocked.sim);
    }
    expect(ults).toBeGreaterThan(0);
    const walled = alwaysUlt(room({ obstacles: [wall(390, 300, 410, 500)] }));
    egg(walled.sim, "e", 1, { x: 450, y: 400 });
    for (let t = 0; t < 30; t++) {
      expect(walled.think().ult).toBe(false);
      step(walled.sim);
    }
  });

  it("a hurt priest casts its cross on itself: aim (0, 0)", () => {
    const { sim, bot, think } = room({ difficulty: "supreme" });
    bot.combat.cls = "priest";
    bot.hp = bot.maxHp * 0.3;
    let cast: InputFrame | null = null;
    for (let t = 0; t < 400 && cast === null; t++) {
      const f = think();
      if (f.s1) cast = f;
      step(sim);
    }
    expect(cast).not.toBeNull();
    expect([cast!.ax, cast!.ay]).toEqual([0, 0]);
  });

  it("an autopilot human in a mixed room plays easy or medium, the same all match", () => {
    const { sim } = botArena({ fields: { botDifficulty: "mixed" } });
    const picks = new Set<string>();
    for (let i = 0; i < 12; i++) {
      const human = egg(sim, `h${i}`, 0, { x: 100, y: 100 });
      human.autopilot = true;
      const profile = profileOf(sim, human);
      expect(profileOf(sim, human)).toBe(profile);
      expect(["easy", "medium"]).toContain(profile.id);
      picks.add(profile.id!);
    }
    expect(picks.size).toBe(2);
  });

  it("resolves a missing or unknown difficulty to medium and prefers an adaptive profile", () => {
    const { sim, bot } = room();
    bot.botDifficulty = "bogus" as never;
    expect(profileOf(sim, bot).id).toBe("medium");
    const adaptive = { ...botRoster.skill("easy"), chaseRange: 600, focusWeak: 1 };
    bot.botSkill = adaptive;
    expect(profileOf(sim, bot)).toBe(adaptive);
    bot.botSkill = { aimErrorPx: 3 };
    expect(profileOf(sim, bot).id).toBe("medium");
  });

  it.each([
    ["focusWeak", Number.NaN],
    ["allyHelp", "1"],
    ["objectiveLeash", Number.POSITIVE_INFINITY],
  ])("takes an adaptive profile whose %s is %s as no adaptive profile", (field, value) => {
    const { sim, bot } = room();
    bot.botSkill = { ...botRoster.skill("hard"), [field]: value };
    expect(profileOf(sim, bot)).toBe(botRoster.skill("hard"));
  });
});

describe("layers consulted by the brain", () => {
  const play = {
    move: { x: 0, y: -1 },
    target: null,
    atk: true,
    s1: false,
    s2: false,
    ult: false,
    dodge: null,
  };

  it("plays a net's proposal only when the tick is not script-only", () => {
    const r = room();
    vi.spyOn(r.brain.imitation, "play").mockReturnValue(play);
    const { sim, bot, think } = r;
    const slime = monster(sim, "forest-slime", { x: 900, y: 400 });
    expect(think().mx).toBeGreaterThan(0.5);
    bot.botNet = trainedNet();
    step(sim);
    const f = think();
    expect([f.mx, f.my]).toEqual([0, -1]);
    // Its buttons still wait for the reaction to the target.
    let atk = f.atk;
    for (let t = 0; t < 20 && !atk; t++) {
      step(sim);
      atk = think().atk;
    }
    expect(atk).toBe(true);
    sim.pvpTruce = true;
    step(sim);
    expect(think().mx).toBeGreaterThan(0.5);
    expect(slime.dead).toBe(false);
  });

  it("drops an order whose target the bot cannot see", () => {
    let target: Player | undefined;
    const order = () => ({ move: { x: 1000, y: 400 }, hold: 40, leash: 100, target });
    const arena = room();
    vi.spyOn(arena.brain.objective, "order").mockImplementation(order);
    target = egg(arena.sim, "e", 1, { x: 300, y: 100 });
    expect(arena.brain.visibleOrder(arena.bot)?.target).toBe(target);
    target.effects.applyCloak({ revealRadius: 0 }, arena.sim.now + 5);
    expect(arena.brain.visibleOrder(arena.bot)).toBeNull();
  });

  it("keeps away from an enemy its counter play wants at range, and closes in on one it wants close", () => {
    const counter = (kind: "away" | "close"): Partial<CounterPlay> => ({
      duelRange: () => ({ kind, px: 200 }),
      fleeStep: (_sim: unknown, bot: Player) => ({ x: bot.x - 220, y: bot.y }),
    });
    counterAnswers.current = counter("away");
    const away = room({ difficulty: "medium" });
    egg(away.sim, "e", 1, { x: 450, y: 400 });
    const f = away.think();
    expect(f.mx).toBeLessThan(-0.5);
    counterAnswers.current = counter("close");
    const close = room({ difficulty: "medium" });
    close.bot.combat.cls = "wanderer";
    egg(close.sim, "e", 1, { x: 420, y: 400 });
    const g = close.think();
    // Within the close range it stops: no tactics for close ranges, so the stop jitters.
    expect(g.my).toBe(-g.mx);
  });
});

describe("a bot holding a plant or a defuse open", () => {
  /** A bot of the class on a site with an enemy egg 90 px off, planting or defusing when told. */
  function channelRoom(cls: Player["combat"]["cls"], ult: string | null, kind: "plant" | "defuse" | null) {
    const r = omeletRoom();
    const site = r.farm.sites[0]!;
    const defending = kind === "defuse";
    const bot = r.add("b1", defending ? 1 : 0, { x: site.x, y: site.y });
    bot.combat.cls = cls;
    bot.lvl = 8;
    bot.combat.ult = ult;
    r.add("e1", defending ? 0 : 1, { x: site.x + 90, y: site.y }, { bot: false });
    if (defending) {
      Object.assign(r.state.egg, { state: "planted", carrier: null, x: site.x, y: site.y, site: site.id });
      r.state.egg.explodeTick = r.sim.tick + 600;
    } else {
      Object.assign(r.state.egg, { state: "carried", carrier: bot.id, x: site.x, y: site.y });
    }
    if (kind !== null)
      r.state.channel = { id: bot.id, kind, sec: 0.5, ...(defending ? {} : { site: site.id }) };
    const brain = new BotBrain(r.sim);
    const memory: BotMemory = {};
    return { ...r, bot, think: () => brain.think(bot, memory) };
  }

  /** What the bot presses over 10 s: keys, dodges and whether it ever walks. */
  function keysOver(r: ReturnType<typeof channelRoom>): string[] {
    const seen = new Set<string>();
    for (let t = 0; t < 200; t++) {
      const f = r.think();
      for (const key of ["s1", "s2", "ult", "dodge"] as const) if (f[key]) seen.add(key);
      if (f.mx !== 0 || f.my !== 0) seen.add("move");
      // A press puts the slot on cooldown as a cast would, so the other keys get their turn.
      if (f.s1) r.bot.combat.skillReadyAt[0] = r.sim.now + 2;
      if (f.s2) r.bot.combat.skillReadyAt[1] = r.sim.now + 2;
      step(r.sim);
    }
    return [...seen].sort();
  }

  it.each<[string, "plant" | "defuse", Player["combat"]["cls"], string | null]>([
    ["an archer and its leap", "plant", "archer", null],
    ["an assassin, its shadow step and blades", "plant", "assassin", "shadowBlades"],
    ["a knight, its lance charge and seismic leap", "defuse", "knight", "seismicSlash"],
    ["a paladin and its sky hammer", "plant", "paladin", "skyHammer"],
    ["a summoner and its crow storm", "defuse", "summoner", "crowStorm"],
    ["a gunner and its minigun rush", "plant", "gunner", "minigunRush"],
  ])("%s: nothing that moves it is pressed while its %s runs", (_name, kind, cls, ult) => {
    // Free of the channel, the same bot in the same spot walks and uses its keys.
    expect(keysOver(channelRoom(cls, ult, null))).toContain("move");
    expect(keysOver(channelRoom(cls, ult, kind))).toEqual([]);
  });

  it("calls off a charge under way instead of letting it go, and ends its own mine cart", () => {
    const knight = channelRoom("knight", null, "plant");
    knight.bot.combat.cast = {
      slot: 0,
      skill: skillRegistry.get("lanceCharge"),
      phase: "charge",
      startTick: knight.sim.tick - 5,
      endTick: knight.sim.tick + 20,
    } as never;
    const f = knight.think();
    expect([f.s1, f.s2, f.cc]).toEqual([false, false, true]);
    const miner = channelRoom("miner", null, "defuse");
    miner.sim.builds.carts.push({
      owner: miner.bot.id,
      riders: [],
      riding: false,
      def: skillRegistry.get("mineCart"),
    } as never);
    miner.bot.combat.skillDown[1] = false;
    const g = miner.think();
    expect([g.s1, g.s2, g.cc]).toEqual([false, true, undefined]);
    // One press ends it: with the key already down the bot lets go.
    miner.bot.combat.skillDown[1] = true;
    expect(miner.think().s2).toBe(false);
  });
});
