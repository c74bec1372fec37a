/*
 * Plays scripted fights in a test room and checks the highlight clip sent at the match's end: its
 * player, score, reason and frames. Events on the room's bus become scored moments, moments gather
 * into clips per player, and the snapshots pushed each tick supply the frames. A case first
 * advances the ticks so that frames exist before the action, then emits its events, then runs on
 * until the pending windows have ended. Time runs at 20 ticks a second, so 100 ticks are 5 s.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it } from "vitest";
import { addPlayer, matchRoom } from "../match/testing/matchFixtures";
import type { HighlightClip } from "../sim/highlightTypes";
import type { Player } from "../sim/player";
import type { DamageCause } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import { monsterOf } from "../sim/testing/roomRecords";
import { SnapshotSystem } from "../snapshot/snapshotSystem";
import { HighlightSystem } from "./highlightSystem";

type Room = ReturnType<typeof room>;

/** A monster of the species with the given health. */
function monsterWith(id: number, species: string, maxHp: number): Monster {
  // The maximum is what a boss burst is measured against. The hits in these cases are bare events,
  // so nothing here lowers hp.
  return Object.assign(monsterOf(id, species), { maxHp, hp: maxHp });
}

/**
 * Ana stands alone on team 0 against three players of team 1. With no team mate in the room the
 * outnumbered bonus is open to her, so cases that need an ally add one.
 */
function room(gameMode = "battleRoyale", system = new HighlightSystem()) {
  const r = matchRoom([system], { gameMode });
  r.start();
  const ana = addPlayer(r.sim, "ana", 0);
  const bia = addPlayer(r.sim, "bia", 1, false, { x: 100, y: 0 });
  const caio = addPlayer(r.sim, "caio", 1, false, { x: 0, y: 100 });
  const duda = addPlayer(r.sim, "duda", 1, false, { x: -100, y: 0 });
  // Full health keeps the low-health bonus, due at 20 or less, out of every score unless a case
  // lowers hp itself.
  for (const p of [ana, bia, caio, duda]) {
    p.maxHp = 100;
    p.hp = 100;
  }
  return { ...r, system, ana, bia, caio, duda };
}

/** Runs the room's ticks up to `tick`: the judge, then the tick's snapshot into the ring. */
function to(r: Room, tick: number): void {
  // Moves forward only; a tick already reached does nothing. Events a case emits after this call
  // come after the update of that tick, so a window that ends on the tick is already closed for
  // them.
  while (r.sim.tick < tick) {
    r.sim.tick++;
    r.system.update(r.ctx);
    const players = [...r.sim.players.values()].map((p) => ({ id: p.id, x: p.x, y: p.y }));
    r.sim.highlight.push({ t: r.sim.tick, players, monsters: [], projectiles: [] } as unknown as Snapshot);
  }
}

/**
 * The basic cause keeps the kill from being counted towards a running ultimate.
 */
function kill(r: Room, killer: Player, victim: Player, cause: DamageCause = { kind: "basic" }): void {
  r.sim.events.emit("playerKilled", { victim, killer, cause });
}

function hit(
  r: Room,
  victim: Player,
  attacker: Player,
  amount: number,
  cause: DamageCause = { kind: "basic" },
): void {
  r.sim.events.emit("playerDamaged", { victim, attacker, amount, cause });
}

function endMatch(r: { sim: Room["sim"] }): void {
  r.sim.events.emit("matchEnded", { result: {} });
}

function end(r: Room): HighlightClip | undefined {
  // The 400 ticks outlast the 5 s windows of ultimates and boss bursts, which are scored only when
  // they end.
  to(r, r.sim.tick + 400);
  endMatch(r);
  const sent = r.net.sentOf(roomProtocolExtras.matchHighlight);
  // No clip at all is a valid outcome, which the callers see as undefined.
  expect(sent.length).toBeLessThanOrEqual(1);
  return sent[0]?.payload as HighlightClip | undefined;
}

function killMonster(r: Room, killer: Player, monsterId: number, role: "elite" | "boss"): void {
  r.sim.events.emit("monsterKilled", {
    at: { x: 0, y: 0 },
    level: 1,
    golden: false,
    boss: role === "boss",
    killer,
    role,
    monsterId,
  });
}

/**
 * The killer's team deals 50 of 450, under the half of 225, so the kill counts as a steal: 12 for
 * the elite and 20 for the steal make 32.
 */
