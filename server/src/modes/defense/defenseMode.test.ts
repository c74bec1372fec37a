/*
 * Drives castle defense rooms tick by tick to pin down the rules of a run: the ready vote and its
 * breaks, the order of a round's spawns, damage at the keep, the end of the match, the run log,
 * and several relics and affixes. A case builds its own room, usually ticks it into round 1, then
 * sets up the situation by writing state directly. Outcomes are read from the mode's state, from
 * the messages the net has kept, or from the result object that the matchResultReady handlers fill
 * in. Twenty ticks make one second.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { bossPool } from "@kiv/shared/monsters/monsterAi";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MatchRules } from "../../rules/matchRules";
import type { Monster } from "../../sim/records/monster";
import { MemoryRunLog } from "../../stores/memoryStores";
import { type DefenseRoom, defenseEgg, defenseRoom, defenseRoomAtRound } from "./testing/defenseRoom";

// Puts console.warn back after the case that silences it, so later cases log normally.
afterEach(() => {
  vi.restoreAllMocks();
});

const X = roomProtocolExtras;

/** Keeps only the given tracked monsters and stands them idle at their keep points. */
function atKeep(r: DefenseRoom, keep: readonly Monster[]): void {
  // Everything not in the list goes, so the next attack's damage comes from the kept monsters
  // alone.
  r.sim.monsters = r.sim.monsters.filter((m) => keep.includes(m));
  for (const m of keep) {
    // Only marching monsters may be passed: one without a march would throw here.
    const march = m.march!;
    const end = march.path[march.path.length - 1]!;
    m.x = end.x;
    m.y = end.y;
    // The path index has to move along with the position, since the leak cases treat a monster as
    // being at the keep by its march index as well as its place.
    march.i = march.path.length - 1;
    m.state = "idle";
  }
}

/**
 * The list covers every leak message since the room was made. Gate -1 marks a blow against the
 * keep; a gate of 0 or more with damage 0 is the notice that a monster got through.
 */
function leaks(r: DefenseRoom): { gate: number; damage: number; hits?: unknown[] }[] {
  return r.net.sentOf(X.defenseLeak).map((m) => m.payload as { gate: number; damage: number });
}

/** Ticks until the next keep attack has landed. */
function nextAttack(r: DefenseRoom): { gate: number; damage: number } {
  // Older attacks stay in the sent messages, so only a rise in the count shows a new one.
  const before = leaks(r).filter((l) => l.gate === -1).length;
  // Forty ticks are two seconds. The limit turns an attack that does not come into a clear error
  // instead of an endless loop.
  for (let i = 0; i < 40; i++) {
    r.tick();
    const hits = leaks(r).filter((l) => l.gate === -1);
    if (hits.length > before) return hits.at(-1)!;
  }
  throw new Error("no attack");
}

