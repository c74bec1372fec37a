/**
 * The `lobby:state` payload: the room's members and spectators in join order, the settings the
 * lobby edits, whether the owner can start, the audience seats, the last result and the cup.
 * Bots are not members; the lobby shows them through the settings' `bots` and `botTeams`.
 */
import { roomFlowRules } from "@kiv/shared/catalogue/matchService";
import type { Player } from "../sim/player";
import type { CupPlan } from "../sim/records/cupPlan";
import type { Sim } from "../sim/sim";
import type { MatchResultRef } from "../sim/simEventMap";
import { type CupSeats, cupTracker, isAudienceLocked } from "./roomCup";
import { type EditableSettings, RoomSettingsEdit } from "./settingsEdit";

export interface LobbyMember {
  readonly id: string;
  readonly name: string;
  readonly team: number;
  readonly ready: boolean;
  readonly reconnecting: boolean;
}

export interface LobbyStatePayload {
  readonly ownerId: string;
  readonly members: LobbyMember[];
  readonly settings: EditableSettings;
  readonly botsAuto: boolean;
  readonly canStart: boolean;
  readonly audience: LobbyMember[];
  readonly audienceSlots: number;
  readonly audienceLocked: string[];
  readonly lastResult: MatchResultRef | null;
  readonly cup?: unknown;
  readonly cupEvent?: { readonly name: string; readonly official: boolean };
  /** The refusal code of the owner's start, in the state sent just after it was refused. */
  readonly startRefused?: string;
}

/** Every member outside the audience is ready, and there are enough of them. */
export function rosterReady(sim: Sim): boolean {
  return sim.roster.allReady(roomFlowRules.minReadyHumans, (id) => sim.audience.has(id));
}

export const LobbyState = Object.freeze({
  build(sim: Sim, lastResult: MatchResultRef | null, seats: CupSeats | null | undefined): LobbyStatePayload {
    const roster = sim.roster;
    const members: LobbyMember[] = [];
    const audience: LobbyMember[] = [];
    const locked: string[] = [];
    const entry = (p: Player, ready: boolean, reconnecting: boolean): LobbyMember => ({
      id: p.id,
      name: p.name,
      team: p.team,
      ready,
      reconnecting,
    });
    for (const id of roster.ids) {
      const player = sim.players.get(id);
      if (player) {
        members.push(entry(player, roster.isReady(id), player.reconnecting));
        continue;
      }
      const member = sim.audience.get(id);
      if (!member) continue;
      audience.push(entry(member, true, false));
      if (isAudienceLocked(sim, member, seats)) locked.push(id);
    }
    const settings = sim.settings;
    const plan = sim.cupPlan;
    const payload: LobbyStatePayload = {
      ownerId: roster.ownerId,
      members,
      settings: RoomSettingsEdit.editable(settings),
      botsAuto: sim.lobbyBotsAuto,
      canStart: rosterReady(sim),
      audience,
      audienceSlots: sim.audienceSlots,
      audienceLocked: locked,
      lastResult,
    };
    if (settings.cup) {
      const cup = sim.cup ?? cupTracker(settings, plan);
      return withCup(payload, cup?.view(), plan);
    }
    return plan ? withCup(payload, undefined, plan) : payload;
  },
});

function withCup(payload: LobbyStatePayload, view: unknown, plan: CupPlan | null): LobbyStatePayload {
  return {
    ...payload,
    ...(view !== undefined ? { cup: view } : {}),
    ...(plan ? { cupEvent: { name: plan.name, official: plan.official } } : {}),
  };
}