function eliteSteal(r: Room, killer: Player, other: Player, id: number): void {
  const monster = monsterWith(id, "forest-elite-oak", 500);
  r.sim.events.emit("monsterHit", { monster, attacker: other, amount: 400 });
  r.sim.events.emit("monsterHit", { monster, attacker: killer, amount: 50 });
  killMonster(r, killer, id, "elite");
}

describe("HighlightSystem", () => {
  it("sends no clip for a best score of 24, and the clip once it reaches 25", () => {
    const quiet = room();
    to(quiet, 100);
    // A plant is worth 12 whatever the fuse shows, so the two here reach 24, one short of a clip.
    quiet.sim.events.emit("omeletAction", { player: quiet.ana, kind: "plant", fuseLeftSec: 30 });
    to(quiet, 110);
    quiet.sim.events.emit("omeletAction", { player: quiet.ana, kind: "plant", fuseLeftSec: 30 });
    expect(end(quiet)).toBeUndefined();

    const r = room();
    to(r, 100);
    // With 2.5 s left the defuse counts as clutch, and that single moment is enough for a clip.
    r.sim.events.emit("omeletAction", { player: r.ana, kind: "defuse", fuseLeftSec: 2.5 });
    const clip = end(r);
    expect(clip).toMatchObject({
      score: 35,
      reason: { k: "defuse", clutch: true },
      by: { id: "ana", team: 0 },
    });
  });

  it.each([
    // [mode, the fight clip first, winner, score]
    ["battleRoyale", true, "ana", 30],
    ["battleRoyale", false, "ana", 30],
    ["deathmatch", true, "bia", 96],
    ["deathmatch", false, "bia", 96],
  ] as const)(
    "in %s with the save and kill first: %s, %s's clip of %i wins over three elite steals",
    (mode, fightFirst, winner, score) => {
      // The save and the kill give 15 each, 30 together; three steals give 3 × 32 = 96. In battle
      // royale the clip with the fight wins in spite of its lower score, while in deathmatch the
      // score decides. Each mode is played in both orders to show that the order of play does not
      // matter.
      const r = room(mode);
      const fightClip = () => {
        r.sim.events.emit("playerSaved", { healer: r.ana, target: r.ana });
        kill(r, r.ana, r.caio);
      };
      const steals = () => {
        for (const id of [1, 2, 3]) eliteSteal(r, r.bia, r.ana, id);
      };
      to(r, 100);
      (fightFirst ? fightClip : steals)();
      to(r, 400);
      (fightFirst ? steals : fightClip)();
      const clip = end(r);
      expect(clip?.by.id).toBe(winner);
      expect(clip?.score).toBe(score);
    },
  );

  it("keeps the earlier of two equal clips outside battle royale", () => {
    // Two saves of 15 give each player 30, so only the time of play can tell the two clips apart.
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
    // 260 − 100 = 160 ticks, the longest gap that still chains. The second kill is worth 15 + 16 =
    // 31, and with the first 15 the clip scores 46.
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
    // One tick more, 161, starts a new chain at 1.
    to(late, 261);
    kill(late, late.ana, late.caio);
    expect(late.system.judge?.chains.get("ana")).toEqual({ n: 1, last: 261 });
    // Each kill alone scores 15, under the least clip score.
    expect(end(late)).toBeUndefined();
  });

  it("ends the victim's chain on his death", () => {
    const r = room("deathmatch");
    to(r, 100);
    // Gives bia a chain to lose. His own death then has no killer, so the chain must end without
    // any kill being scored.
    kill(r, r.bia, r.caio);
    r.sim.events.emit("playerKilled", { victim: r.bia, killer: null, cause: { kind: "self" } });
    expect(r.system.judge?.chains.has("bia")).toBe(false);
  });

  it("gives 40 for outnumbered on the second kill when both enemies hit the killer and no ally is near", () => {
    const r = room("deathmatch");
    // A team mate 2000 px out is far beyond the ally radius of 500 px and must not cost ana the
    // bonus.
    addPlayer(r.sim, "eva", 0, false, { x: 2000, y: 0 });
    to(r, 100);
    hit(r, r.ana, r.bia, 10);
    hit(r, r.ana, r.caio, 10);
    // Caio has hit ana but is still alive, so this first kill earns no bonus: every enemy of the
    // fight must have been killed by her.
    kill(r, r.ana, r.bia);
    to(r, 150);
    hit(r, r.ana, r.caio, 10);
    // Bia still counts as an enemy through the hit at tick 100 and is already among ana's kills,
    // which makes two. The 40 for that outweighs the 31 of the chain, so it becomes the clip's
    // reason.
    kill(r, r.ana, r.caio);
    // First kill 15, second 15 + 16 chain + 40 outnumbered.
    const clip = end(r);
    expect(clip).toMatchObject({ score: 86, reason: { k: "outnumbered", n: 2 } });
  });

  it.each([
    ["300 px away", { x: 300, y: 0 }],
    // 500 px away as the squares measure it, a hair beyond as the square root rounds it.
    ["right at the ally radius", { x: 132.79061420261988, y: 482.0442435914892 }],
  ])("gives no outnumbered bonus, only the multi, with an ally %s", (_where, at) => {
    const helped = room("deathmatch");
    addPlayer(helped.sim, "eva", 0, false, at);
    to(helped, 100);
    hit(helped, helped.ana, helped.bia, 10);
    hit(helped, helped.ana, helped.caio, 10);
    // The same fight as above, within one tick. Without the ally the second kill would add 40 and
    // the clip would reach 86; here it stays at 15 + 31 = 46.
    kill(helped, helped.ana, helped.bia);
    kill(helped, helped.ana, helped.caio);
    expect(end(helped)).toMatchObject({ score: 46, reason: { k: "multi", n: 2 } });
  });

  it("adds the low-health bonus when the killer is at 20 % or less", () => {
    const r = room("deathmatch");
    // Exactly 20 % still counts as low. The bonus of 20 is larger than the 15 for the kill, so it
    // gives the reason.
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
    // An ultimate scores 9 for each weighted hit and 8 for each kill. Three hits of
    // demolitionCharge weigh 3 × 1.5 = 4.5 and give 40.5. Three of lightningStorm weigh only 0.6,
    // too few on their own, but one kill lets them count: 5.4 + 8, with 15 for the kill itself.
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
    // The reason carries the plain number of victims hit, 3, and not the weighted 4.5.
    if (kills === 0 && clip) expect(clip.reason).toEqual({ k: "ult", n: 3 });
  });

  it("scores a boss burst scaled by the share of 12 % and the killing burst's bonus", () => {
    const r = room("deathmatch");
    const boss = monsterWith(9, "boss-ash-dragon", 1000);
    to(r, 100);
    r.sim.events.emit("monsterHit", { monster: boss, attacker: r.bia, amount: 180 });
    to(r, 120);
    r.sim.events.emit("monsterHit", { monster: boss, attacker: r.ana, amount: 60 });
    // The kill closes both bursts on this boss. Ana's 60 is under the 120 a burst needs on its
    // own, and only the killer's bonus lets it count.
    killMonster(r, r.ana, 9, "boss");
    // Ana: round(25 × 60/120) + 25 + 20 (her team dealt under half) = 58; Bia: 25 × 1.5 = 37.5 → 38.
    const clip = end(r);
    expect(clip).toMatchObject({ by: { id: "ana" }, score: 58, reason: { k: "bossBurst", dmg: 60 } });
  });

  // Scored only once their window ends, they still open their clip the lead before their first
  // tick, a hundred ticks back: the ring must not have let those frames go.
  it.each<[string, (r: Room) => void]>([
    [
      "an ultimate",
      (r) => {
        r.sim.events.emit("ultimateUsed", { player: r.ana });
        to(r, 110);
        for (const victim of [r.bia, r.caio, r.duda])
          hit(r, victim, r.ana, 25, { kind: "ult", ult: "demolitionCharge" });
      },
    ],
    [
      "a boss burst",
      (r) => {
        // Each hit of 70 is under the 120 needed, so the burst has to keep both, and its clip is
        // keyed to the first.
        const boss = monsterWith(9, "boss-ash-dragon", 1000);
        r.sim.events.emit("monsterHit", { monster: boss, attacker: r.ana, amount: 70 });
        to(r, 110);
        r.sim.events.emit("monsterHit", { monster: boss, attacker: r.ana, amount: 70 });
      },
    ],
  ])("the clip of %s scored later holds every other frame from its lead on", (_, play) => {
    const r = room("deathmatch");
    to(r, 100);
    play(r);
    const clip = end(r);
    expect(clip?.key).toBe(100);
    const ticks = clip?.snaps.map((s) => s.t) ?? [];
    // The clip opens 30 ticks before its key moment: 100 − 30 = 70.
    expect(ticks[0]).toBe(70);
    expect(ticks).toEqual(Array.from({ length: ticks.length }, (_, i) => 70 + 2 * i));
    // The last hit falls on tick 110, so the frames must run on for 30 ticks after it.
    expect(ticks.at(-1)).toBeGreaterThanOrEqual(140);
  });

  // An open clip lets go of the frames it cannot keep: none of those it keeps once it closes.
  it.each<[string, (r: Room) => void, number]>([
    [
      "an ultimate cast on the other grid before the clip's kill, scored after it, moves the grid",
      (r) => {
        // The kill at 200 alone would open the clip at 170, on even ticks. The ultimate cast at
        // 191 is scored only when its window ends, and then pulls the start back to 161, on odd
        // ticks. Frames of both kinds must still be there at that point.
        to(r, 191);
        r.sim.events.emit("ultimateUsed", { player: r.ana });
        to(r, 195);
        for (const victim of [r.bia, r.caio, r.duda])
          hit(r, victim, r.ana, 25, { kind: "ult", ult: "demolitionCharge" });
        to(r, 200);
        kill(r, r.ana, r.bia);
      },
      161,
    ],
    [
      "the key moment off the grid keeps its frame",
      (r) => {
        to(r, 100);
        kill(r, r.ana, r.bia);
        // The second kill is worth more than the first, 31 against 15, and lies 35 ticks after the
        // start at 70, between two frames of the grid.
        to(r, 105);
        kill(r, r.ana, r.caio);
      },
      70,
    ],
  ])("%s", (_, play, from) => {
    const r = room("deathmatch");
    play(r);
    const clip = end(r);
    const ticks = clip?.snaps.map((s) => s.t) ?? [];
    // Splits the frames into those an even distance from the start and the rest. The first group
    // must have no gaps; the second may hold the key frame and nothing else.
    const grid = ticks.filter((t) => (t - from) % 2 === 0);
    expect(ticks[0]).toBe(from);
    expect(grid.length).toBeGreaterThan(30);
    expect(grid).toEqual(Array.from({ length: grid.length }, (_, i) => from + 2 * i));
    const key = clip?.key ?? 0;
    expect(ticks.filter((t) => (t - from) % 2 !== 0)).toEqual((key - from) % 2 === 0 ? [] : [key]);
  });

  // Both parts have 1000 health, so the need is 120 whichever of the two it is measured by.
  const linked = monsterWith(8, "boss-ash-dragon", 1000);
  linked.hpLink = monsterWith(80, "boss-ash-dragon", 1000);
  // Keyed by monster id, as the steps name them. Number 7 has a maximum of zero, which stands for
  // a boss whose health is not known.
  const bosses: Record<number, Monster> = {
    9: monsterWith(9, "boss-ash-dragon", 1000),
    8: linked,
    7: monsterWith(7, "boss-ash-dragon", 0),
  };
  // A step holds its kind, the tick, the player and the boss id, and a hit adds its damage.
  type BossStep =
    readonly ["hit", number, "ana" | "bia", number, number] | readonly ["kill", number, "ana", number];
  // The need is 12 % of 1000, 120 damage, and the points are 25 × damage / 120, rounded: 130 gives
  // 27. The share stops at 2, so 300 gives 50 and not 63. For the boss of unknown health the share
  // is zero, which leaves only the 25 for the kill. In the row of ignored hits, the zero hit on
  // boss 8 must not close the burst on boss 9, nor may the −50 lower it.
  it.each<[string, readonly BossStep[], { score: number; dmg: number } | null]>([
    ["exactly 12 % of the boss's health scores 25", [["hit", 100, "ana", 9, 120]], { score: 25, dmg: 120 }],
    ["just under 12 % scores nothing", [["hit", 100, "ana", 9, 119]], null],
    ["the share is capped at twice the need", [["hit", 100, "ana", 9, 300]], { score: 50, dmg: 300 }],
    ["a boss part linked to another counts as well", [["hit", 100, "ana", 8, 120]], { score: 25, dmg: 120 }],
    [
      "hits 5 s apart make one burst",
      [
        ["hit", 100, "ana", 9, 60],
        ["hit", 200, "ana", 9, 60],
      ],
      { score: 25, dmg: 120 },
    ],
    [
      "hits more than 5 s apart make two",
      [
        ["hit", 100, "ana", 9, 60],
        ["hit", 201, "ana", 9, 60],
      ],
      null,
    ],
    [
      "a hit on another boss closes the running burst",
      [
        ["hit", 100, "ana", 9, 130],
        ["hit", 110, "ana", 8, 10],
      ],
      { score: 27, dmg: 130 },
    ],
    [
      "hits of zero or negative damage are ignored",
      [
        ["hit", 100, "ana", 9, 60],
        ["hit", 101, "ana", 8, 0],
        ["hit", 102, "ana", 9, -50],
        ["hit", 103, "ana", 9, 60],
      ],
      { score: 25, dmg: 120 },
    ],
    ["a boss of no known health gives no burst on its own", [["hit", 100, "ana", 7, 500]], null],
    [
      "… but its killer's burst still earns the kill bonus",
      [
        ["hit", 100, "ana", 7, 500],
        ["kill", 101, "ana", 7],
      ],
      { score: 25, dmg: 500 },
    ],
    [
      "a boss kill without a burst of the killer gives him nothing",
      [
        ["hit", 100, "bia", 9, 100],
        ["kill", 101, "ana", 9],
      ],
      null,
    ],
  ])("boss bursts: %s", (_, steps, expected) => {
    const r = room("deathmatch");
    for (const step of steps) {
      // Reaching tick 201 ends a burst begun at 100, while at 200 it is still open. This is what
      // separates the two rows about 5 s.
      to(r, step[1]);
      const [kind, , who, id] = step;
      const player = who === "ana" ? r.ana : r.bia;
      if (kind === "hit") {
        r.sim.events.emit("monsterHit", { monster: bosses[id]!, attacker: player, amount: step[4] });
      } else {
        killMonster(r, player, id, "boss");
      }
    }
    const clip = end(r);
    if (expected === null) expect(clip).toBeUndefined();
    else
      expect(clip).toMatchObject({
        by: { id: "ana" },
        score: expected.score,
        reason: { k: "bossBurst", dmg: expected.dmg },
      });
  });

  // A steal is judged by the damage of the killer's whole team. With 50 from ana and 200 from eva
  // the team has 250 of 450, over half, although ana alone would be far under it. In the last row,
  // counting the −100 would leave ana 50 of 150 and turn the kill into a steal.
  it.each<[string, readonly (readonly ["ana" | "bia" | "eva", number])[], number, string]>([
    [
      "the killer's team dealt most",
      [
        ["ana", 300],
        ["bia", 100],
      ],
      12,
      "monster",
    ],
    [
      "under half is a steal",
      [
        ["ana", 100],
        ["bia", 300],
      ],
      32,
      "steal",
    ],
    [
      "exactly half is no steal",
      [
        ["ana", 200],
        ["bia", 200],
      ],
      12,
      "monster",
    ],
    ["no recorded damage is no steal", [], 12, "monster"],
    [
      "a team mate's damage counts for the killer",
      [
        ["ana", 50],
        ["eva", 200],
        ["bia", 200],
      ],
      12,
      "monster",
    ],
    [
      "hits of zero or negative damage are ignored",
      [
        ["ana", 150],
        ["bia", 100],
        ["ana", -100],
        ["bia", 0],
      ],
      12,
      "monster",
    ],
  ])("an elite kill when %s", (_, hits, points, k) => {
    const r = room("deathmatch");
    const eva = addPlayer(r.sim, "eva", 0, false, { x: 2000, y: 0 });
    const by = { ana: r.ana, bia: r.bia, eva };
    const monster = monsterWith(5, "forest-elite-oak", 500);
    to(r, 100);
    for (const [who, amount] of hits) r.sim.events.emit("monsterHit", { monster, attacker: by[who], amount });
    killMonster(r, r.ana, 5, "elite");
    // Read from the open clip, since a plain elite kill is worth 12 and would never be sent by
    // itself.
    expect(r.sim.highlight.open.get("ana")?.moments).toEqual([
      { tick: 100, points, reason: { k, boss: false }, kill: false },
    ]);
    // The damage record goes with the monster, so it neither piles up nor counts towards a later
    // one of the same id.
    expect(r.system.judge?.monsterDamage.has(5)).toBe(false);
  });

  // Each hit gives the victim, the damage and the ticks since the cast. A victim counts from 20
  // damage in total, and the weighted count must reach the least number of hits. Two victims
  // suffice for demolitionCharge, 2 × 1.5 = 3, but not for eggquake, which weighs 1.
  it.each<
    [
      string,
      string,
      readonly (readonly ["bia" | "caio" | "duda" | "eva", number, number])[],
      number | null,
      number,
    ]
  >([
    [
      "hits on one victim add up to the least damage",
      "demolitionCharge",
      [
        ["bia", 10, 1],
        ["bia", 10, 2],
        ["caio", 20, 1],
        ["duda", 20, 1],
      ],
      40.5,
      3,
    ],
    [
      "a victim under 20 damage is no hit",
      "demolitionCharge",
      [
        ["bia", 19.9, 1],
        ["caio", 25, 1],
        ["duda", 25, 1],
      ],
      27,
      2,
    ],
    [
      "an unlisted ultimate weighs 1",
      "eggquake",
      [
        ["bia", 25, 1],
        ["caio", 25, 1],
        ["duda", 25, 1],
      ],
      27,
      3,
    ],
    [
      "… so two hits are not enough",
      "eggquake",
      [
        ["bia", 25, 1],
        ["caio", 25, 1],
      ],
      null,
      2,
    ],
    [
      "a hit inside the 5 s window counts",
      "eggquake",
      [
        ["bia", 25, 1],
        ["caio", 25, 1],
        ["duda", 25, 99],
      ],
      27,
      3,
    ],
    [
      "a hit 5 s after the cast does not",
      "eggquake",
      [
        ["bia", 25, 1],
        ["caio", 25, 1],
        ["duda", 25, 100],
      ],
      null,
      2,
    ],
    [
      "hits on team mates do not count",
      "eggquake",
      [
        ["bia", 25, 1],
        ["caio", 25, 1],
        ["eva", 25, 1],
      ],
      null,
      2,
    ],
  ])("an ultimate: %s", (_, ult, hits, expected, n) => {
    const r = room("deathmatch");
    const eva = addPlayer(r.sim, "eva", 0, false, { x: 2000, y: 0 });
    const by = { bia: r.bia, caio: r.caio, duda: r.duda, eva };
    to(r, 100);
    r.sim.events.emit("ultimateUsed", { player: r.ana });
    // Sorted by time because the room's ticks cannot go back; the table lists hits by victim. The
    // copy leaves the shared row as it was.
    for (const [who, amount, after] of [...hits].sort((a, b) => a[2] - b[2])) {
      // At 100 ticks after the cast the update closes the ultimate before the hit is emitted, so
      // that hit finds nothing to add to. At 99 it is still open.
      to(r, 100 + after);
      hit(r, by[who], r.ana, amount, { kind: "ult", ult });
    }
    const clip = end(r);
    if (expected === null) expect(clip).toBeUndefined();
    else expect(clip).toMatchObject({ score: expected, key: 100, reason: { k: "ult", n } });
  });

  it("logs ult:fx and combat:backstab broadcasts during play into the clip, and forgets departed players", () => {
    const r = room("deathmatch");
    to(r, 100);
    r.net.broadcast(roomProtocol.ultFx, { id: 1 });
    r.net.broadcast(roomProtocolExtras.combatBackstab, { id: 2 });
    // An ordinary snapshot broadcast goes through the same channel and must stay out of the clip's
    // effects.
    r.net.broadcast(roomProtocol.snap, { id: 3 });
    hit(r, r.ana, r.bia, 5);
    // Bia's hit on ana was recorded just before; once he leaves he must no longer count among her
    // attackers.
    r.sim.events.emit("playerRemoved", { player: r.bia });
    expect(r.system.judge?.hitBy.get("ana")?.has("bia")).toBe(false);
    kill(r, r.ana, r.caio);
    // The kill alone gives 15. The save brings the clip to 30, enough to be sent and have its
    // effects read.
    r.sim.events.emit("playerSaved", { healer: r.ana, target: r.ana });
    const clip = end(r);
    expect(clip?.fx?.map((e) => e.p)).toEqual([{ id: 1 }, { id: 2 }]);
    // Logging must not swallow the broadcast or send it twice.
    expect(r.net.sentOf(roomProtocol.ultFx)).toHaveLength(1);
  });

  it("clears everything at match start", () => {
    const r = room("deathmatch");
    to(r, 100);
    // Two saves make 30 points, which would be sent at the end if the new match did not clear
    // them.
    r.sim.events.emit("playerSaved", { healer: r.ana, target: r.ana });
    r.sim.events.emit("playerSaved", { healer: r.ana, target: r.ana });
    r.sim.events.emit("matchStarted", {});
    expect(r.sim.highlight.open.size).toBe(0);
    expect(r.sim.highlight.fightsFirst).toBe(false);
    expect(end(r)).toBeUndefined();
  });
});