describe("castle defense rounds and the ready vote", () => {
  it("a single human with three bots: a ready in a break starts the next round 1 s later", () => {
    const r = defenseRoom({ humans: 1, bots: 3 });
    r.sim.bossIntro = false;
    r.tick();
    expect(r.mode.state).toMatchObject({ phase: "siege", round: 1 });
    // The round is closed by hand, without killing its monsters. State then already names the
    // coming round, 2, while cleared counts the one just finished.
    r.mode.roundCleared();
    const breakState = r.states().at(-1)!;
    expect(breakState).toMatchObject({ phase: "break", round: 2, cleared: 1, need: 1, ready: [] });
    // 600 ticks are 30 s, the wait when nobody votes.
    expect(breakState.nextTick).toBe(r.sim.tick + 600);

    // Ignored without an answer: a bot, an unknown id, a payload that is no record.
    const sentBefore = r.states().length;
    for (const [id, payload] of [
      ["b0", {}],
      ["nobody", {}],
      ["h0", "ready"],
      ["h0", null],
    ] as const)
      r.net.deliver(id, X.defenseReady, payload);
    expect(r.states().length).toBe(sentBefore);

    // The one vote meets the need of 1, so the 30 s wait is cut to 20 ticks.
    r.net.deliver("h0", X.defenseReady, {});
    const voted = r.states().at(-1)!;
    expect(voted).toMatchObject({ ready: ["h0"], nextTick: r.sim.tick + 20 });
    const readyAt = r.sim.tick + 20;
    // Nineteen ticks stop just short of the start, so the next single tick proves that the round
    // begins exactly on the announced one.
    r.tick(19);
    expect(r.mode.state.phase).toBe("break");
    r.tick();
    expect(r.sim.tick).toBe(readyAt);
    expect(r.mode.state).toMatchObject({ phase: "siege", round: 2 });

    // During a siege the vote is ignored.
    const during = r.states().length;
    r.net.deliver("h0", X.defenseReady, {});
    expect(r.states().length).toBe(during);
  });

  it("with every human on autopilot, a ready from one of them starts the next round 1 s later", () => {
    const r = defenseRoom({ humans: 1, bots: 3 });
    r.sim.bossIntro = false;
    r.tick();
    r.mode.roundCleared();
    r.sim.players.get("h0")!.autopilot = true;
    expect(r.states().at(-1)).toMatchObject({ phase: "break", need: 1 });
    r.net.deliver("h0", X.defenseReady, {});
    // Need falls to 0 because the only human is on autopilot, yet that human's ready is still
    // recorded and still shortens the break.
    expect(r.states().at(-1)).toMatchObject({ ready: ["h0"], need: 0, nextTick: r.sim.tick + 20 });
  });

  it("6 eggs get a castle of 4500 that keeps its health when a seventh joins, until walls grow", () => {
    const r = defenseRoom({ humans: 2, bots: 4 });
    r.sim.bossIntro = false;
    r.tick();
    // 4500 is 750 for each of the 6 eggs.
    expect(r.mode.st).toMatchObject({ castleHp: 4500, castleMax: 4500, players: 6 });
    defenseEgg(r.sim, "late");
    r.mode.roundCleared();
    r.mode.startRound();
    // The new egg is counted when the round starts, but the maximum stays at 4500 rather than
    // rising to 7 × 750 = 5250.
    expect(r.mode.st).toMatchObject({ castleMax: 4500, players: 7 });
    r.sim.players.get("h0")!.relic.talents.walls = 1;
    r.tick();
    // 7 eggs: 5250 × (1 + 0.05) = 5513, and the raised maximum adds the same to the health.
    expect(r.mode.st.castleMax).toBe(5513);
    expect(r.mode.st.castleHp).toBe(4500 + (5513 - 4500));
  });

  it("round 10 sends two bosses on spread roads, then five elites, then 34 ordinary monsters, one per road per batch", () => {
    const r = defenseRoom({ humans: 1, bots: 3 });
    r.sim.bossIntro = false;
    r.tick();
    r.sim.monsters = [];
    // startRound moves on to the next round, so 9 here gives round 10. Naming the fallback as the
    // previous boss lets the case check that the first draw avoids it.
    r.mode.st.round = 9;
    r.mode.st.lastBoss = bossPool.fallback;
    r.mode.startRound();
    const layout = r.sim.map.defense!;
    const order: Monster[] = [];
    // A road is recognised by the coordinates of its second path point; a monster on no known road
    // would give -1.
    const roadOf = (m: Monster) =>
      layout.paths.findIndex((p) => p[1]!.x === m.march!.path[1]!.x && p[1]!.y === m.march!.path[1]!.y);
    const batches: number[][] = [];
    // The tick limit keeps a stalled spawn queue from hanging the run; the total below would then
    // fail.
    for (let i = 0; i < 200 && r.mode.st.toSpawn > 0; i++) {
      const before = r.sim.monsters.length;
      r.tick();
      // Taking the tail of the list relies on new monsters being appended and none being removed
      // during the tick.
      const fresh = r.sim.monsters.slice(before);
      if (fresh.length > 0) batches.push(fresh.filter((m) => !m.isBoss).map(roadOf));
      order.push(...fresh);
    }
    // 2 bosses + 5 elites + 34 ordinary monsters = 41.
    expect(order.length).toBe(41);
    const [b1, b2] = order;
    expect([b1!.isBoss, b2!.isBoss]).toEqual([true, true]);
    expect(b1!.def.id).not.toBe(b2!.def.id);
    expect(b1!.def.id).not.toBe(bossPool.fallback);
    expect(Math.abs(roadOf(b1!) - roadOf(b2!))).toBe(2);
    expect(order.slice(2, 7).every((m) => m.def.role === "elite")).toBe(true);
    expect(order.slice(7).every((m) => !m.isBoss && m.def.role !== "elite")).toBe(true);
    // Past the bosses, the monsters of a batch go to the roads in turn.
    for (const roads of batches) expect(new Set(roads).size).toBe(roads.length);
    // The first batch carries the bosses, which are left out of the road lists, and the last holds
    // whatever remains, so only the batches between must fill every road.
    expect(batches.slice(1, -1).every((b) => b.length === layout.paths.length)).toBe(true);
  });
});

