import { describe, expect, it } from "vitest";
import { roomProtocol } from "../../../shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "../../../shared/catalogue/messages/roomProtocolExtras";
import { addPlayer, matchRoom } from "../match/testing/matchFixtures";
import type { Player } from "../sim/player";
import { SnapshotSystem } from "../systems/snapshotSystem";
import type { Snapshot } from "../systems/snapshotTypes";
import { HighlightSystem } from "./highlightSystem";
import type { HighlightClip } from "./highlightTypes";

type Room = ReturnType<typeof room>;

function room(gameMode = "battleRoyale") {
  const system = new HighlightSystem();
  const r = matchRoom([system], { gameMode });
  r.start();
  const ana = addPlayer(r.sim, "ana", 0);
  const bia = addPlayer(r.sim, "bia", 1, false, { x: 100, y: 0 });
  const caio = addPlayer(r.sim, "caio", 1, false, { x: 0, y: 100 });
  const duda = addPlayer(r.sim, "duda", 1, false, { x: -100, y: 0 });
  for (const p of [ana, bia, caio, duda]) {
    p.maxHp = 100;
    p.hp = 100;
  }
  return { ...r, system, ana, bia, caio, duda };
}

/** Runs the room's ticks up to `tick`: the judge, then the tick's snapshot into the ring. */
function to(r: Room, tick: number): void {
  while (r.sim.tick < tick) {
    r.sim.tick++;
    r.system.update(r.ctx);
    const players = [...r.sim.players.values()].map((p) => ({ id: p.id, x: p.x, y: p.y }));
    r.sim.highlight.push({ t: r.sim.tick, players, monsters: [], projectiles: [] } as unknown as Snapshot);
  }
}

function kill(r: Room, killer: Player, victim: Player, cause: unknown = { kind: "basic" }): void {
  r.sim.events.emit("playerKilled", { victim, killer, cause });
}

function hit(
  r: Room,
  victim: Player,
  attacker: Player,
  amount: number,
  cause: unknown = { kind: "basic" },
): void {
  r.sim.events.emit("playerDamaged", { victim, attacker, amount, cause });
}

function end(r: Room): HighlightClip | undefined {
  to(r, r.sim.tick + 400);
  r.sim.events.emit("matchEnded", { result: {} });
  const sent = r.net.sentOf(roomProtocolExtras.matchHighlight);
  expect(sent.length).toBeLessThanOrEqual(1);
  return sent[0]?.payload as HighlightClip | undefined;
}

function eliteSteal(r: Room, killer: Player, other: Player, id: number): void {
  const monster = { id, def: { role: "elite" }, maxHp: 500 };
  r.sim.events.emit("monsterHit", { monster, attacker: other, amount: 400 });
  r.sim.events.emit("monsterHit", { monster, attacker: killer, amount: 50 });
  r.sim.events.emit("monsterKilled", {
    at: { x: 0, y: 0 },
    level: 1,
    golden: false,
    boss: false,
    killer,
    role: "elite",
    monsterId: id,
  });
}

