/**
 * Omelet twists in whole quick 2 × 2 rooms with bots: a round whose roll succeeds gets its twist
 * 5 s after the barrier falls (or once the elite fight is over), for 25 s or until the round is
 * decided; every twist forced round by round runs and puts the round back; under quick hands a
 * plant and a defuse take half as long; a round decided before the twist was due gets none.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { type OmeletTwistId, omeletTwistIds, omeletTwistSettings } from "@kiv/shared/modes/twists";
import { describe, expect, it } from "vitest";
import { lavaTag } from "../modes/twists/extraTwists";
import { OmeletTwists } from "../modes/twists/omeletTwists";
import type { DmEvent } from "../modes/twists/twists";
import type { Player } from "../sim/player";
import { P } from "../snapshot/snapshotNumbers";
import { captureConsoleLines } from "./testing/consoleLines";
import { quietOmelet, type SoakRoom } from "./testing/soakRoom";

const logged = captureConsoleLines();
const startTicks = omeletTwistSettings.startSec * 20;
const spanTicks = omeletTwistSettings.sec * 20;

const omeletRoom = quietOmelet;

interface RoundLog {
  readonly round: number;
  readonly release: number;
  /** The twist was picked on the round's first fight tick (or started on it). */
  readonly rolled: boolean;
  readonly elite: boolean;
  eliteOver: number | null;
  /** Nobody was alive when the twist was due: a shared twist cannot begin. */
  nobodyAlive: boolean;
  readonly starts: { readonly id: OmeletTwistId; readonly tick: number; readonly endTick: number }[];
  readonly stops: number[];
  end: number | null;
  reason: string | null;
}

interface Channel {
  readonly kind: "plant" | "defuse";
  readonly ticks: number;
  /** Quick hands ran on every tick of the channel, on none, or on some. */
  readonly quick: "all" | "none" | "some";
}

/** Watches a room tick by tick: the rounds, the twists' messages, the channels and what a stop left behind. */
class Watch {
  readonly rounds: RoundLog[] = [];
  readonly channels: Channel[] = [];
  /** What a twist's end failed to put back, one line each. */
  readonly leftovers: string[] = [];
  private open: { kind: "plant" | "defuse"; tick: number; quick: Set<boolean> } | null = null;
  /** The channel factor the last tick left, which this tick's channel step used. */
  private factorBefore = 1;
  readonly twists: OmeletTwists;

  constructor(readonly room: SoakRoom) {
    this.twists = room.runner.find(OmeletTwists)!;
  }

  get current(): RoundLog | undefined {
    return this.rounds[this.rounds.length - 1];
  }

  /** Reads what the tick just run did. */
  read(): void {
    const { sim, net } = this.room;
    const o = sim.omelet;
    if (!o) return;
    if (o.phase === "fight" && this.current?.round !== o.round) {
      this.rounds.push({
        round: o.round,
        release: o.releaseTick,
        rolled: this.twists.pending !== null || this.twists.current !== null,
        elite: o.elite !== null,
        eliteOver: null,
        nobodyAlive: false,
        starts: [],
        stops: [],
        end: null,
        reason: null,
      });
    }
    const log = this.current;
    if (log?.elite && log.eliteOver === null && o.elite?.phase === "over") log.eliteOver = sim.tick;
    if (log && sim.tick === dueTick(log)) log.nobodyAlive = [...sim.players.values()].every((p) => p.dead);
    for (const m of net.sentOf(roomProtocolExtras.dmEvent)) {
      const e = m.payload as DmEvent;
      if (!log) continue;
      if (e.id === null) {
        log.stops.push(sim.tick);
        this.checkPutBack(log.starts[log.starts.length - 1]?.id ?? null);
      } else log.starts.push({ id: e.id as OmeletTwistId, tick: sim.tick, endTick: e.endTick! });
    }
    for (const m of net.sentOf(roomProtocolExtras.omeletEvent)) {
      const e = m.payload as { kind: string; reason?: string };
      if (e.kind === "plantStart" || e.kind === "defuseStart") {
        const kind = e.kind === "plantStart" ? "plant" : "defuse";
        this.open = { kind, tick: sim.tick, quick: new Set() };
      } else if (e.kind === "plantCancel" || e.kind === "defuseCancel") this.open = null;
      else if ((e.kind === "planted" || e.kind === "defused") && this.open) {
        const q = this.open.quick;
        q.add(this.factorBefore !== 1);
        this.channels.push({
          kind: this.open.kind,
          ticks: sim.tick - this.open.tick,
          quick: q.size === 2 ? "some" : q.has(true) ? "all" : "none",
        });
        this.open = null;
      } else if (e.kind === "roundEnd" && log) {
        log.end = sim.tick;
        log.reason = e.reason ?? null;
        this.open = null;
      }
    }
    // The mode runs first: this tick's channel was judged against the factor the last tick left.
    if (this.open) this.open.quick.add(this.factorBefore !== 1);
    this.factorBefore = o.channelFactor;
  }

