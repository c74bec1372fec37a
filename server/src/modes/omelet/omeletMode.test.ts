/*
 * Drives an OmeletMode tick by tick in a test room and checks its rounds, egg, barrier, elite,
 * pickups, portal and state messages. The omeletRoom helper registers the mode, adds the players,
 * starts a match and returns helpers that share one round object. Scenarios reach a deadline by
 * setting sim.tick one short of it and stepping once, because a step raises the tick before it
 * updates the mode. Outcomes are read from the round's fields and from the messages the test net
 * has recorded since the room was made. A plant needs the fight reached first, so fight() comes
 * before plant().
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { OmeletMap } from "@kiv/shared/mapgen/farms/farmTypes";
import { describe, expect, it } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import type { Player } from "../../sim/player";
import type { Pickup } from "../../sim/records/duel";
import { roomSettings } from "../../sim/testing/simFixtures";
import { OmeletMode } from "./omeletMode";

/** A playing omelet room of the team sizes, its match begun: round 1's prep runs. */
function omeletRoom(sizes: [number, number], fields: Record<string, unknown> = {}, seed = 21) {
  // The larger team sets the room's size, so [1, 4] makes room for four a side; the extra 1 keeps
  // the size valid when both teams are empty.
  const perTeam = Math.max(...sizes, 1);
  const { sim, net, ctx } = testRoom(
    roomSettings({ gameMode: "omelet", teams: 2, playersPerTeam: perTeam, bots: 0, ...fields }, "quick"),
    seed,
  );
  const mode = new OmeletMode();
  // Registering comes before the players join and before matchStarted, so the mode's listeners are
  // in place for both.
  mode.register(ctx);
  // Indexed by team number, not by side: after the swap eggs[0] holds the defenders.
  const eggs: Player[][] = [[], []];
  for (const team of [0, 1] as const) {
    for (let i = 0; i < sizes[team]; i++) {
      eggs[team]!.push(sim.addPlayer({ id: `t${team}p${i}`, name: `t${team}p${i}`, bot: false }, team));
    }
  }
  sim.phase = "playing";
  sim.events.emit("matchStarted", {});
  // Taken once, right after matchStarted has built it. A second match builds another round, and
  // these helpers would still point at the first.
  const round = mode.round!;
  // Looked up at each call, since a new match in the same room gets a new farm.
  const farm = () => (sim.map as unknown as { omelet: OmeletMap }).omelet;
  const step = (ticks = 1) => {
    for (let i = 0; i < ticks; i++) {
      // The tick rises before the update, so setting it to a deadline minus one and stepping once
      // lands exactly on the deadline. At 0.05 s a tick, 20 ticks make a second.
      sim.tick++;
      mode.update(ctx, 0.05);
    }
  };
  /** To the fight of the current round, the barrier already open. */
  const fight = (openBarrier = true) => {
    // From a break two jumps are needed: this one ends the break and starts the next prep, which
    // sets a new phaseEndTick for the jump below to use.
    if (round.phase === "break") {
      sim.tick = round.phaseEndTick - 1;
      step();
    }
    sim.tick = round.phaseEndTick - 1;
    step();
    expect(round.phase).toBe("fight");
    // The barrier falls at releaseTick, later than the fight's start. A round opened by an elite
    // has no barrier, so there is nothing to wait for.
    if (openBarrier && round.barrier) {
      sim.tick = round.releaseTick - 1;
      step();
    }
  };
  // The record is never cleared, so events and kinds also hold what earlier rounds sent, in
  // sending order.
  const events = () =>
    net.sentOf(roomProtocolExtras.omeletEvent).map((m) => m.payload as Record<string, unknown>);
  const kinds = () => events().map((e) => e.kind);
  // The newest state sent to anyone. Where viewers get different states, filter by recipient
  // instead.
  const lastState = () =>
    net.sentOf(roomProtocolExtras.omeletState).at(-1)?.payload as Record<string, unknown>;
  // Worked out at each call, because the attacking team changes at the swap.
  const attackers = () => eggs[round.attacker]!;
  const defenders = () => eggs[round.defender]!;
  /** Puts the egg in a living attacker's hands on a site, standing still. */
  const carryToSite = (p: Player = attackers()[0]!) => {
    const site = farm().sites[0]!;
    // The carry is written straight into the round, so no pickup takes place and no pickup message
    // is sent.
    round.egg.state = "carried";
    round.egg.carrier = p.id;
    p.x = site.x;
    p.y = site.y;
    // Both the walk and the knockback must be zero, since a channel opens only for an egg standing
    // still.
    p.vx = p.vy = p.kx = p.ky = 0;
    return site;
  };
  const plant = () => {
    carryToSite();
    // The first step opens the channel and the 60 after it complete the plant; 60 steps in all
    // would leave the egg carried.
    step(61);
    expect(round.egg.state).toBe("planted");
  };
  return {
    sim,
    net,
    ctx,
    mode,
    round,
    eggs,
    farm,
    step,
    fight,
    events,
    kinds,
    lastState,
    attackers,
    defenders,
    carryToSite,
    plant,
  };
}