describe("HighlightSystem sending the clip", () => {
  it("sends each frame of the clip cut to what its player could see", () => {
    const r = room();
    // One monster stands near ana and one 5000 px away, and mo is filled, so the frame as recorded
    // holds more than the clip may show.
    const frame = (t: number) =>
      ({
        t,
        players: [{ id: "ana", x: 0, y: 0 }],
        monsters: [
          { id: 1, x: 100, y: 0 },
          { id: 2, x: 5000, y: 0 },
        ],
        projectiles: [],
        mo: [3],
      }) as unknown as Snapshot;
    const run = (until: number) => {
      while (r.sim.tick < until) {
        r.sim.tick++;
        r.system.update(r.ctx);
        r.sim.highlight.push(frame(r.sim.tick));
      }
    };
    run(60);
    kill2(r.sim.events, r.ana, r.bia, r.caio);
    run(500);
    endMatch(r);
    const clip = r.net.sentOf(roomProtocolExtras.matchHighlight)[0]?.payload as HighlightClip | undefined;
    expect(clip?.snaps.length).toBeGreaterThan(1);
    for (const s of clip?.snaps ?? []) {
      // The far monster and the mo field must be gone from every frame sent, not just from the
      // first.
      expect(s.monsters.map((m) => m.id)).toEqual([1]);
      expect(s.mo).toBeUndefined();
    }
  });
});

