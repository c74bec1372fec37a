/**
 * Random cheat traffic in whole sandbox rooms: two humans send well-formed and broken
 * `debug:cheat` requests between ticks, inputs and reconnections, and after every step the room
 * is checked. Seeds are fixed, so a failure names a run that repeats exactly.
 */

import { PlayerConstants } from "@kiv/shared/base/core";
import { cheatCommands, isSandboxDummyId } from "@kiv/shared/catalogue/cheats";
import { cheatTuning } from "@kiv/shared/catalogue/matchService";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { Rng } from "@kiv/shared/movement/rng";
import { mapSizes } from "@kiv/shared/world/mapSizes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildSystems } from "../assembly/buildSystems";
import { testRoom } from "../assembly/testing/testRoom";
import { isBossMonster } from "../monsters/bossPlacement";
import { Humans } from "../room/humans";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { Systems } from "../sim/systems";
import type { RecordingNet } from "../sim/testing/recordingNet";
import { roomSettings } from "../sim/testing/simFixtures";
import { cheatTable } from "./cheatTable";
import { type AimField, brokenCheat, validCheat } from "./testing/cheatRequests";

const humanIds = ["ana", "bia"] as const;
const statusCheats = new Set(["immortal", "noCooldowns", "noMonsters"]);
const botCheats = new Set([
  "spawnAllyBot",
  "spawnEnemyBot",
  "spawnAllyBotAt",
  "spawnEnemyBotAt",
  "removeBots",
  "removeBotAtCursor",
]);
/** Cheat-spawned monsters count from here up to the dummies' ids. */
const cheatIds = { from: cheatTuning.spawnMonster.idBase, to: cheatTuning.sandbox.dummy.idBase };
/** A body resting against a wall may overlap it by rounding; a body inside one overlaps far more. */
const wallSlack = 0.5;

interface Answer {
  readonly cheat: unknown;
  readonly ok: unknown;
}

/** Every cheat's `apply`, watched: the room reports a throw as a refusal, which would hide it. */
function watchApplies() {
  const spies = cheatCommands.map((name) => ({ name, spy: vi.spyOn(cheatTable[name], "apply") }));
  const seen = new Map<string, number>();
  return () => {
    const thrown: string[] = [];
    for (const { name, spy } of spies) {
      const results = spy.mock.results;
      for (let i = seen.get(name) ?? 0; i < results.length; i++) {
        const r = results[i];
        if (r?.type === "throw") thrown.push(`${name} threw ${String(r.value)}`);
      }
      seen.set(name, results.length);
    }
    return thrown;
  };
}

function fuzzRoom(seed: number) {
  const settings = roomSettings(
    {
      teams: 2 + (seed % 2),
      playersPerTeam: 2 + (seed % 3),
      mapSize: mapSizes.ids[seed % mapSizes.ids.length],
    },
    "sandbox",
  );
  const { sim, net, ctx } = testRoom(settings, seed);
  const runner = new Systems(buildSystems({ settings }));
  runner.register(ctx);
  sim.events.emit("roomOpened", {});
  const humans = new Humans(sim);
  for (const id of humanIds) humans.join(id, id);
  return { sim, net, ctx, runner, humans, seats: settings.teams * settings.playersPerTeam };
}

type FuzzRoom = ReturnType<typeof fuzzRoom>;

function aimField(sim: Sim): AimField {
  const targets = [...sim.players.values()].filter((p) => p.bot).map((p) => ({ x: p.x, y: p.y }));
  for (const m of sim.monsters) if (targets.length < 24) targets.push({ x: m.x, y: m.y });
  return { width: sim.world.width, height: sim.world.height, targets };
}

function sendInputs(rng: Rng, ctx: RoomContext, seqs: Map<string, number>): void {
  for (const id of humanIds) {
    const seq = (seqs.get(id) ?? 0) + 1;
    seqs.set(id, seq);
    (ctx.net as RecordingNet).deliver(id, roomProtocol.input, {
      seq,
      mx: rng.centered(2),
      my: rng.centered(2),
      ax: rng.centered(2),
      ay: rng.centered(2),
      atk: rng.chance(0.5),
      s1: rng.chance(0.2),
      s2: rng.chance(0.2),
      ult: rng.chance(0.1),
    });
  }
}

/** A lost connection, a return, or leaving and joining again. */
function shakeMembership(rng: Rng, room: FuzzRoom): void {
  const id = humanIds[rng.int(humanIds.length)] as string;
  const move = rng.int(3);
  if (move === 0) room.humans.drop(id);
  else if (move === 1) room.humans.resume(id);
  else if (room.sim.players.has(id)) room.humans.leave(id);
  else room.humans.join(id, id);
}