const kill = (p: Player) => {
  // Only the fields change and no event is emitted, so the mode learns of the death at its next
  // step.
  p.dead = true;
  p.hp = 0;
};

describe("omelet sides and rounds", () => {
  // Both rows follow the same sums: the swap comes at N / 2 + 1 (6 gives 4, 12 gives 7), and the
  // longest match is 2N - 1 rounds (11 and 23).
  it.each([
    { n: 6, swapAt: 4, maxRounds: 11 },
    { n: 12, swapAt: 7, maxRounds: 23 },
  ])(
    "with N = $n team 0 attacks until round $swapAt, which brings swapSides; at most $maxRounds rounds",
    ({ n, swapAt, maxRounds }) => {
      const r = omeletRoom([1, 1], { omeletRounds: n });
      const attackers: number[] = [];
      const swaps: number[] = [];
      // No elite: its fight holds off the wipe-out that decides these rounds.
      r.round.elites = 99;
      // Team 0 wins the odd rounds and team 1 the even ones. With N = 6 the score is 5 to 5 after
      // round 10, and round 11 brings team 0 its sixth win.
      for (let i = 1; i <= maxRounds; i++) {
        r.fight();
        attackers.push(r.round.attacker);
        // Kinds pile up over the rounds, so the swap would be seen again in each later round; the
        // length check keeps only the first sighting.
        if (r.kinds().includes("swapSides") && swaps.length === 0) swaps.push(r.round.round);
        // Alternate winners so the match runs to its last possible round.
        kill(i % 2 === 0 ? r.eggs[0]![0]! : r.eggs[1]![0]!);
        r.step();
        // The round number is part of the comparison so that a failure shows which round went
        // wrong.
        if (i < maxRounds) expect([i, r.round.phase]).toEqual([i, "break"]);
      }
      expect(attackers.slice(0, swapAt - 1).every((t) => t === 0)).toBe(true);
      expect(attackers.slice(swapAt - 1).every((t) => t === 1)).toBe(true);
      expect(swaps).toEqual([swapAt]);
      expect(r.round.phase).toBe("over");
      expect(r.sim.stage.endRequested).toBe(true);
      expect(r.lastState()).toMatchObject({ rounds: maxRounds, winsToWin: n });
    },
  );

  it("the match ends at N wins", () => {
    const r = omeletRoom([1, 1]);
    for (let i = 0; i < 6; i++) {
      r.fight();
      // Team 1 loses each round, as defender and, after the swap at round 4, as attacker, so the
      // six wins show that points belong to the team and not to the side.
      kill(r.eggs[1]![0]!);
      r.step();
    }
    expect([r.round.phase, r.round.wins, r.sim.stage.endRequested]).toEqual(["over", [6, 0], true]);
    expect(r.sim.score.points(0)).toBe(6);
  });

  it("both sides wiped before a plant: a drawn round with no point that still counts", () => {
    const r = omeletRoom([1, 1]);
    r.fight();
    // Both sides die before the same step, so one update sees both wipe-outs and neither team
    // comes first.
    for (const t of r.eggs) kill(t[0]!);
    r.step();
    expect([r.round.phase, r.round.results, r.round.wins]).toEqual(["break", [null], [0, 0]]);
    const end = r.events().at(-1)!;
    expect(end).toEqual({ kind: "roundEnd", reason: "time" });
    expect(r.lastState()).toMatchObject({ lastWinner: null, lastReason: "time", results: [null] });
  });

  it.each([
    {
      what: "defenders down before a plant",
      planted: false,
      down: "def",
      winner: "att",
      reason: "defendersDown",
    },
    {
      what: "attackers down before a plant",
      planted: false,
      down: "att",
      winner: "def",
      reason: "attackersDown",
    },
    {
      what: "defenders down after the plant",
      planted: true,
      down: "def",
      winner: "att",
      reason: "defendersDown",
    },
  ])("$what: $reason", ({ planted, down, winner, reason }) => {
    // With two eggs a side, the round must wait for the whole side to be down.
    const r = omeletRoom([2, 2]);
    r.fight();
    if (planted) r.plant();
    for (const p of down === "def" ? r.defenders() : r.attackers()) kill(p);
    r.step();
    const team = winner === "att" ? r.round.attacker : r.round.defender;
    expect([r.round.results, r.round.lastReason]).toEqual([[team], reason]);
  });

  it("attackers down after the plant: the round goes on past the fight's end until the egg bursts", () => {
    const r = omeletRoom([1, 1]);
    r.fight();
    // The plant uses 61 of these 100 ticks, so the egg is planted 39 ticks before the fight's end
    // and its 600-tick fuse runs far beyond it.
    r.sim.tick = r.round.phaseEndTick - 100;
    r.plant();
    kill(r.attackers()[0]!);
    // Moved away from the egg so that the living defender cannot start a defuse.
    r.defenders()[0]!.x = 0;
    r.sim.tick = r.round.phaseEndTick + 5;
    r.step();
    expect([r.round.phase, r.round.lastReason]).toEqual(["fight", undefined]);
    r.sim.tick = r.round.egg.explodeTick - 1;
    r.step();
    expect([r.round.results, r.round.lastReason]).toEqual([[r.round.attacker], "exploded"]);
  });

  it("a team with no players never loses by wipe-out; the clock gives the defenders the round", () => {
    // Team 1 is empty. If no living defenders counted as a wipe-out, the 20 steps below would
    // already end the round for the attackers.
    const r = omeletRoom([1, 0]);
    r.fight();
    r.step(20);
    expect(r.round.phase).toBe("fight");
    r.sim.tick = r.round.phaseEndTick - 1;
    r.step();
    expect([r.round.results, r.round.lastReason]).toEqual([[r.round.defender], "time"]);
  });
});