  /** A stopped twist leaves no trace on the round, the arena or the eggs. */
  private checkPutBack(id: OmeletTwistId | null): void {
    const sim = this.room.sim;
    const at = `${id} stopped at ${sim.tick}`;
    const o = sim.omelet!;
    if (o.channelFactor !== 1) this.leftovers.push(`${at}: channel factor ${o.channelFactor}`);
    if (sim.arena.hunted !== null) this.leftovers.push(`${at}: a hunted point`);
    if (sim.movement.slip !== 1) this.leftovers.push(`${at}: slip ${sim.movement.slip}`);
    if (sim.arena.meteors.some((m) => m.by === lavaTag)) this.leftovers.push(`${at}: falling lava`);
    for (const p of sim.players.values()) {
      if (p.pushScale !== 1) this.leftovers.push(`${at}: ${p.id} push ${p.pushScale}`);
      if (p.eventCdr !== 0 || p.eventAspd !== 0) this.leftovers.push(`${at}: ${p.id} turbo`);
      if (id === "ghosts" && p.effects.cloakAt(sim.now)) this.leftovers.push(`${at}: ${p.id} cloaked`);
    }
  }
}

/** 5 s after the barrier fell, and not before the elite fight is over. */
function dueTick(r: RoundLog): number {
  return Math.max(r.release + startTicks, r.eliteOver ?? 0);
}

/** Each round's twist came when it was due, was told with its end, and stopped in time. */
function timingFaults(rounds: readonly RoundLog[]): string[] {
  const out: string[] = [];
  for (const r of rounds) {
    if (r.end === null) continue;
    const due = dueTick(r);
    const at = `round ${r.round}`;
    if (!r.rolled || r.end < due) {
      if (r.starts.length > 0 || r.stops.length > 0) out.push(`${at}: a twist without a due roll`);
      continue;
    }
    if (r.starts.length === 0 && r.nobodyAlive) continue;
    if (r.starts.length !== 1) {
      out.push(`${at}: ${r.starts.length} starts`);
      continue;
    }
    const s = r.starts[0]!;
    if (s.tick !== due) out.push(`${at}: ${s.id} started at ${s.tick}, due at ${due}`);
    if (s.endTick !== s.tick + spanTicks) out.push(`${at}: ${s.id} told its end as ${s.endTick}`);
    const stop = Math.min(s.tick + spanTicks, r.end);
    if (r.stops.length !== 1 || r.stops[0] !== stop)
      out.push(`${at}: ${s.id} stopped at ${r.stops.join(",")}, expected ${stop}`);
  }
  return out;
}

/** The ids of the twist rounds in match order. */
function twistRounds(rounds: readonly RoundLog[]): OmeletTwistId[] {
  return rounds.flatMap((r) => r.starts.map((s) => s.id));
}

