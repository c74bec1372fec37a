/**
 * Class choice: a wanderer takes a base class from level 3 and a base class one of its paths
 * from level 5. Humans choose with `class:choose`; bots and autopilots pick what their team
 * uses least; drafted players get their pick. In a preparation window a chosen base class may
 * be swapped for another until the window closes. Every level-up refreshes maximum health.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import {
  baseClassOf,
  canChooseBaseClass,
  canPromote,
  isBaseClass,
  isPromotionOf,
  ultimatesOf,
} from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { draftOn } from "@kiv/shared/modes/draft";
import { defaultLog, guardHandler, type LogLine } from "../room/guardHandler";
import { CombatStats } from "../rules/combatStats";
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { pickLeastTaken } from "./pickLeastTaken";

/** A preparation window is open: an omelet round in preparation, a raid break, or the warm-up. */
export function swapWindowOpen(sim: Sim): boolean {
  if (sim.warmup) return true;
  if (!sim.roundFreeze) return false;
  return sim.omelet?.phase === "prep" || sim.attack?.phase === "break";
}

function pathsOf(cls: ClassId): readonly ClassId[] {
  return ClassRegistry.get(cls).paths;
}

function others(sim: Sim, player: Player): Player[] {
  const out: Player[] = [];
  for (const p of sim.players.values()) if (p !== player) out.push(p);
  return out;
}

export interface ClassPickerOptions {
  readonly log?: LogLine;
}

export class ClassPicker implements System {
  private windowWasOpen = false;
  private readonly log: LogLine;

  constructor(options: ClassPickerOptions = {}) {
    this.log = options.log ?? defaultLog;
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    const type = roomProtocol.classChoose;
    net.onMessage(
      type,
      guardHandler("classPicker", type, (id, payload) => this.onChoose(sim, id, payload), this.log),
    );
    sim.events.on("playerLeveled", ({ player }) => this.onLeveled(sim, player));
    sim.events.on("matchStarted", () => {
      this.windowWasOpen = swapWindowOpen(sim);
    });
  }

  /** When a preparation window has just closed, every chosen class is locked. */
  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const open = swapWindowOpen(sim);
    if (this.windowWasOpen && !open) {
      for (const p of sim.players.values()) {
        if (p.combat.cls !== ClassRegistry.starting) p.combat.clsLocked = true;
      }
    }
    this.windowWasOpen = open;
  }

  /** `class:choose` {`cls`}: anything unusable is ignored. */
  private onChoose(sim: Sim, clientId: string, payload: unknown): void {
    const player = sim.players.get(clientId);
    if (!player || sim.settings.gameMode === "duel" || this.drafted(sim, player) !== null) return;
    const raw =
      typeof payload === "object" && payload !== null ? (payload as { cls?: unknown }).cls : undefined;
    const cls = ClassRegistry.toClassId(raw);
    if (cls === undefined) return;
    this.choose(sim, player, cls);
  }

  /** Applies the class when the player may take it now; true when applied. */
  choose(sim: Sim, player: Player, cls: ClassId): boolean {
    const from = player.combat.cls;
    const base = canChooseBaseClass(from, player.lvl) && isBaseClass(cls);
    const promotion =
      !base &&
      canPromote(from, player.lvl) &&
      isPromotionOf(from, cls) &&
      !(draftOn(sim.settings) && sim.draft.isBanned(cls));
    if (!base && !promotion && !this.canSwap(sim, player, from, cls)) return false;
    const combat = player.combat;
    combat.cls = cls;
    if (combat.ult !== null && !(ultimatesOf(cls) as readonly string[]).includes(combat.ult))
      combat.ult = null;
    this.refreshMaxHp(player, true);
    combat.resetCooldowns();
    sim.events.emit("classChosen", { player });
    return true;
  }

  /** In an open window an unlocked base class may become another base class, from level 3. */
  canSwap(sim: Sim, player: Player, from: ClassId, to: ClassId): boolean {
    return (
      swapWindowOpen(sim) &&
      from !== to &&
      from !== ClassRegistry.starting &&
      !player.combat.clsLocked &&
      isBaseClass(from) &&
      isBaseClass(to) &&
      player.lvl >= ClassRegistry.chooseLevel
    );
  }

  onLeveled(sim: Sim, player: Player): void {
    const heals = modeRulesOf(sim).levelUpHeals === true && !sim.settings.festa;
    this.refreshMaxHp(player, !heals);
    if (heals && !player.dead) player.hp = player.maxHp;
    if (this.applyDraft(sim, player)) return;
    if (!player.bot && !player.autopilot) return;
    const keyOfBase = (p: Player) => baseClassOf(p.combat.cls);
    if (canChooseBaseClass(player.combat.cls, player.lvl)) {
      const pick = pickLeastTaken(
        sim.rng,
        ClassRegistry.botChoices,
        others(sim, player),
        player.team,
        keyOfBase,
      );
      if (pick !== null) this.choose(sim, player, pick);
    }
    const paths = pathsOf(player.combat.cls);
    if (canPromote(player.combat.cls, player.lvl)) {
      const open = draftOn(sim.settings) ? sim.draft.unmarked(paths, player.id) : paths;
      const keyOfClass = (p: Player) => p.combat.cls;
      const pick = pickLeastTaken(
        sim.rng,
        open as readonly ClassId[],
        others(sim, player),
        player.team,
        keyOfClass,
      );
      if (pick !== null) this.choose(sim, player, pick);
    }
  }

  /** The player's draft pick, when it names a class. */
  drafted(sim: Sim, player: Player): ClassId | null {
    return ClassRegistry.toClassId(sim.draft.of(player.id)) ?? null;
  }

  /** Walks a drafted player towards its pick: its base at level 3, the pick itself at level 5. */
  applyDraft(sim: Sim, player: Player): boolean {
    if (sim.draft.of(player.id) === null) return false;
    const pick = this.drafted(sim, player);
    if (pick === null) return true;
    if (canChooseBaseClass(player.combat.cls, player.lvl)) {
      const base = baseClassOf(pick);
      if (isBaseClass(base)) this.choose(sim, player, base);
    }
    if (canPromote(player.combat.cls, player.lvl) && isPromotionOf(player.combat.cls, pick)) {
      this.choose(sim, player, pick);
    }
    return true;
  }

  /** Maximum health from the combat stats; a living egg keeps its health share when asked. */
  refreshMaxHp(player: Player, keepRatio: boolean): void {
    const old = player.maxHp;
    const next = CombatStats.maxHp(player);
    player.maxHp = next;
    if (keepRatio && old > 0 && !player.dead) player.hp = Math.max(1, Math.round((player.hp * next) / old));
  }
}
