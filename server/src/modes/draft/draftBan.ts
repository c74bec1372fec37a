/**
 * The ban and pick draft before a team match: each team's captain bans one class for all, then
 * the slots pick promoted classes in turns alternating between the teams. Teammates may show
 * the class they mean to take and trade picks once both picked; bot slots pick at once. The
 * result goes into the room's draft record: humans are promoted to their pick in the match, and
 * bots joining the match claim the picks of their team's bot slots.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { isRecord } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { bansPerTeamFor, draftClasses, draftOn, draftRules, freeDraftClasses } from "@kiv/shared/modes/draft";
import { draftBotSpread } from "../../bots/modeRules/draftSpread";
import { onViewerStateNeed } from "../../room/viewerEvents";
import type { Sim } from "../../sim/sim";
import type { RoomContext, System } from "../../sim/system";
import { SystemPhases } from "../../sim/systemPhases";

export interface DraftBanRecord {
  readonly team: number;
  /** The team's captain; null for a team without humans. */
  readonly playerId: string | null;
  readonly name: string;
  cls: ClassId | null;
  done: boolean;
}

export interface DraftSlotRecord {
  readonly team: number;
  /** Empty for a bot slot. */
  readonly name: string;
  /** Null for a bot slot. */
  readonly playerId: string | null;
  cls: ClassId | null;
  /** Picked by timeout, or a bot slot. */
  auto: boolean;
  intent: ClassId | null;
  swapWith: string | null;
}

export type DraftPhase = "ban" | "pick";

/** One team index per bot slot: each bot to the team with fewest slots below the cap, until all are full. */
export function botTeamSlots(teamSizes: readonly number[], bots: number, perTeam: number): number[] {
  return draftBotSpread(teamSizes, bots, perTeam);
}

export class DraftBan implements System {
  readonly runsIn = SystemPhases.all;
  bans: DraftBanRecord[] = [];
  slots: DraftSlotRecord[] = [];
  phase: DraftPhase = "ban";
  turn = 0;
  /** Room tick at which the current turn times out. */
  deadline = 0;
  running = false;
  private ctx!: RoomContext;

  private get sim(): Sim {
    return this.ctx.sim;
  }

  register(ctx: RoomContext): void {
    this.ctx = ctx;
    const ev = ctx.sim.events;
    ev.on("draftRequested", () => this.begin());
    const resend = (player: { readonly id: string }) => {
      if (this.running) this.sendTo(player.id);
    };
    onViewerStateNeed(ev, resend);
    ev.on("playerAdded", ({ player }) => {
      if (player.bot && draftOn(this.sim.settings)) this.sim.draft.claimBot(player.id, player.team);
    });
    ev.on("matchEnded", () => this.sim.draft.clear());
    const net = ctx.net;
    net.onMessage(roomProtocol.draftPick, (id, payload) => this.onPick(id, payload));
    net.onMessage(roomProtocol.draftIntent, (id, payload) => this.onIntent(id, payload));
    net.onMessage(roomProtocol.draftSwap, (id, payload) => this.onSwap(id, payload));
    net.onMessage(roomProtocol.draftSwapAccept, (id, payload) => this.onSwapAccept(id, payload));
  }

  update(): void {
    if (!this.running || this.sim.roomTick < this.deadline) return;
    if (this.phase === "ban") {
      const ban = this.bans[this.turn];
      const free = this.free(null);
      if (ban && ban.playerId === null && free.length > 0) this.markBan(free[this.sim.rng.int(free.length)]!);
      else this.nextBan();
      this.broadcast();
      return;
    }
    const slot = this.slots[this.turn];
    if (!slot) {
      this.finish();
      return;
    }
    const free = this.free(slot.team);
    if (free.length > 0) this.mark(free[this.sim.rng.int(free.length)]!, true);
    else {
      this.turn++;
      this.armTurn();
    }
    this.broadcast();
  }

  begin(): void {
    const sim = this.sim;
    sim.draft.clear();
    this.slots = this.order();
    this.bans = this.banOrder();
    this.phase = this.bans.length > 0 ? "ban" : "pick";
    this.turn = 0;
    this.running = true;
    this.armTurn();
    this.broadcast();
  }