describe("castle defense leaks", () => {
  it("the keep's attack beat runs on through the break: a round's start does not restart it", () => {
    const r = defenseRoom({ humans: 1, bots: 3 });
    r.sim.bossIntro = false;
    r.tick();
    r.mode.roundCleared();
    // These ticks fall well inside the 600-tick break, so a beat still lying ahead of the current
    // tick was kept up during the break.
    r.tick(37);
    const beat = r.mode.st.nextSiegeTick;
    expect(beat - r.sim.tick).toBeGreaterThan(0);
    expect(beat - r.sim.tick).toBeLessThan(30);
    r.mode.startRound();
    // Compared for equality because a restart would move the beat to a later tick, giving the keep
    // a pause at each round's start.
    expect(r.mode.st.nextSiegeTick).toBe(beat);
  });

  it("two monsters at the keep in round 1 with 4 eggs take 9; a gate leak is announced once", () => {
    const r = defenseRoom({ humans: 1, bots: 3 });
    r.sim.bossIntro = false;
    r.tick(2);
    // The tracked ids separate the wave's own monsters from others in the simulation.
    const two = r.sim.monsters.filter((m) => r.mode.st.ids.has(m.id)).slice(0, 2);
    atKeep(r, two);
    const hit = nextAttack(r);
    // Each monster counts 4.25 here, and the sum is rounded once: 8.5 becomes 9, where rounding
    // each first would give 8.
    expect(hit.damage).toBe(9);
    expect(r.mode.st.castleHp).toBe(3000 - 9);
    const gates = leaks(r).filter((l) => l.gate >= 0 && l.damage === 0);
    expect(gates.length).toBe(2);
    // It walks away and back: no second announcement.
    two[0]!.march!.i = 1;
    r.tick();
    two[0]!.march!.i = two[0]!.march!.path.length - 1;
    r.tick();
    expect(leaks(r).filter((l) => l.gate >= 0).length).toBe(2);
  });

  it.each([
    ["both holders standing", false],
    ["the first holder cracked and waiting to respawn", true],
  ])(
    "thornCastle hurts each keep attacker back by 3 × its leak damage per holder, credited to the first: %s",
    (_, firstDead) => {
      // Two humans and two bots keep the room at 4 eggs, so the leak damage is the same 4.25 as
      // above.
      const r = defenseRoom({ humans: 2, bots: 2 });
      r.sim.bossIntro = false;
      r.tick(2);
      for (const id of ["h0", "h1"]) r.sim.players.get(id)!.relic.list.push("thornCastle");
      if (firstDead) {
        const h0 = r.sim.players.get("h0")!;
        h0.dead = true;
        // 100 s ahead keeps h0 down for the whole wait of at most 2 s. A fallen holder still
        // counts towards the damage and still gets the credit.
        h0.respawnAt = r.sim.now + 100;
      }
      const m = r.sim.monsters.find((x) => r.mode.st.ids.has(x.id))!;
      atKeep(r, [m]);
      // Raised well above the 26 it will lose, so the monster survives and the exact loss can be
      // read.
      m.hp = m.maxHp = 1000;
      nextAttack(r);
      // round(4.25 × 3 × 2) = 26.
      expect(m.hp).toBe(1000 - 26);
      expect(m.lastAttacker?.id).toBe("h0");
    },
  );

  it("the round 5 boss alone, with 4 eggs, takes 47", () => {
    const r = defenseRoom({ humans: 1, bots: 3 });
    r.sim.bossIntro = false;
    r.tick();
    r.mode.st.round = 5;
    const layout = r.sim.map.defense!;
    const boss = r.mode.waves.spawnBoss(layout, 0, layout.entries[0]!, true);
    atKeep(r, [boss]);
    expect(nextAttack(r).damage).toBe(47);
  });

  it("the fallen castle ends the match without a winner; Vizuduze's death wins it", () => {
    const r = defenseRoom({ humans: 1, bots: 3 });
    r.sim.bossIntro = false;
    r.tick(2);
    // One round 1 monster deals more than 3, so the blow overshoots; the health must stop at 0 and
    // not go negative.
    r.mode.st.castleHp = 3;
    atKeep(r, r.sim.monsters.filter((m) => r.mode.st.ids.has(m.id)).slice(0, 1));
    nextAttack(r);
    expect(r.mode.state).toMatchObject({ phase: "over", castleHp: 0 });
    expect(r.sim.stage.endRequested).toBe(true);
    // Starts with a winner so that the null below can only come from the handler.
    const lost: Record<string, unknown> = { winner: 0 };
    r.sim.events.emit("matchResultReady", { result: lost });
    expect(lost.winner).toBeNull();
    // The castle fell during round 1, so no round counts as cleared.
    expect(lost.defense).toEqual({ rounds: 0 });

    const w = defenseRoomAtRound(15);
    const layout = w.sim.map.defense!;
    w.tick();
    const giant = w.sim.monsters.find((m) => m.look === "godzilla")!;
    expect(giant.scripted).toBe(true);
    expect(w.sim.monsters.filter((m) => m.isBoss && m.march).length).toBe(2 - 0);
    // The death is announced by the event alone, without damage. A false boss flag and a null
    // killer do not prevent the win.
    w.sim.events.emit("monsterKilled", {
      at: giant,
      level: 15,
      golden: false,
      boss: false,
      killer: null,
      role: giant.def.role,
      monsterId: giant.id,
    });
    expect(w.net.sentOf(X.defenseSlain).at(-1)?.payload).toEqual({ kind: "godzilla" });
    const won: Record<string, unknown> = { winner: 0 };
    w.sim.events.emit("matchResultReady", { result: won });
    expect(won.defense).toMatchObject({ rounds: 15, won: true });
    expect(won.winner).toBe(0);
    expect(layout.paths.length).toBeGreaterThan(0);
  });
});

