/**
 * Whose effects are an ally's: the viewer context the match client keeps up to date, and the
 * tests that send an effect to the dimmed ally layer. The viewer's own effects and, with
 * friendly fire, everyone's stay at full strength.
 */
import { Container } from "pixi.js";
import { EffectLayerTuning } from "../config/effectLayerTuning";

export interface AllyFxViewer {
  /** The viewer's player id. */
  myId: string | null;
  /** The viewer's team. */
  myTeam: number | null;
  friendlyFire: boolean;
  /** A player's team, or null. */
  teamOf: (id: string) => number | null;
  /** Where a player's egg view stands, or null. */
  posOf: (id: string) => { x: number; y: number } | null;
}

/** The one viewer context of the page: written every frame by the match client before sampling. */
export const AllyFxContext: AllyFxViewer = {
  myId: null,
  myTeam: null,
  friendlyFire: false,
  teamOf: () => null,
  posOf: () => null,
};

/** An effect cast by this player is an ally's: same team as the viewer, not the viewer, no friendly fire. */
export function isAllyCaster(id: string | null | undefined, team?: number | null): boolean {
  const ctx = AllyFxContext;
  if (!EffectLayerTuning.allyFx.enabled || ctx.friendlyFire || ctx.myTeam === null) return false;
  if (!id || id === ctx.myId) return false;
  const casterTeam = team ?? ctx.teamOf(id);
  return casterTeam !== null && casterTeam !== undefined && casterTeam === ctx.myTeam;
}

/** The same test for an effect whose owner is known by its own-egg flag and team. */
export function isAllyEffect(isMine: boolean, team: number | null | undefined): boolean {
  const ctx = AllyFxContext;
  return (
    EffectLayerTuning.allyFx.enabled &&
    !isMine &&
    !ctx.friendlyFire &&
    ctx.myTeam !== null &&
    team !== null &&
    team !== undefined &&
    team === ctx.myTeam
  );
}

/** A team is the viewer's ally: the viewer's team is known and equal, and friendly fire is off. */
export function isAllyTeam(team: unknown): boolean {
  const ctx = AllyFxContext;
  return !ctx.friendlyFire && ctx.myTeam !== null && team === ctx.myTeam;
}

/** A dimmed sub-layer for world layers that keep their own ally layer. */
export function makeAllyLayer(): Container {
  return new Container({ label: "allyFx", alpha: EffectLayerTuning.allyFx.alpha });
}