describe("HighlightSystem", () => {
  it("sends no clip for a best score of 24, and the clip once it reaches 25", () => {
    const quiet = room();
    to(quiet, 100);
    quiet.sim.events.emit("omeletAction", { player: quiet.ana, kind: "plant", fuseLeftSec: 30 });
    to(quiet, 110);
    quiet.sim.events.emit("omeletAction", { player: quiet.ana, kind: "plant", fuseLeftSec: 30 });
    expect(end(quiet)).toBeUndefined();

    const r = room();
    to(r, 100);
    r.sim.events.emit("omeletAction", { player: r.ana, kind: "defuse", fuseLeftSec: 2.5 });
    const clip = end(r);
    expect(clip).toMatchObject({
      score: 35,
      reason: { k: "defuse", clutch: true },
      by: { id: "ana", team: 0 },
    });
  });

  it("in battle royale a save and a kill beat three elite steals; elsewhere the higher score wins", () => {
    for (const [mode, winner, score] of [
      ["battleRoyale", "ana", 30],
      ["deathmatch", "bia", 96],
    ] as const) {
      const r = room(mode);
      to(r, 100);
      r.sim.events.emit("playerSaved", { healer: r.ana, target: r.ana });
      kill(r, r.ana, r.caio);
      to(r, 400);
      for (const id of [1, 2, 3]) eliteSteal(r, r.bia, r.ana, id);
      const clip = end(r);
      expect(clip?.by.id, mode).toBe(winner);
      expect(clip?.score, mode).toBe(score);
    }
  });

  it("keeps the earlier of two equal clips outside battle royale", () => {
    const r = room("deathmatch");
    to(r, 100);
    r.sim.events.emit("playerSaved", { healer: r.ana, target: r.ana });
    r.sim.events.emit("playerSaved", { healer: r.ana, target: r.ana });
    to(r, 500);
    r.sim.events.emit("playerSaved", { healer: r.bia, target: r.bia });
    r.sim.events.emit("playerSaved", { healer: r.bia, target: r.bia });
    expect(end(r)?.by.id).toBe("ana");
  });

  it("chains kills 8 s apart into a multi of 2, but not 8.05 s apart", () => {
    const r = room("deathmatch");
    to(r, 100);
    kill(r, r.ana, r.bia);
    to(r, 260);
    kill(r, r.ana, r.caio);
    const clip = end(r);
    expect(clip).toMatchObject({ score: 46, kills: 2, at: [100, 260], reason: { k: "multi", n: 2 } });
    expect(clip?.kv).toEqual([
      { lv: 1, v: "bia" },
      { lv: 2, v: "caio" },
    ]);

    const late = room("deathmatch");
    to(late, 100);
    kill(late, late.ana, late.bia);
    to(late, 261);
    kill(late, late.ana, late.caio);
    expect(late.system.judge?.chains.get("ana")).toEqual({ n: 1, last: 261 });
    // Each kill alone scores 15, under the least clip score.
    expect(end(late)).toBeUndefined();
  });

  it("ends the victim's chain on his death", () => {
    const r = room("deathmatch");
    to(r, 100);
    kill(r, r.bia, r.caio);
    r.sim.events.emit("playerKilled", { victim: r.bia, killer: null, cause: { kind: "self" } });
    expect(r.system.judge?.chains.has("bia")).toBe(false);
  });

  it("gives 40 for outnumbered on the second kill when both enemies hit the killer and no ally is near", () => {
    const r = room("deathmatch");
    addPlayer(r.sim, "eva", 0, false, { x: 2000, y: 0 });
    to(r, 100);
    hit(r, r.ana, r.bia, 10);
    hit(r, r.ana, r.caio, 10);
    kill(r, r.ana, r.bia);
    to(r, 150);
    hit(r, r.ana, r.caio, 10);
    kill(r, r.ana, r.caio);
    // First kill 15, second 15 + 16 chain + 40 outnumbered.
    const clip = end(r);
    expect(clip).toMatchObject({ score: 86, reason: { k: "outnumbered", n: 2 } });

    const helped = room("deathmatch");
    addPlayer(helped.sim, "eva", 0, false, { x: 300, y: 0 });
    to(helped, 100);
    hit(helped, helped.ana, helped.bia, 10);
    hit(helped, helped.ana, helped.caio, 10);
    kill(helped, helped.ana, helped.bia);
    kill(helped, helped.ana, helped.caio);
    expect(end(helped)).toMatchObject({ score: 46, reason: { k: "multi", n: 2 } });
  });

  it("adds the low-health bonus when the killer is at 20 % or less", () => {
    const r = room("deathmatch");
    r.ana.hp = 20;
    to(r, 100);
    kill(r, r.ana, r.bia);
    expect(end(r)).toMatchObject({ score: 35, reason: { k: "lowHp" } });
  });

  it.each([
    ["demolitionCharge", 0, 40.5],
    ["lightningStorm", 0, null],
    ["lightningStorm", 1, 15 + 9 * 0.6 + 8],
  ])("an ultimate %s hitting three enemies for 25 with %i kills scores %s", (ult, kills, expected) => {
    const r = room("deathmatch");
    to(r, 100);
    r.sim.events.emit("ultimateUsed", { player: r.ana });
    to(r, 110);
    const cause = { kind: "ult", ult };
    for (const victim of [r.bia, r.caio, r.duda]) hit(r, victim, r.ana, 25, cause);
    if (kills > 0) kill(r, r.ana, r.duda, cause);
    const clip = end(r);
    if (expected === null) expect(clip).toBeUndefined();
    else expect(clip?.score).toBeCloseTo(expected);
    if (kills === 0 && clip) expect(clip.reason).toEqual({ k: "ult", n: 3 });
  });

  it("scores a boss burst scaled by the share of 12 % and the killing burst's bonus", () => {
    const r = room("deathmatch");
    const boss = { id: 9, def: { role: "boss" }, maxHp: 1000 };
    to(r, 100);
    r.sim.events.emit("monsterHit", { monster: boss, attacker: r.bia, amount: 180 });
    to(r, 120);
    r.sim.events.emit("monsterHit", { monster: boss, attacker: r.ana, amount: 60 });
    r.sim.events.emit("monsterKilled", {
      at: { x: 0, y: 0 },
      level: 1,
      golden: false,
      boss: true,
      killer: r.ana,
      role: "boss",
      monsterId: 9,
    });
    // Ana: round(25 × 60/120) + 25 + 20 (her team dealt under half) = 58; Bia: 25 × 1.5 = 37.5 → 38.
    const clip = end(r);
    expect(clip).toMatchObject({ by: { id: "ana" }, score: 58, reason: { k: "bossBurst", dmg: 60 } });
  });

  it("logs ult:fx and combat:backstab broadcasts during play into the clip, and forgets departed players", () => {
    const r = room("deathmatch");
    to(r, 100);
    r.net.broadcast(roomProtocol.ultFx, { id: 1 });
    r.net.broadcast(roomProtocolExtras.combatBackstab, { id: 2 });
    r.net.broadcast(roomProtocol.snap, { id: 3 });
    hit(r, r.ana, r.bia, 5);
    r.sim.events.emit("playerRemoved", { player: r.bia });
    expect(r.system.judge?.hitBy.get("ana")?.has("bia")).toBe(false);
    kill(r, r.ana, r.caio);
    r.sim.events.emit("playerSaved", { healer: r.ana, target: r.ana });
    const clip = end(r);
    expect(clip?.fx?.map((e) => e.p)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(r.net.sentOf(roomProtocol.ultFx)).toHaveLength(1);
  });

  it("clears everything at match start", () => {
    const r = room("deathmatch");
    to(r, 100);
    r.sim.events.emit("playerSaved", { healer: r.ana, target: r.ana });
    r.sim.events.emit("playerSaved", { healer: r.ana, target: r.ana });
    r.sim.events.emit("matchStarted", {});
    expect(r.sim.highlight.open.size).toBe(0);
    expect(r.sim.highlight.fightsFirst).toBe(false);
    expect(end(r)).toBeUndefined();
  });
});

describe("HighlightSystem in a running room", () => {
  it("records the snapshot system's frames and sends the clip seen from its player", () => {
    const system = new HighlightSystem();
    const r = matchRoom([system, new SnapshotSystem()], { gameMode: "deathmatch" });
    r.start();
    const ana = addPlayer(r.sim, "ana", 0);
    const bia = addPlayer(r.sim, "bia", 1, false, { x: 100, y: 0 });
    const caio = addPlayer(r.sim, "caio", 1, false, { x: 0, y: 100 });
    r.run(60);
    kill2(r.sim.events, ana, bia, caio);
    r.run(400);
    r.sim.events.emit("matchEnded", { result: {} });
    const clip = r.net.sentOf(roomProtocolExtras.matchHighlight)[0]?.payload as HighlightClip | undefined;
    expect(clip).toMatchObject({ by: { id: "ana" }, score: 46, kills: 2 });
    const ticks = clip?.snaps.map((s) => s.t) ?? [];
    expect(ticks.length).toBeGreaterThan(10);
    expect(ticks.every((t) => t >= (clip?.key ?? 0) - 30 && t <= (clip?.key ?? 0) + 30)).toBe(true);
  });
});

function kill2(events: Room["sim"]["events"], killer: Player, a: Player, b: Player): void {
  events.emit("playerKilled", { victim: a, killer, cause: { kind: "basic" } });
  events.emit("playerKilled", { victim: b, killer, cause: { kind: "basic" } });
}