describe("omelet egg", () => {
  it("a plant takes 60 ticks from its opening tick, sets a 30 s fuse and credits the planter", () => {
    const r = omeletRoom([1, 1]);
    r.fight();
    const planter = r.attackers()[0]!;
    const acts: unknown[] = [];
    r.sim.events.on("omeletAction", (a) => acts.push({ kind: a.kind, left: a.fuseLeftSec }));
    r.carryToSite();
    // One tick short of the plant: the channel opened on the first of these steps, so 59 ticks
    // have passed since.
    r.step(60);
    expect(r.round.egg.state).toBe("carried");
    expect(r.lastState()).toMatchObject({ channel: { kind: "plant", id: planter.id } });
    r.step();
    expect(r.round.egg.state).toBe("planted");
    // 600 ticks at 0.05 s are the 30 s that the action's fuseLeftSec reports.
    expect(r.round.egg.explodeTick).toBe(r.sim.tick + 600);
    expect(acts).toEqual([{ kind: "plant", left: 30 }]);
    expect(r.sim.stats.objectiveOf(planter.id)).toBe(5);
    expect(r.kinds()).toEqual(expect.arrayContaining(["plantStart", "planted"]));
    expect(r.events().find((e) => e.kind === "planted")).toEqual({
      kind: "planted",
      site: r.round.egg.site,
      name: planter.name,
      team: planter.team,
    });
  });

  it("a defuse takes 120 ticks; the defuser's team wins with defused; a walk away starts it anew", () => {
    const r = omeletRoom([1, 1]);
    r.fight();
    r.plant();
    const d = r.defenders()[0]!;
    const near = () => {
      d.x = r.round.egg.x + 30;
      d.y = r.round.egg.y;
    };
    near();
    // These 50 ticks must be lost when the defuser walks off. Had they been kept, the 120 steps
    // after his return would have finished the defuse.
    r.step(50);
    d.x += 200;
    r.step();
    expect(r.round.channel).toBeNull();
    expect(r.kinds()).toContain("defuseCancel");
    near();
    // The first step opens the new channel, so after 120 steps the defuse is one tick short and
    // the fight still runs.
    r.step(120);
    expect(r.round.phase).toBe("fight");
    r.step();
    expect([r.round.results, r.round.lastReason, r.round.egg.state]).toEqual([
      [r.round.defender],
      "defused",
      "defused",
    ]);
    expect(r.sim.stats.objectiveOf(d.id)).toBe(5);
    expect(r.events().find((e) => e.kind === "defused")).toEqual({
      kind: "defused",
      site: r.round.egg.site,
      name: d.name,
      team: d.team,
    });
  });

  it("an explosion due on the same tick as a defuse's completion wins over the defuse", () => {
    const r = omeletRoom([1, 1]);
    r.fight();
    r.plant();
    const d = r.defenders()[0]!;
    d.x = r.round.egg.x;
    d.y = r.round.egg.y;
    // This step opens the defuse, which is then due 120 ticks later. The explosion is set to that
    // same tick, so the last of the next 120 steps has to choose between them.
    r.step();
    r.round.egg.explodeTick = r.sim.tick + 120;
    r.step(120);
    expect([r.round.lastReason, r.round.egg.state]).toEqual(["exploded", "exploded"]);
  });

  it("a carrier still on a site when the time runs out: the plant is cancelled and the defenders win on time", () => {
    const r = omeletRoom([1, 1]);
    r.fight();
    r.carryToSite();
    // Ten steps open the channel but fall short of the 61 a plant needs, so time runs out with the
    // plant under way.
    r.step(10);
    r.sim.tick = r.round.phaseEndTick - 1;
    r.step();
    expect([r.round.results, r.round.lastReason]).toEqual([[r.round.defender], "time"]);
    expect(r.kinds()).toContain("plantCancel");
  });

  it("a dead carrier drops the egg where he fell; only an attacker picks it up, at once", () => {
    const r = omeletRoom([2, 1]);
    r.fight();
    const [a, b] = r.attackers() as [Player, Player];
    r.round.egg.state = "carried";
    r.round.egg.carrier = a.id;
    a.x = 900;
    a.y = 500;
    r.step();
    kill(a);
    r.step();
    expect(r.round.egg).toMatchObject({ state: "dropped", x: 900, y: 500, carrier: null });
    expect(r.events().at(-1)).toMatchObject({ kind: "carrierDown", name: a.name, team: r.round.attacker });
    const d = r.defenders()[0]!;
    // The defender stands exactly on the egg and gets nothing, while the attacker later takes it
    // from 10 px away: the side decides, not the distance.
    d.x = 900;
    d.y = 500;
    r.step();
    expect(r.round.egg.state).toBe("dropped");
    b.x = 910;
    b.y = 500;
    r.step();
    expect(r.round.egg).toMatchObject({ state: "carried", carrier: b.id });
    // The pickup line goes out on the general event message, not among the omelet events, and is
    // marked for the feed only.
    expect(r.net.sentOf("event").at(-1)?.payload).toMatchObject({
      text: `${b.name} pegou o Omelete`,
      feedOnly: true,
    });
  });

  it("a leaving carrier drops the egg without a name", () => {
    const r = omeletRoom([1, 1]);
    r.fight();
    const a = r.attackers()[0]!;
    r.round.egg.state = "carried";
    r.round.egg.carrier = a.id;
    // Removed from the room without any event, so the mode has to notice by itself that the
    // carrier's id no longer finds a player.
    r.sim.players.delete(a.id);
    r.step();
    const down = r.events().find((e) => e.kind === "carrierDown")!;
    expect(down).toEqual({ kind: "carrierDown", team: r.round.attacker });
  });

  it("a carrier who drops the egg takes it back only after stepping out of reach; a teammate on it takes it at once", () => {
    const r = omeletRoom([2, 1]);
    r.fight();
    const [a, b] = r.attackers() as [Player, Player];
    // Kept far away, or the teammate could take the dropped egg before the dropper's own return is
    // tested.
    b.x = a.x + 2000;
    r.round.egg.state = "carried";
    r.round.egg.carrier = a.id;
    r.step();
    r.net.deliver(a.id, roomProtocolExtras.omeletDrop, {});
    expect(r.round.egg).toMatchObject({ state: "dropped", droppedBy: a.id });
    // The dropper still stands on the egg; droppedBy keeps him from taking it back at once.
    r.step(5);
    expect(r.round.egg.state).toBe("dropped");
    // One step out of reach lifts the block, and the step after his return picks the egg up. Both
    // steps are needed, since reach is only checked during an update.
    a.x += 100;
    r.step();
    a.x -= 100;
    r.step();
    expect(r.round.egg.carrier).toBe(a.id);
    // Dropped again with both attackers on the egg: the dropper is blocked anew, so the teammate
    // gets it.
    r.net.deliver(a.id, roomProtocolExtras.omeletDrop, {});
    b.x = a.x;
    b.y = a.y;
    r.step();
    expect(r.round.egg.carrier).toBe(b.id);
  });

  it.each([
    { what: "a non-carrier", arrange: () => {}, sender: "other" },
    { what: "during the prep", arrange: () => {}, sender: "carrier", inPrep: true },
    { what: "a dead carrier", arrange: (p: Player) => kill(p), sender: "carrier" },
    { what: "the audience", arrange: () => {}, sender: "nobody" },
  ])("a drop from $what is ignored", ({ arrange, sender, inPrep }) => {
    const r = omeletRoom([2, 1]);
    if (!inPrep) r.fight();
    const [a, b] = r.attackers() as [Player, Player];
    r.round.egg.state = "carried";
    r.round.egg.carrier = a.id;
    arrange(a);
    // The id "watcher" belongs to no player, which stands for the audience. The payload is junk on
    // purpose, as a drop must not throw on what it carries.
    const id = sender === "carrier" ? a.id : sender === "other" ? b.id : "watcher";
    expect(() => r.net.deliver(id, roomProtocolExtras.omeletDrop, "junk")).not.toThrow();
    expect(r.round.egg.state).toBe("carried");
  });
});