/** One cheat request and what its answer must look like. */
function sendCheat(rng: Rng, room: FuzzRoom, succeeded: Set<string>): string[] {
  const { sim, net } = room;
  const from = rng.chance(0.05) ? "stranger" : (humanIds[rng.int(humanIds.length)] as string);
  const sender = sim.players.get(from);
  // A human who left mid-reconnection is played by a bot now: his client sends nothing more.
  if (sender?.bot) return [];
  const field = aimField(sim);
  const payload = rng.chance(0.7) ? validCheat(rng, field) : brokenCheat(rng, field);
  const before = new Map([...sim.players.values()].map((p) => [p.id, `${p.x},${p.y}`]));
  const mark = net.sent.length;
  net.deliver(from, debugProtocol.debugCheat, payload);
  const sent = net.sent.slice(mark);
  const answers = sent.filter((m) => m.type === debugProtocol.debugResult);
  const faults: string[] = [];
  const what = JSON.stringify(payload);
  if (!sender) {
    if (answers.length > 0) faults.push(`${what} from ${from}, who has no player, was answered`);
    return faults;
  }
  const answer = answers[0]?.payload as Answer | undefined;
  if (answers.length !== 1 || answers[0]?.to !== from || typeof answer?.ok !== "boolean")
    faults.push(`${from}'s ${what} got ${JSON.stringify(answers)}`);
  if (typeof answer?.cheat !== "string") faults.push(`${what} answered cheat ${String(answer?.cheat)}`);
  if (answer?.ok === true) {
    succeeded.add(String(answer.cheat));
    const statuses = sent.filter((m) => m.type === debugProtocol.debugStatus && m.to === from);
    if (statusCheats.has(String(answer.cheat)) && statuses.length !== 1)
      faults.push(`${what} sent ${statuses.length} statuses`);
    if (botCheats.has(String(answer.cheat)) && sim.settings.bots !== sim.countBots())
      faults.push(`${what} left the settings at ${sim.settings.bots} bots, ${sim.countBots()} in play`);
  }
  for (const p of sim.players.values()) {
    if (before.get(p.id) === `${p.x},${p.y}`) continue;
    if (sim.collisionWorld.overlapsCircle(p, PlayerConstants.radius - wallSlack))
      faults.push(`${what} left ${p.id} in a wall at ${p.x},${p.y}`);
  }
  return faults;
}

/** What must hold in the room after every step. */
function roomFaults(room: FuzzRoom): string[] {
  const { sim } = room;
  const faults: string[] = [];
  const { width, height } = sim.world;
  const inside = (x: number, y: number) =>
    Number.isFinite(x) && Number.isFinite(y) && x >= 0 && y >= 0 && x <= width && y <= height;
  const teams = new Map<number, number>();
  for (const p of sim.players.values()) {
    if (!inside(p.x, p.y)) faults.push(`${p.id} at ${p.x},${p.y} outside ${width}×${height}`);
    if (!Number.isFinite(p.hp) || !Number.isFinite(p.maxHp)) faults.push(`${p.id} has ${p.hp}/${p.maxHp} hp`);
    teams.set(p.team, (teams.get(p.team) ?? 0) + 1);
  }
  if (sim.players.size > room.seats) faults.push(`${sim.players.size} players in ${room.seats} seats`);
  for (const [team, n] of teams)
    if (team < 0 || team >= sim.settings.teams || n > sim.settings.playersPerTeam)
      faults.push(`team ${team} holds ${n}`);
  const monsters = sim.monsters;
  const ids = new Set(monsters.map((m) => m.id));
  if (ids.size !== monsters.length) faults.push(`${monsters.length - ids.size} repeated monster ids`);
  let dummies = 0;
  let cheatLive = 0;
  let bosses = 0;
  for (const m of monsters) {
    if (!inside(m.x, m.y) || !Number.isFinite(m.hp))
      faults.push(`monster ${m.id} at ${m.x},${m.y} hp ${m.hp}`);
    if (isSandboxDummyId(m.id)) dummies++;
    if (!m.dead && m.id >= cheatIds.from && m.id < cheatIds.to) cheatLive++;
    if (!m.dead && isBossMonster(m)) bosses++;
  }
  if (dummies > cheatTuning.sandbox.dummy.max) faults.push(`${dummies} dummies`);
  if (cheatLive > cheatTuning.spawnMonster.maxAlive) faults.push(`${cheatLive} live cheat monsters`);
  if (bosses > 1) faults.push(`${bosses} live bosses`);
  return faults;
}

/** Plays one seed; the first step with faults ends it, named with the step and seed. */
function playSeed(
  seed: number,
  steps: number,
  thrownSince: () => string[],
  succeeded: Set<string>,
): string[] {
  const room = fuzzRoom(seed);
  const rng = new Rng(seed * 7919 + 1);
  const seqs = new Map<string, number>();
  for (let step = 0; step < steps; step++) {
    const faults: string[] = [];
    try {
      const roll = rng.next();
      if (roll < 0.02) shakeMembership(rng, room);
      else if (roll < 0.15) sendInputs(rng, room.ctx, seqs);
      else if (roll < 0.4) {
        const ticks = rng.chance(0.05) ? 100 : 1 + rng.int(5);
        for (let i = 0; i < ticks; i++) room.runner.tick(room.ctx);
      } else faults.push(...sendCheat(rng, room, succeeded));
    } catch (err) {
      faults.push(`threw out of the room: ${err instanceof Error ? err.stack : String(err)}`);
    }
    faults.push(...thrownSince(), ...roomFaults(room));
    if (faults.length > 0) return faults.map((f) => `seed ${seed} step ${step}: ${f}`);
  }
  return [];
}

describe("sandbox cheats under random traffic", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("keep whole rooms sound over many seeds, and every cheat a sandbox can run takes effect", () => {
    const thrownSince = watchApplies();
    const succeeded = new Set<string>();
    const faults: string[] = [];
    // Enough seeds that the aimed cheats meet a bot although the starter dummy shares the aims.
    for (let seed = 1; seed <= 32; seed++) faults.push(...playSeed(seed, 200, thrownSince, succeeded));
    expect(faults).toEqual([]);
    // A sandbox's stage never moves and its mode has no omelet round: the two stage skips and
    // the omelet carry are refused here by design. Every other cheat must have worked at least
    // once, or the requests above never reached it.
    const unused = cheatCommands.filter((name) => !succeeded.has(name));
    expect(unused).toEqual(["skipToObjective", "skipToDragon", "omeletCarry"]);
  }, 120_000);
});
