/**
 * The omelet events of a soak room's ticks, tallied, with the cause of every plant or defuse
 * that broke, read from its channeller right after the tick that broke it: the mode checks the
 * channel after the egg has moved, so what the egg shows then is what broke it.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { ridesCart } from "../../combat/mineCarts";
import type { Sim } from "../../sim/sim";
import type { SoakRoom } from "./soakRoom";

/**
 * Why a channel broke: `own` the channeller's own walk, dodge, rush, leap or cart ride;
 * `shove` a knockback past the break speed; `pushed` a smaller push out of the site or of the
 * defuse reach; `down` the channeller died or left; `clock` the fight's time ran out.
 */
export type ChannelBreak = "own" | "shove" | "pushed" | "down" | "clock";

export interface OmeletTally {
  /** Events by kind, and round ends by reason as `end:` and the reason. */
  readonly events: Map<string, number>;
  readonly reasons: string[];
  /** Broken channels: the kind of the event (`plantCancel`, `defuseCancel`) and its cause. */
  readonly breaks: { readonly kind: string; readonly cause: ChannelBreak; readonly tick: number }[];
}

function breakCause(sim: Sim, id: string | undefined): ChannelBreak {
  const p = id === undefined ? undefined : sim.players.get(id);
  if (p === undefined || p.dead) return "down";
  const walk = Math.hypot(p.vx, p.vy) >= omeletSettings.stillSpeed;
  const rushing = p.dodgeSteps > 0 || p.rushSteps > 0 || p.rush !== null || p.leap !== null;
  if (walk || rushing || ridesCart(sim, p.id)) return "own";
  if (Math.hypot(p.kx, p.ky) > omeletSettings.channelShoveBreak) return "shove";
  const round = sim.omelet;
  if (round !== null && sim.tick >= round.phaseEndTick && round.egg.state !== "planted") return "clock";
  return "pushed";
}

/** A tally that reads the room's messages of one tick; call it after every tick. */
export function omeletTally(room: SoakRoom): OmeletTally & { readTick(): void } {
  const events = new Map<string, number>();
  const reasons: string[] = [];
  const breaks: { kind: string; cause: ChannelBreak; tick: number }[] = [];
  const add = (key: string) => events.set(key, (events.get(key) ?? 0) + 1);
  return {
    events,
    reasons,
    breaks,
    readTick() {
      for (const m of room.net.sentOf(roomProtocolExtras.omeletEvent)) {
        const e = m.payload as { kind: string; reason?: string; id?: string };
        add(e.kind);
        if (e.kind === "roundEnd") {
          reasons.push(e.reason ?? "");
          add(`end:${e.reason ?? ""}`);
        }
        if (e.kind === "plantCancel" || e.kind === "defuseCancel")
          breaks.push({ kind: e.kind, cause: breakCause(room.sim, e.id), tick: room.sim.tick });
      }
    },
  };
}

/** The broken channels of the tally by kind and cause, as `kind:cause` to a count. */
export function breaksByCause(tally: OmeletTally): Record<string, number> {
  const out: Record<string, number> = {};
  for (const b of tally.breaks) out[`${b.kind}:${b.cause}`] = (out[`${b.kind}:${b.cause}`] ?? 0) + 1;
  return out;
}