describe("castle defense ledger", () => {
  // Sets the cleared count directly instead of playing the rounds, then returns the defense part
  // that the handlers add to the result.
  function finished(r: DefenseRoom, rounds: number): Record<string, unknown> {
    r.tick();
    r.mode.st.cleared = rounds;
    const result: Record<string, unknown> = {};
    r.sim.events.emit("matchResultReady", { result });
    return result.defense as Record<string, unknown>;
  }

  it("a quick room with a guest writes nothing and says unranked guest", () => {
    const r = defenseRoom({ humans: 2, bots: 2 });
    r.sim.players.get("h1")!.accountId = null;
    expect(finished(r, 3)).toEqual({ rounds: 3, unranked: "guest" });
    expect((r.ledger as MemoryRunLog).lines).toEqual([]);
  });

  it("an account used by two humans is unranked shared; debug is unranked debug", () => {
    const r = defenseRoom({ humans: 2, bots: 2 });
    // a0 is already h0's account, so both humans now share it.
    r.sim.players.get("h1")!.accountId = "a0";
    expect(finished(r, 3)).toMatchObject({ unranked: "shared" });
    const d = defenseRoom({ humans: 1, bots: 3 });
    d.mode.st.debugSeen = true;
    expect(finished(d, 3)).toMatchObject({ unranked: "debug" });
  });

  it("best comes from the same team's lines of the same size; the new line is written", () => {
    // Only the first two lines qualify: account order does not matter, 14 belongs to a team of 5
    // and 12 to a different set of accounts. The best is therefore 9.
    const ledger = new MemoryRunLog();
    ledger.append({ teamSize: 4, accounts: ["a1", "a0"], rounds: 6 });
    ledger.append({ teamSize: 4, accounts: ["a0", "a1"], rounds: 9 });
    ledger.append({ teamSize: 5, accounts: ["a0", "a1"], rounds: 14 });
    ledger.append({ teamSize: 4, accounts: ["a0"], rounds: 12 });
    const r = defenseRoom({ humans: 2, bots: 2, ledger });
    expect(finished(r, 4)).toEqual({ rounds: 4, best: 9 });
    // The run is written even though its 4 rounds fall short of the best.
    expect(ledger.lines.at(-1)).toMatchObject({
      matchId: "TEST:1",
      teamSize: 4,
      accounts: ["a0", "a1"],
      names: ["h0", "h1"],
      rounds: 4,
    });
  });

  it("a ledger that fails to read is logged and the part carries no best", () => {
    // Only reading fails; the append does nothing, so the single warning expected below comes from
    // the read.
    const broken = {
      readAll(): unknown[] {
        throw new Error("disco cheio");
      },
      append(): void {},
    };
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = defenseRoom({ humans: 1, bots: 3, ledger: broken });
    expect(finished(r, 2)).toEqual({ rounds: 2 });
    expect(warn).toHaveBeenCalledWith("[kiv] defensores: falha no registro: disco cheio");
  });
});

