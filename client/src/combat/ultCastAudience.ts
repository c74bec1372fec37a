/**
 * Who sees an ultimate being cast: the caster always sees it in the world; a viewer without an
 * egg, a teammate of the caster while friendly fire is off, or anyone for a team heal reads it in
 * the feed; everyone else sees it in the world when they stand within its reach (plus a margin)
 * of the cast point, else in the feed.
 */

import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ultimateRange } from "@kiv/shared/catalogue/ultimatesReach";
import { hypot } from "@kiv/shared/movement/planeMath";

export type UltCastAudience = "world" | "feed";

/** Margin around the ultimate's reach within which a cast is shown in the world, px. */
export const ultCastWorldMargin = 120;

export interface UltCast {
  readonly ult: string;
  readonly caster: string;
  readonly from: { readonly x: number; readonly y: number };
}

export interface UltCastViewer {
  readonly x: number;
  readonly y: number;
  readonly team: number | null;
}

export function ultCastAudience(
  cast: UltCast,
  casterTeam: number | null,
  viewerId: string,
  friendlyFire: boolean,
  own: UltCastViewer | null,
): UltCastAudience {
  if (viewerId !== "" && cast.caster === viewerId) return "world";
  const def = ultimateRegistry.get(cast.ult as unknown);
  if (!own) return "feed";
  if (casterTeam !== null && casterTeam === own.team && !friendlyFire) return "feed";
  if (def?.kind === "teamHeal") return "feed";
  const reach = def ? ultimateRange(def) : 0;
  return hypot(cast.from.x - own.x, cast.from.y - own.y) <= reach + ultCastWorldMargin ? "world" : "feed";
}