describe("omelet fight opening", () => {
  it("the barrier holds each side for 10 s, then falls with barrierOpen and releases the pickups", () => {
    const r = omeletRoom([1, 1]);
    r.fight(false);
    expect(r.round.barrierUp(r.sim.tick)).toBe(true);
    expect(r.sim.pvpTruce).toBe(true);
    // 200 ticks at 0.05 s are the 10 s of the barrier.
    expect(r.round.releaseTick - r.round.phaseStartTick).toBe(200);
    expect(r.sim.duelPickups).toEqual([]);
    // Kept to check below that this very array becomes the sim's pickups, not a copy of it.
    const pending = r.mode.pendingPickups;
    const a = r.attackers()[0]!;
    // The attacker is put at the centre of the defenders' ring, and a single step must bring him
    // back into his own, the fox ring.
    a.x = r.farm().barriers.coop.x;
    a.y = r.farm().barriers.coop.y;
    r.step();
    const fox = r.farm().barriers.fox;
    expect(Math.hypot(a.x - fox.x, a.y - fox.y)).toBeLessThanOrEqual(fox.r);
    r.sim.tick = r.round.releaseTick - 1;
    r.step();
    expect(r.sim.pvpTruce).toBe(false);
    expect(r.sim.duelPickups).toBe(pending);
    expect(r.events().at(-1)).toEqual({ kind: "barrierOpen", team: r.round.attacker });
    expect(r.lastState().barrier).toBeUndefined();
  });

  it("an egg still without a class takes the base class least held, a promoted class counting as its base", () => {
    const r = omeletRoom([1, 4]);
    const [me] = r.eggs[0]! as [Player];
    // The four opponents hold one base class each, counted through promotions, so the builder
    // stands at zero and the others at one.
    r.eggs[1]!.forEach((p, i) => {
      p.combat.cls = (["knight", "arcanist", "hunter", "priest"] as const)[i]!;
    });
    me.lvl = 3;
    // Ties would go to the first option: only the base-class count leaves the builder alone least held.
    r.sim.rng.int = () => 0;
    r.fight(false);
    expect(me.combat.cls).toBe("builder");
  });

  it("a forced elite replaces the barrier, freezes the clock and its survival to the limit gives nothing", () => {
    const r = omeletRoom([1, 1]);
    // Set during the prep, because the choice between elite and barrier is made when the fight
    // opens.
    r.round.forceElite = true;
    r.fight(false);
    const e = r.round.elite!;
    expect([r.round.barrier, r.sim.roundFreeze, r.sim.pvpTruce]).toEqual([null, true, true]);
    expect(r.round.releaseTick).toBe(r.round.phaseStartTick);
    // The time left is compared, not the end tick: during the freeze phaseEndTick moves on with
    // the clock, so the difference stays the same over 400 ticks.
    const left = r.round.phaseEndTick - r.sim.tick;
    r.step(400);
    expect(r.round.phaseEndTick - r.sim.tick).toBe(left);
    expect(e.phase).toBe("fight");
    r.sim.tick = e.endTick - 1;
    r.step();
    expect([e.phase, e.winner, r.sim.pvpTruce, r.sim.roundFreeze]).toEqual(["over", null, false, false]);
    expect(r.kinds()).toContain("eliteGone");
    expect(r.sim.monsters.some((m) => m === e.monster)).toBe(false);
  });

  it("an elite killed with equal team damage gives no team drop, the top damager still gets his item", () => {
    const r = omeletRoom([1, 1]);
    r.round.forceElite = true;
    r.fight(false);
    const e = r.round.elite!;
    r.step(60);
    const [a, d] = [r.eggs[0]![0]!, r.eggs[1]![0]!];
    // At 100 each no team leads, so the event names no team and there is no team drop. The
    // personal prize still needs one winner and goes to the first player entered.
    e.monster.damageBy.set(a, 100);
    e.monster.damageBy.set(d, 100);
    e.monster.dead = true;
    r.step();
    expect(r.events().find((x) => x.kind === "eliteDown")).not.toHaveProperty("team");
    expect(r.kinds()).not.toContain("eliteDrop");
    expect(r.events().find((x) => x.kind === "eliteTop")).toMatchObject({ id: a.id });
  });
});