describe("omelet twists in a whole room", () => {
  it("a round whose roll succeeds gets its twist 5 s after the barrier falls, or once the elite fight is over", {
    timeout: 240_000,
  }, () => {
    const room = omeletRoom(5);
    const watch = new Watch(room);
    const ended = room.runUntil(() => {
      watch.read();
      return room.report.ended > 0;
    }, 30_000);
    expect(ended).toBe(true);
    const rounds = watch.rounds;
    expect(timingFaults(rounds)).toEqual([]);
    expect(watch.leftovers).toEqual([]);
    // Some rounds roll and some do not; an elite round's twist waits for the fight to be over.
    expect(rounds.some((r) => r.rolled)).toBe(true);
    expect(rounds.some((r) => !r.rolled)).toBe(true);
    expect(rounds.some((r) => r.eliteOver !== null && r.starts.length === 1)).toBe(true);
    const ids = twistRounds(rounds);
    for (let i = 1; i < ids.length; i++) expect(ids[i]).not.toBe(ids[i - 1]);
    console.info(
      `[omelet twists] ${rounds
        .map(
          (r) =>
            `r${r.round}${r.elite ? " elite" : ""}: ${r.starts.map((s) => `${s.id}@+${(s.tick - r.release) / 20}s`).join("") || (r.rolled ? "rolled, none due" : "-")} ${r.reason}`,
        )
        .join("; ")}`,
    );
    expect(room.faults).toEqual([]);
    expect(logged).toEqual([]);
  });

  it("each twist forced round by round runs for its time and puts the round back; quick hands halves plant and defuse", {
    timeout: 240_000,
  }, () => {
    // The attackers of the first three rounds are a bot and the idle human, who rarely plant:
    // the egg twists come from round 4 on, when the human defends and steps onto a planted egg.
    // Round 5 of both rooms brings an elite, which leaves the twist a tick before its round ends.
    const rooms: [number, OmeletTwistId[]][] = [
      [5, ["turbo", "minis", "soapy", "quickHands", "giants", "eggRadar", "lightEgg", "quickHands"]],
      [9, ["lavaFloor", "ghosts", "giants", "quickHands", "minis", "lightEgg", "eggRadar", "quickHands"]],
    ];
    const seen = new Set<OmeletTwistId>();
    const channels: Channel[] = [];
    const radar = { carried: 0, bare: 0, wrong: [] as string[] };
    const light = { carried: 0, slow: [] as string[] };
    for (const [seed, order] of rooms) {
      const room = omeletRoom(seed);
      const sim = room.sim;
      const watch = new Watch(room);
      let forcedFor = 0;
      const ended = room.runUntil(() => {
        watch.read();
        const o = sim.omelet;
        if (!o) return false;
        if (o.phase === "prep" && forcedFor !== o.round) {
          forcedFor = o.round;
          watch.twists.force = order[Math.min(o.round, order.length) - 1]!;
        }
        const human = sim.players.get("h0");
        if (human && !human.dead && o.egg.state === "planted" && human.team === o.defender) {
          if (o.channel?.id !== human.id) standOn(human, o.egg);
          // Shielded from the bots' shots, so what ends his defuse is its own length.
          human.spawnShieldUntil = sim.now + 1;
        }
        const carrier =
          o.egg.state === "carried" && o.egg.carrier !== null ? sim.players.get(o.egg.carrier) : undefined;
        const living = carrier && !carrier.dead ? carrier : undefined;
        // A twist takes its first step on the tick after its start.
        const stepped = watch.current?.starts[0]?.tick !== sim.tick;
        if (watch.twists.current === "eggRadar" && stepped) {
          for (const m of room.net.sentOf(roomProtocol.snap)) {
            if (m.to !== null && m.to !== "h0") continue;
            const hunted = (m.payload as Snapshot).arena.hunted;
            const want = living ? { x: P(living.x), y: P(living.y) } : undefined;
            if (living) radar.carried++;
            else radar.bare++;
            if (JSON.stringify(hunted) !== JSON.stringify(want))
              radar.wrong.push(`tick ${sim.tick}: ${JSON.stringify(hunted)} for ${JSON.stringify(want)}`);
          }
        }
        if (watch.twists.current === "lightEgg" && stepped && living) {
          light.carried++;
          const fx = living.effects;
          if (!fx.hasted(sim.now) || fx.haste < omeletTwistSettings.lightEgg.haste)
            light.slow.push(`tick ${sim.tick}: haste ${fx.haste}`);
        }
        return room.report.ended > 0;
      }, 40_000);
      expect(ended, `seed ${seed}`).toBe(true);
      expect(timingFaults(watch.rounds), `seed ${seed}`).toEqual([]);
      expect(watch.leftovers, `seed ${seed}`).toEqual([]);
      for (const id of twistRounds(watch.rounds)) seen.add(id);
      channels.push(...watch.channels);
      console.info(
        `[omelet twists, forced, seed ${seed}] ${watch.rounds.map((r) => `r${r.round}${r.elite ? " elite" : ""} ${r.starts.map((x) => x.id).join("") || "-"} ${r.reason}`).join("; ")}`,
      );
      expect(room.faults).toEqual([]);
    }
    console.info(
      `[omelet twists, channels] ${channels.map((c) => `${c.kind} ${c.ticks}${c.quick === "none" ? "" : ` (quick ${c.quick})`}`).join(", ")}`,
    );
    expect([...seen].sort()).toEqual([...omeletTwistIds].sort());
    // Quick hands from the opening tick to the last: half of 60 and of 120 ticks; none: the full
    // time. A plant opened before the twist keeps the seconds it had gathered and ends against
    // the halved time, 30 ticks after it opened.
    const lengths = (kind: string, quick: string) => [
      ...new Set(channels.filter((c) => c.kind === kind && c.quick === quick).map((c) => c.ticks)),
    ];
    expect(lengths("plant", "all")).toEqual([30]);
    expect(lengths("defuse", "all")).toEqual([60]);
    expect(lengths("plant", "none")).toEqual([60]);
    expect(lengths("defuse", "none")).toEqual([120]);
    expect(lengths("plant", "some")).toEqual([30]);
    console.info(`[omelet twists, radar and light] ${JSON.stringify({ radar, light })}`);
    expect(radar.wrong).toEqual([]);
    expect(radar.carried).toBeGreaterThan(0);
    expect(radar.bare).toBeGreaterThan(0);
    expect(light.carried).toBeGreaterThan(0);
    expect(light.slow).toEqual([]);
    expect(logged).toEqual([]);
  });

  it("a round decided before its twist was due gets none, the next one gets its own", {
    timeout: 240_000,
  }, () => {
    const room = omeletRoom(7);
    const sim = room.sim;
    const watch = new Watch(room);
    watch.twists.force = "giants";
    const done = room.runUntil(() => {
      watch.read();
      const o = sim.omelet;
      // The barrier falls in round 1 and the defenders drop at once: a win 1 tick later.
      if (o?.round === 1 && o.phase === "fight" && sim.tick === o.releaseTick) {
        for (const p of sim.players.values())
          if (p.team === o.defender && !p.dead) room.ctx.rules.damage.killPlayer(p, null, { kind: "self" });
      }
      return (watch.rounds[1]?.stops.length ?? 0) > 0;
    }, 10_000);
    expect(done).toBe(true);
    const [first, second] = watch.rounds;
    expect([first!.rolled, first!.reason, first!.end! - first!.release]).toEqual([true, "defendersDown", 1]);
    expect(first!.starts).toEqual([]);
    expect(second!.starts.map((s) => [s.id, s.tick - second!.release])).toEqual([["giants", startTicks]]);
    expect(timingFaults(watch.rounds)).toEqual([]);
    expect(room.faults).toEqual([]);
    expect(logged).toEqual([]);
  });
});

/** The steered human walks onto a point and stands still there. */
function standOn(p: Player, at: { readonly x: number; readonly y: number }): void {
  p.x = at.x;
  p.y = at.y;
  p.vx = 0;
  p.vy = 0;
  p.kx = 0;
  p.ky = 0;
}