describe("HighlightSystem in a running room", () => {
  it("records the snapshot system's frames and sends the clip seen from its player", () => {
    const system = new HighlightSystem();
    // The highlight system comes before the snapshot system, the same order the helper above
    // imitates by hand: first the update, then the tick's frame.
    const r = matchRoom([system, new SnapshotSystem()], { gameMode: "deathmatch" });
    r.start();
    const ana = addPlayer(r.sim, "ana", 0);
    const bia = addPlayer(r.sim, "bia", 1, false, { x: 100, y: 0 });
    const caio = addPlayer(r.sim, "caio", 1, false, { x: 0, y: 100 });
    r.run(60);
    kill2(r.sim.events, ana, bia, caio);
    r.run(400);
    endMatch(r);
    const clip = r.net.sentOf(roomProtocolExtras.matchHighlight)[0]?.payload as HighlightClip | undefined;
    expect(clip).toMatchObject({ by: { id: "ana" }, score: 46, kills: 2 });
    const ticks = clip?.snaps.map((s) => s.t) ?? [];
    expect(ticks.length).toBeGreaterThan(10);
    // Both kills share one tick, so the clip spans at most 30 ticks to either side of its key.
    expect(ticks.every((t) => t >= (clip?.key ?? 0) - 30 && t <= (clip?.key ?? 0) + 30)).toBe(true);
  });
});