  /** Bans a free class on the current ban turn; false when refused. */
  markBan(cls: ClassId): boolean {
    const ban = this.phase === "ban" ? this.bans[this.turn] : undefined;
    if (!ban || !this.free(null).includes(cls)) return false;
    ban.cls = cls;
    this.sim.draft.ban(cls);
    this.nextBan();
    return true;
  }

  nextBan(): void {
    const ban = this.bans[this.turn];
    if (ban) ban.done = true;
    this.turn++;
    if (this.turn >= this.bans.length) {
      this.phase = "pick";
      this.turn = 0;
    }
    this.armTurn();
  }

  /** Picks a class free for the current slot's team; false when refused. */
  mark(cls: ClassId, auto: boolean): boolean {
    const slot = this.phase === "pick" ? this.slots[this.turn] : undefined;
    if (!slot || !this.free(slot.team).includes(cls)) return false;
    slot.cls = cls;
    slot.auto = auto;
    for (const other of this.slots) if (other === slot || other.intent === cls) other.intent = null;
    this.turn++;
    this.armTurn();
    return true;
  }

  armTurn(): void {
    const rules = draftRules;
    let seconds: number;
    if (this.phase === "ban") {
      const captain = this.bans[this.turn]?.playerId ?? null;
      seconds = this.present(captain) ? rules.banTurnSec : rules.botThinkSec;
    } else if (this.turn >= this.slots.length) {
      seconds = rules.holdSec;
    } else {
      seconds = this.present(this.slots[this.turn]!.playerId) ? rules.turnSec : rules.botThinkSec;
    }
    this.deadline = this.sim.roomTick + toTicks(seconds);
  }

  finish(): void {
    this.running = false;
    const draft = this.sim.draft;
    for (const slot of this.slots) {
      if (slot.cls === null) continue;
      if (slot.playerId !== null) draft.setPlayer(slot.playerId, slot.cls);
      else draft.queueBot(slot.team, slot.cls);
    }
    this.broadcast();
    this.sim.events.emit("draftFinished", {});
  }

  /** The classes open to a pick of the team, or (null) every class not banned. */
  free(team: number | null): ClassId[] {
    const banned = this.bans.map((b) => b.cls);
    if (team === null) return draftClasses().filter((c) => !banned.includes(c));
    return freeDraftClasses(this.slots, banned, team);
  }

  /** The slots in turn order: per team its humans in join order, then its bot slots, interleaved by rank. */
  order(): DraftSlotRecord[] {
    const sim = this.sim;
    const { teams, playersPerTeam, bots, botTeams } = sim.settings;
    const lists: DraftSlotRecord[][] = Array.from({ length: Math.max(0, teams) }, () => []);
    for (const id of sim.roster.ids) {
      const p = sim.players.get(id);
      if (!p || p.bot || !(p.team >= 0 && p.team < teams)) continue;
      lists[p.team]!.push({
        team: p.team,
        name: p.name,
        playerId: p.id,
        cls: null,
        auto: false,
        intent: null,
        swapWith: null,
      });
    }
    const slotsOfBots =
      botTeams.length === bots
        ? botTeams
        : botTeamSlots(
            lists.map((l) => l.length),
            bots,
            playersPerTeam,
          );
    for (const team of slotsOfBots) {
      if (!(team >= 0 && team < teams)) continue;
      lists[team]!.push({
        team,
        name: "",
        playerId: null,
        cls: null,
        auto: true,
        intent: null,
        swapWith: null,
      });
    }
    const out: DraftSlotRecord[] = [];
    const longest = Math.max(0, ...lists.map((l) => l.length));
    for (let rank = 0; rank < longest; rank++)
      for (const list of lists) if (list[rank]) out.push(list[rank]!);
    return out;
  }

  /** One ban per team with slots, in team order; the owner captains his team, else its first human. */
  banOrder(): DraftBanRecord[] {
    const teams = [...new Set(this.slots.map((s) => s.team))].sort((a, b) => a - b);
    const owner = this.sim.roster.ownerId;
    const out: DraftBanRecord[] = [];
    const bans = bansPerTeamFor(this.sim.settings);
    for (let round = 0; round < bans; round++) {
      for (const team of teams) {
        const humans = this.slots.filter((s) => s.team === team && s.playerId !== null);
        const captain = humans.find((s) => s.playerId === owner) ?? humans[0];
        out.push({
          team,
          playerId: captain?.playerId ?? null,
          name: captain?.name ?? "",
          cls: null,
          done: false,
        });
      }
    }
    return out;
  }

