/**
 * Tables and small functions of the lanes mode: the display names of lane units and
 * structures, the monster definitions of lane units (one per kind, radius and speed), the elite
 * of a biome for the brute jungle camps, and the start of a lanes player at its side's fountain.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { biomeMonsterRosters, monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { teamName } from "../../match/eventFeed";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";

export const laneUnitNames = makeReadonly({
  chick: "Pintinho",
  spitter: "Pintinho-estilingue",
  catapult: "Franguinho",
  rooster: "Galo",
  tower: "Torre",
  baseTower: "Torre da base",
  nest: "Ninho",
  mother: "Ovo-Mãe",
} as Record<string, string>);

const structureNames: Readonly<Record<string, string>> = makeReadonly({
  tower: "Torre",
  baseTower: "Torre da base",
  nest: "Ninho",
  mother: "Ovo-Mãe",
});

/** A structure's name in the announcements; "Estrutura" for any other kind. */
export function laneStructureName(kind: string): string {
  return Object.hasOwn(structureNames, kind) ? (structureNames[kind] as string) : "Estrutura";
}

export const laneConstants = makeReadonly({
  /** Lane units and structures count their ids up from here, apart from other monsters. */
  firstUnitId: 500_000,
  /** How far to the side of the fountain the players of a side stand, and between each other. */
  fountainSidePx: 30,
  fountainRowPx: 50,
  mapMarginPx: 22,
});

const unitDefs = new Map<string, MonsterDef>();

/** The monster definition of a lane unit or structure (speed 0), made once per kind, radius and speed. */
export function laneUnitDef(kind: string, radius: number, speed: number): MonsterDef {
  const key = `${kind}|${radius}|${speed}`;
  let def = unitDefs.get(key);
  if (!def) {
    const base = monsterRegistry["forest-slime"] as MonsterDef;
    def = makeReadonly({
      ...base,
      name: Object.hasOwn(laneUnitNames, kind) ? (laneUnitNames[kind] as string) : kind,
      speed: { patrol: speed, chase: speed },
      attacks: [],
      xp: 0,
      aggroRadius: 0,
      leash: null,
      silhouette: { ...base.silhouette, radius, flying: false },
      behavior: { ...base.behavior, disguiseWakeRadius: 0 },
    });
    unitDefs.set(key, def);
  }
  return def;
}

/** The biome's elite (the forest's for a biome without a list or without an elite). */
export function biomeElite(biome: string): string {
  const forest = biomeMonsterRosters.forest ?? [];
  const own = Object.hasOwn(biomeMonsterRosters, biome) ? (biomeMonsterRosters[biome] ?? forest) : forest;
  const eliteOf = (list: readonly string[]) => list.find((id) => monsterRegistry[id]?.role === "elite");
  return eliteOf(own) ?? (forest[4] as string);
}

/**
 * Puts a lanes player beside its side's fountain: team 0 to the right of it, team 1 to the
 * left, one row of 50 px per player of the team, kept inside the map. Without the lanes state
 * nothing moves.
 */
export function placeAtFountain(sim: Sim, player: Player): void {
  const lanes = sim.moba;
  if (!lanes) return;
  const fountain = lanes.side(player.team).fountain;
  const mates = [...sim.players.values()].filter((p) => p.team === player.team);
  const index = Math.max(0, mates.indexOf(player));
  const c = laneConstants;
  const side = player.team === 1 ? -c.fountainSidePx : c.fountainSidePx;
  const { width, height } = sim.world;
  const m = c.mapMarginPx;
  player.x = Math.min(width - m, Math.max(m, fountain.x + side));
  player.y = Math.min(height - m, Math.max(m, fountain.y + (index - 1) * c.fountainRowPx));
  player.vx = 0;
  player.vy = 0;
  player.kx = 0;
  player.ky = 0;
}

/** An announcement of the lanes mode: the Portuguese text and the keyed line the page renders. */
export interface LaneCall {
  readonly text: string;
  readonly line: { readonly key: string; readonly [field: string]: unknown };
}

/** The damage cause of a tower hitting an egg. */
export const towerCause = makeReadonly({ kind: "tower" as const });

export const laneCalls = Object.freeze({
  down(kind: string, team: number): LaneCall {
    const t = teamName(team);
    const text =
      kind === "mother" ? `O Ovo-Mãe do time ${t} rachou!` : `${laneStructureName(kind)} do time ${t} caiu!`;
    return { text, line: { key: "mobaDown", unit: kind, team: t } };
  },
  nestBack(team: number): LaneCall {
    const t = teamName(team);
    return { text: `O ninho do time ${t} rechocou`, line: { key: "mobaNestBack", team: t } };
  },
  roosterRage(): LaneCall {
    return { text: "Fúria dos Galos! Os pintinhos viram galos", line: { key: "mobaRoosterRage" } };
  },
  suddenDeath(): LaneCall {
    return {
      text: "MORTE SÚBITA! Quem derrubar a próxima construção vence!",
      line: { key: "mobaSuddenDeath" },
    };
  },
  suddenDeathWin(team: number): LaneCall {
    const t = teamName(team);
    return {
      text: `Morte Súbita decidida: vence o time ${t}!`,
      line: { key: "mobaSuddenDeathWin", team: t },
    };
  },
  baronSpawn(boss: string, bossId: string): LaneCall {
    return { text: `O ${boss} despertou no centro!`, line: { key: "mobaBaronSpawn", boss, bossId } };
  },
  baronDown(team: number, boss: string, bossId: string): LaneCall {
    const t = teamName(team);
    return { text: `Time ${t} derrotou o ${boss}!`, line: { key: "mobaBaronDown", team: t, boss, bossId } };
  },
  decision(): LaneCall {
    return { text: "Tempo! Vence quem tem mais pontos", line: { key: "mobaDecision" } };
  },
  timeUpWin(team: number): LaneCall {
    const t = teamName(team);
    return { text: `Tempo! O time ${t} fez mais pontos e vence!`, line: { key: "mobaTimeUpWin", team: t } };
  },
});
