/**
 * Bundled into the page by the signed-in match road: the hash of the map the page built from
 * the room's welcome, with the same shared code the server hashes its own map with.
 */
import { mapHash } from "@kiv/shared/mapgen/mapHash";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";

export function pageMapHash(): string | null {
  const map = (window as unknown as { __kiv?: { map?: GeneratedMap | null } }).__kiv?.map;
  return map ? mapHash(map) : null;
}