  /** Both are distinct slots of players of one team, each with a class. */
  swappable(a: DraftSlotRecord, b: DraftSlotRecord | undefined): boolean {
    return (
      b !== undefined &&
      a !== b &&
      a.playerId !== null &&
      b.playerId !== null &&
      a.team === b.team &&
      a.cls !== null &&
      b.cls !== null
    );
  }

  /** The message; intents and trade requests only of the viewer's team (none for null). */
  state(viewerTeam: number | null): unknown {
    const left = Math.max(0, this.deadline - this.sim.roomTick);
    return {
      active: this.running,
      phase: this.phase,
      bans: this.bans.map((b) => ({ ...b })),
      slots: this.slots.map((s) => ({
        ...s,
        intent: s.team === viewerTeam ? s.intent : null,
        swapWith: s.team === viewerTeam ? s.swapWith : null,
      })),
      turn: this.turn,
      turnLeftMs: Math.round((left * 1000) / CoreClock.tickHz),
    };
  }

  broadcast(): void {
    const net = this.ctx.net;
    net.broadcast(roomProtocol.draftState, this.state(null));
    const teams = new Set<number>();
    for (const s of this.slots) if (s.intent !== null || s.swapWith !== null) teams.add(s.team);
    for (const team of teams) {
      const view = this.state(team);
      for (const s of this.slots) {
        if (s.team === team && s.playerId !== null && this.present(s.playerId))
          net.send(s.playerId, roomProtocol.draftState, view);
      }
    }
  }

  sendTo(playerId: string): void {
    const slot = this.slotOf(playerId);
    this.ctx.net.send(playerId, roomProtocol.draftState, this.state(slot?.team ?? null));
  }

  // ── Messages ─────────────────────────────────────────────────────────────

  private onPick(id: string, payload: unknown): void {
    if (!this.running || !isRecord(payload)) return;
    const cls = ClassRegistry.toClassId(payload.cls);
    if (cls === undefined) return;
    let done = false;
    if (this.phase === "ban") {
      if (this.bans[this.turn]?.playerId === id) done = this.markBan(cls);
    } else if (this.slots[this.turn]?.playerId === id) {
      done = this.mark(cls, false);
    }
    if (done) this.broadcast();
  }

  private onIntent(id: string, payload: unknown): void {
    if (!this.running || this.phase !== "pick" || !isRecord(payload)) return;
    let cls: ClassId | null = null;
    if (payload.cls !== null) {
      const known = ClassRegistry.toClassId(payload.cls);
      if (known === undefined) return;
      cls = known;
    }
    const at = this.slots.findIndex((s, i) => s.playerId === id && s.cls === null && i >= this.turn);
    const slot = this.slots[at];
    if (!slot) return;
    if (cls !== null && !this.free(slot.team).includes(cls)) return;
    if (slot.intent === cls) return;
    slot.intent = cls;
    this.broadcast();
  }

  private onSwap(id: string, payload: unknown): void {
    if (!this.running || !isRecord(payload)) return;
    const slot = this.slotOf(id);
    if (!slot || slot.cls === null) return;
    const to = payload.to;
    if (to !== null && (typeof to !== "string" || !this.swappable(slot, this.slotOf(to)))) return;
    if (slot.swapWith === to) return;
    slot.swapWith = to;
    this.broadcast();
  }

  private onSwapAccept(id: string, payload: unknown): void {
    if (!this.running || !isRecord(payload) || typeof payload.from !== "string") return;
    const mine = this.slotOf(id);
    const theirs = this.slotOf(payload.from);
    if (!mine || !theirs || theirs.swapWith !== id || !this.swappable(mine, theirs)) return;
    [mine.cls, theirs.cls] = [theirs.cls, mine.cls];
    [mine.auto, theirs.auto] = [theirs.auto, mine.auto];
    for (const s of this.slots) {
      if (s === mine || s === theirs || s.swapWith === mine.playerId || s.swapWith === theirs.playerId)
        s.swapWith = null;
    }
    this.broadcast();
  }

  private slotOf(playerId: string): DraftSlotRecord | undefined {
    return this.slots.find((s) => s.playerId === playerId);
  }

  private present(playerId: string | null): boolean {
    return playerId !== null && this.sim.players.has(playerId) && this.sim.roster.ids.includes(playerId);
  }
}