/**
 * Two kills in the same tick chain into 15 + 31 = 46 points, which clears the least clip score of
 * 25 without any other moment.
 */
function kill2(events: Room["sim"]["events"], killer: Player, a: Player, b: Player): void {
  events.emit("playerKilled", { victim: a, killer, cause: { kind: "basic" } });
  events.emit("playerKilled", { victim: b, killer, cause: { kind: "basic" } });
}

describe("HighlightSystem at the match's end", () => {
  it("sends the clip once, as the match ends, with its frames in order", () => {
    const r = room("deathmatch");
    to(r, 60);
    kill2(r.sim.events, r.ana, r.bia, r.caio);
    to(r, 500);
    // Drops what was sent during play, so the count below covers only what the match's end sends.
    r.net.clear();
    r.sim.events.emit("matchEnded", { result: {} });
    const heard = () => r.net.sentOf(roomProtocolExtras.matchHighlight);
    expect(heard()).toHaveLength(1);
    const clip = heard()[0]!.payload as HighlightClip;
    expect(clip.by.id).toBe("ana");
    expect(clip.snaps.length).toBeGreaterThan(24);
    const ticks = clip.snaps.map((s) => s.t);
    expect(ticks).toEqual([...ticks].sort((a, b) => a - b));
    // Starting the next match must not send the old clip again.
    r.sim.events.emit("matchStarted", {});
    expect(heard()).toHaveLength(1);
  });
});