describe("castle defense affixes and relics", () => {
  it.each([
    // 4 eggs: the target is 3000 × 1.07 = 3210; the raise (210) and 10 % of it (321) are added, capped.
    { name: "a full castle", hp: 3000, after: 3210 },
    { name: "a damaged castle", hp: 2000, after: 2000 + 210 + 321 },
  ])("a cornerstone raises $name's maximum by 7 % and heals 10 % of it", ({ hp, after }) => {
    const r = defenseRoom({ humans: 1, bots: 3 });
    r.sim.bossIntro = false;
    r.tick();
    // Set before the relic is given, because the raise and the heal are applied on the following
    // tick.
    r.mode.st.castleHp = hp;
    r.sim.players.get("h0")!.relic.list.push("cornerstone");
    r.tick();
    expect([r.mode.st.castleMax, r.mode.st.castleHp]).toEqual([3210, after]);
    // Counted once: the next ticks change nothing.
    r.tick(3);
    expect([r.mode.st.castleMax, r.mode.st.castleHp]).toEqual([3210, after]);
  });

  it("a volatile monster's blast lands 0.8 s later on eggs still in reach; only its own warning leaves", () => {
    const r = defenseRoom({ humans: 2, bots: 2 });
    r.sim.bossIntro = false;
    r.tick(2);
    const [near, away] = [r.sim.players.get("h0")!, r.sim.players.get("h1")!];
    const m = r.sim.monsters.find((x) => r.mode.st.ids.has(x.id))!;
    m.affix = "volatile";
    for (const p of [near, away]) {
      p.x = m.x + 30;
      p.y = m.y;
      // Full health makes any loss show up as the difference from the maximum.
      p.hp = p.maxHp;
    }
    // A meteor from elsewhere in the shared list, lasting far beyond the case. Clearing the whole
    // list after the blast would lose it.
    const foreign = { x: 1, y: 1, r: 50, from: 0, to: 1e9 };
    r.sim.arena.meteors.push(foreign);
    const rules = r.ctx.rules as MatchRules;
    rules.damage.hitMonster(m, 1e9, near);
    expect(r.sim.arena.meteors).toHaveLength(2);
    // Both eggs stood 30 from the monster when it died; now one is at 90, still in reach, and the
    // other at 230. The blast must use positions at landing time.
    near.x += 60;
    away.x += 200;
    // 0.8 s is 16 ticks, so after 15 nobody may be hurt yet.
    r.tick(15);
    expect([near.hp, away.hp]).toEqual([near.maxHp, away.maxHp]);
    r.tick();
    expect(near.maxHp - near.hp).toBeGreaterThan(0);
    expect(away.hp).toBe(away.maxHp);
    expect(r.sim.arena.meteors).toEqual([foreign]);
  });

  it("a martyr's death mends the castle and the allies near it, and it comes back sooner", () => {
    const r = defenseRoom({ humans: 2, bots: 2 });
    r.sim.bossIntro = false;
    r.tick(2);
    const [martyr, ally] = [r.sim.players.get("h0")!, r.sim.players.get("h1")!];
    martyr.relic.list.push("martyr");
    ally.x = martyr.x + 100;
    ally.y = martyr.y;
    ally.hp = 1;
    // Far below the 3000 maximum, so the full 90 shows without being capped.
    r.mode.st.castleHp = 1000;
    const rules = r.ctx.rules as MatchRules;
    // The effects are read straight after this call, with no tick between. The respawn wait comes
    // to 4.6 × 0.6 = 2.76 s.
    rules.damage.killPlayer(martyr, null, { kind: "monster" });
    expect(r.mode.st.castleHp).toBe(1000 + 90);
    // The heal is a fifth of the ally's own maximum, added to the 1 health left.
    expect(ally.hp).toBe(1 + Math.round(ally.maxHp * 0.2));
    // Round 1: (4 + 0.6) s × 0.6.
    expect(martyr.respawnAt - r.sim.now).toBeCloseTo(4.6 * 0.6, 6);
  });
});
