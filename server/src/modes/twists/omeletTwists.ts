/**
 * The omelet's round twists: one roll per round on the first fight tick; a picked twist starts
 * five seconds after the barrier opens (and after any elite fight), lasts 25 seconds and never
 * outlives its round. Six are shared twists run by its own `ExtraTwists`, three concern the egg.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { type OmeletTwistId, omeletTwistIds, omeletTwistSettings } from "@kiv/shared/modes/twists";
import { Rng } from "@kiv/shared/movement/rng";
import { roundGeneratorSeed, roundSalts } from "../../bots/modeRules/modeSeeds";
import { modeRuleNumbers } from "../../rules/modeRuleConstants";
import type { OmeletRound } from "../../sim/records/omelet";
import type { Sim } from "../../sim/sim";
import type { RoomContext, RoomNet, System } from "../../sim/system";
import { ExtraTwists, isSharedTwist } from "./extraTwists";

const O = omeletTwistSettings;
const ticksPerSec = CoreClock.tickHz;
/** Salt of the twists' own stream over the room seed. */
const rngSalt = roundSalts.omeletTwist;
const lightHoldSec = modeRuleNumbers.shortRefreshSec;

export class OmeletTwists implements System {
  readonly extra = new ExtraTwists();
  round = 0;
  pending: OmeletTwistId | null = null;
  running: { id: OmeletTwistId; until: number } | null = null;
  last: OmeletTwistId | null = null;
  /** Absent: roll; null: never a twist; an id: that twist every round. */
  force: OmeletTwistId | null | undefined = undefined;
  rng = new Rng(rngSalt);
  private net: RoomNet | null = null;

  get current(): OmeletTwistId | null {
    return this.running?.id ?? null;
  }

  register(ctx: RoomContext): void {
    this.net = ctx.net;
    this.rng = new Rng(roundGeneratorSeed(ctx.sim.seed, rngSalt));
    ctx.sim.events.on("matchStarted", () => {
      this.stop(ctx);
      this.round = 0;
      this.pending = null;
      this.last = null;
    });
    ctx.sim.events.on("matchEnded", () => this.stop(ctx));
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const o = sim.omelet;
    if (!o) return;
    const r = this.running;
    if (r && (o.phase !== "fight" || sim.now + 1e-9 >= r.until)) this.stop(ctx);
    const run = this.running;
    if (run) {
      this.step(ctx, o, run.id, run.until);
      return;
    }
    if (o.phase !== "fight") {
      this.pending = null;
      return;
    }
    if (o.round !== this.round) {
      this.round = o.round;
      this.pending = this.roll() ? this.pick() : null;
    }
    if (this.pending === null) return;
    if (o.elite && o.elite.phase !== "over") return;
    if (sim.tick < o.releaseTick + O.startSec * ticksPerSec) return;
    const id = this.pending;
    this.pending = null;
    this.start(ctx, o, id);
  }

  roll(): boolean {
    if (this.force === undefined) return O.enabled && this.rng.next() < O.chancePerRound;
    return this.force !== null;
  }

  /** A weighted draw on the twists' own stream, never the last one; a forced id as it is. */
  pick(): OmeletTwistId {
    if (this.force) return this.force;
    const w: Readonly<Record<string, number>> = O.weights;
    const candidates = omeletTwistIds.filter((id) => id !== this.last && (w[id] ?? 0) > 0);
    if (candidates.length === 0) return omeletTwistIds[0];
    let draw = this.rng.next() * candidates.reduce((s, id) => s + (w[id] ?? 0), 0);
    let chosen = candidates[candidates.length - 1]!;
    for (const id of candidates) {
      draw -= w[id] ?? 0;
      if (draw <= 0) {
        chosen = id;
        break;
      }
    }
    this.last = chosen;
    return chosen;
  }

  private start(ctx: RoomContext, o: OmeletRound, id: OmeletTwistId): void {
    const sim = ctx.sim;
    const until = sim.now + O.sec;
    if (isSharedTwist(id) && !this.extra.begin(ctx, id, until).ok) return;
    if (id === "quickHands") o.channelFactor = O.quickHands.factor;
    this.running = { id, until };
    this.net?.broadcast(roomProtocolExtras.dmEvent, { id, endTick: sim.tick + O.sec * ticksPerSec });
  }

  private step(ctx: RoomContext, o: OmeletRound, id: OmeletTwistId, until: number): void {
    const sim = ctx.sim;
    if (isSharedTwist(id)) {
      this.extra.tick(ctx, id, until);
      return;
    }
    const carrier = this.carrier(sim, o);
    if (id === "eggRadar") sim.arena.hunted = carrier ? { x: carrier.x, y: carrier.y } : null;
    else if (id === "lightEgg" && carrier)
      carrier.effects.applyHaste(O.lightEgg.haste, sim.now + lightHoldSec);
  }

  /** The living egg carrier still in the room, when the egg is carried. */
  private carrier(sim: Sim, o: OmeletRound) {
    if (o.egg.state !== "carried" || o.egg.carrier === null) return null;
    const p = sim.players.get(o.egg.carrier);
    return p && !p.dead ? p : null;
  }

  private stop(ctx: RoomContext): void {
    const r = this.running;
    if (!r) return;
    this.running = null;
    const sim = ctx.sim;
    if (isSharedTwist(r.id)) this.extra.end(ctx, r.id);
    if (r.id === "quickHands" && sim.omelet) sim.omelet.channelFactor = 1;
    if (r.id === "eggRadar") sim.arena.hunted = null;
    this.net?.broadcast(roomProtocolExtras.dmEvent, { id: null });
  }
}