describe("omelet match and joiners", () => {
  it("every new match in the same room builds a different farm", () => {
    const r = omeletRoom([1, 1]);
    const first = r.sim.mapSeed;
    r.sim.events.emit("matchEnded", { result: {} });
    r.sim.events.emit("matchStarted", {});
    expect(r.sim.mapSeed).not.toBe(first);
    expect(r.mode.round).not.toBe(r.round);
  });

  it("a player joining in a fight stays dead until the next prep; one joining in the prep plays", () => {
    const r = omeletRoom([1, 1]);
    const early = r.sim.addPlayer({ id: "early", name: "early", bot: false }, 0);
    expect(early.dead).toBe(false);
    r.fight();
    const late = r.sim.addPlayer({ id: "late", name: "late", bot: false }, 1);
    expect(late.dead).toBe(true);
    // The late joiner is already dead, so this one death puts all of team 1 down and ends the
    // round.
    kill(r.eggs[1]![0]!);
    r.step();
    expect(r.round.phase).toBe("break");
    r.sim.tick = r.round.phaseEndTick - 1;
    r.step();
    expect([r.round.phase, late.dead]).toEqual(["prep", false]);
    expect(r.net.sentOf(roomProtocolExtras.omeletState).some((m) => m.to === "late")).toBe(true);
  });

  it("the state hides nothing of the egg's fields it should show and sends at least every 4th fight tick", () => {
    const r = omeletRoom([1, 1]);
    r.fight();
    const before = r.net.sentOf(roomProtocolExtras.omeletState).length;
    // At one state per four ticks, eight ticks bring at least two; the count is taken as a
    // difference because earlier messages stay recorded.
    r.step(8);
    const sent = r.net.sentOf(roomProtocolExtras.omeletState).length - before;
    expect(sent).toBeGreaterThanOrEqual(2);
    expect(sent).toBeLessThanOrEqual(8);
    expect(r.lastState()).toMatchObject({ phase: "fight", egg: { state: "dropped" }, attacker: 0 });
  });

  it("a carrier hidden in a bush: his enemies get the carried egg without a position, his teammates with it", () => {
    const r = omeletRoom([2, 1]);
    r.fight();
    const bush = r.sim.map.bushes![0]!;
    const [a, mate] = r.attackers() as [Player, Player];
    const enemy = r.defenders()[0]!;
    r.round.egg.state = "carried";
    r.round.egg.carrier = a.id;
    a.x = bush.x;
    a.y = bush.y;
    // Mate and enemy share one spot 600 px from the bush, so only their team can explain the
    // different states they get.
    mate.x = enemy.x = bush.x + 600;
    mate.y = enemy.y = bush.y;
    // Four ticks are enough for a fresh state to go out with the carrier in the bush.
    r.step(4);
    const to = (id: string) =>
      r.net
        .sentOf(roomProtocolExtras.omeletState)
        .filter((m) => m.to === id)
        .at(-1)?.payload as {
        egg: Record<string, unknown>;
      };
    expect(to(enemy.id).egg).toEqual({ state: "carried", carrier: a.id });
    expect(to(mate.id).egg).toMatchObject({ state: "carried", x: Math.round(bush.x), y: Math.round(bush.y) });
    // Joining, resuming or a resync is cut the same way.
    r.sim.events.emit("viewerSync", { player: enemy });
    expect(to(enemy.id).egg).not.toHaveProperty("x");
  });

  it("a lesson room needs 4 wins and swaps sides at round 3", () => {
    const r = omeletRoom([1, 1], { lesson: true });
    // The lesson follows the same sum as a full match: 4 wins put the swap at 4 / 2 + 1 = round 3.
    // The second argument of attackerOf flips the sides.
    expect(r.mode.winsToWin).toBe(4);
    expect(r.mode.attackerOf(2, false)).toBe(0);
    expect(r.mode.attackerOf(3, false)).toBe(1);
    expect(r.mode.attackerOf(3, true)).toBe(0);
  });

  it("a pickup walked onto after the barrier is taken once, told to all, and stays until the next prep", () => {
    const r = omeletRoom([1, 1]);
    r.fight();
    const a = r.attackers()[0]!;
    a.maxHp = 100;
    a.hp = 50;
    const pickup: Pickup = { id: 1, k: "h", x: a.x + 10, y: a.y };
    // Replaces what the barrier released, so the one pickup in play is known. It heals 25, and
    // from 50 of 100 the maximum does not cut that short.
    r.sim.duelPickups = [pickup];
    r.step();
    expect([pickup.t, a.hp]).toEqual([1, 75]);
    expect(r.events().at(-1)).toEqual({ kind: "pickup", item: "h", name: a.name, team: a.team });
    // He still stands on the pickup; its t mark of 1 is what keeps it from being taken again,
    // though it stays in the list and in the state.
    r.step();
    expect(r.events().filter((e) => e.kind === "pickup")).toHaveLength(1);
    expect(r.lastState().pickups).toEqual([{ id: 1, k: "h", x: pickup.x, y: pickup.y, t: 1 }]);
  });

  it("the portal carries a player across, tells it, and its last use closes it", () => {
    const r = omeletRoom([1, 1]);
    r.fight();
    const portal = r.round.portal!;
    expect(portal).not.toBeNull();
    const a = r.attackers()[0]!;
    // With one use left, the first crossing is also the last, so portalUse must be followed at
    // once by portalClosed.
    portal.uses = 1;
    a.x = portal.a.x;
    a.y = portal.a.y;
    r.step();
    expect([a.x, a.y]).toEqual([portal.b.x, portal.b.y]);
    expect(r.kinds().slice(-2)).toEqual(["portalUse", "portalClosed"]);
    // The player has already been moved, so the event's from has to hold the place he left.
    expect(r.events().at(-2)).toMatchObject({ id: a.id, from: { x: Math.round(portal.a.x) } });
  });

  it("a friends room flips the sides of some matches, never a quick room", () => {
    const flips = (kind: "friends" | "quick") => {
      const { sim, ctx } = testRoom(roomSettings({ gameMode: "omelet", teams: 2, bots: 0 }, kind), 5);
      const mode = new OmeletMode();
      mode.register(ctx);
      sim.addPlayer({ id: "a", name: "a", bot: false }, 0);
      sim.phase = "playing";
      const seen = new Set<number>();
      // Each matchStarted builds a new round and settles its sides again. The seed is fixed, so
      // the 24 matches give the same sides on every run.
      for (let i = 0; i < 24; i++) {
        sim.events.emit("matchStarted", {});
        seen.add(mode.round!.attacker);
      }
      return [...seen].sort();
    };
    expect(flips("friends")).toEqual([0, 1]);
    expect(flips("quick")).toEqual([0]);
  });
});
