/**
 * What a mansion match tells its clients: the state everybody gets (every body and every sleeper;
 * the page draws them only where the snapshot shows the ground), a card holder's card, and who
 * sees an effect.
 */
import { explainVotesNeeded, mansionRoleOf, mansionSettings } from "@kiv/shared/modes/mansion";
import type { Point } from "@kiv/shared/movement/vector";
import { mansionLayoutOf, mansionSight } from "../../bots/mansion/mansionSight";
import type { MansionState } from "../../sim/records/mansion";
import type { Sim } from "../../sim/sim";
import type { FxSpec } from "./mansionHost";

/** How far an egg sees in the mansion: the night radius at night, the whole house by day. */
export function sightRadius(state: MansionState): number {
  return state.phase === "night" ? mansionSettings.nightRadius : Number.POSITIVE_INFINITY;
}

/** The viewer, a ghost as well as an egg in play, sees that point. */
function viewerSees(sim: Sim, state: MansionState, viewerId: string, at: Point): boolean {
  const viewer = sim.players.get(viewerId);
  const layout = mansionLayoutOf(sim);
  if (!viewer || !layout) return false;
  return (
    Math.hypot(viewer.x - at.x, viewer.y - at.y) <= sightRadius(state) && mansionSight(layout, viewer, at)
  );
}

export function statePayload(sim: Sim, state: MansionState): Record<string, unknown> {
  const over = state.winner !== null;
  const bodies = state.bodies.map((b) => ({ id: b.id, x: b.x, y: b.y, reported: b.reported }));
  const sleeping: string[] = [];
  if (state.phase === "night")
    for (const p of sim.players.values()) if (state.asleep(p.id)) sleeping.push(p.id);
  const out: Record<string, unknown> = {
    phase: state.phase,
    day: state.day,
    maxDays: mansionSettings.maxDays,
    phaseEndTick: state.phaseEndTick,
    tick: sim.tick,
    tasks: {
      done: state.tasksDone,
      target: state.tasksTarget,
      today: state.today,
      dayTarget: state.dayTarget,
    },
    bodies,
    traces: state.traces.map((t) => ({ kind: t.kind, x: t.x, y: t.y })),
    saboReady: state.saboReady,
    sleeping,
  };
  if (state.sabo) {
    const s = state.sabo;
    out.sabo = { kind: s.kind, x: s.x, y: s.y, rooms: [...s.rooms], endTick: s.endTick };
  }
  if (state.phase === "explain") {
    let yes = 0;
    for (const v of state.explainVotes.values()) if (v) yes++;
    const explain: Record<string, unknown> = {
      voted: [...state.explainVotes.keys()],
      yes,
      need: explainVotesNeeded(sim.players.size),
    };
    if (state.explainPassed !== null) explain.passed = state.explainPassed;
    out.explain = explain;
  }
  const meeting = state.meeting;
  if (meeting) {
    const m: Record<string, unknown> = {
      reporter: meeting.reporter,
      body: meeting.body,
      voted: [...meeting.votes.keys()],
      votes: Object.fromEntries(meeting.votes),
    };
    if (meeting.tally) m.tally = Object.fromEntries(meeting.tally);
    out.meeting = m;
  }
  if (state.phase === "fry" && state.fried) out.fried = { id: state.fried.id, team: state.fried.team };
  if (over) {
    out.winner = state.winner;
    out.cards = [...state.cards].map(([id, cls]) => ({ id, cls }));
  }
  return out;
}

export function cardPayload(state: MansionState, id: string): Record<string, unknown> | null {
  const cls = state.cards.get(id);
  const role = mansionRoleOf(cls);
  if (cls === undefined || !role) return null;
  const partners: string[] = [];
  if (role.team === "fox")
    for (const other of state.cards.keys()) if (other !== id && state.isFox(other)) partners.push(other);
  const out: Record<string, unknown> = {
    cls,
    team: role.team,
    partners,
    tasks: [...(state.jobs.get(id) ?? [])],
  };
  if (state.used.has(id)) out.used = true;
  return out;
}

/** The humans who see an effect: all for a public one, the owner for a private one, else the owner and those near in sight. */
export function fxAudience(sim: Sim, spec: FxSpec): string[] {
  const state = sim.mansion;
  const out: string[] = [];
  if (!state) return out;
  for (const p of sim.players.values()) {
    if (p.bot) continue;
    if (spec.owner === undefined) out.push(p.id);
    else if (p.id === spec.owner) out.push(p.id);
    else if (!spec.private && viewerSees(sim, state, p.id, spec.at)) out.push(p.id);
  }
  return out;
}
