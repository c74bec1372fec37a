/**
 * At night a viewer's side sees only around its eyes: the viewer's own position (dead or alive)
 * and its living team mates. Players and monsters of the viewer's own side always show; every
 * other list is left whole.
 */

import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import { keptOrNull, within } from "./snapshotCuts";

function seen(x: number, y: number, eyes: readonly Point[], radius: number): boolean {
  for (const e of eyes) if (within(x, y, e.x, e.y, radius)) return true;
  return false;
}

export class NightVision {
  /** The points from which the viewer's side sees. */
  eyes(players: Iterable<Player>, viewer: Player): Point[] {
    const out: Point[] = [{ x: viewer.x, y: viewer.y }];
    for (const p of players)
      if (p !== viewer && !p.dead && p.team === viewer.team) out.push({ x: p.x, y: p.y });
    return out;
  }

  /** The snapshot cut to what those eyes see. */
  forViewer(snap: Snapshot, viewer: Player, eyes: readonly Point[], radius: number): Snapshot {
    const team = viewer.team;
    const players = keptOrNull(snap.players, (p) => p.team === team || seen(p.x, p.y, eyes, radius));
    const monsters = keptOrNull(snap.monsters, (m) => m.tm === team || seen(m.x, m.y, eyes, radius));
    if (players === null && monsters === null) return snap;
    const out = { ...snap };
    if (players !== null) out.players = players;
    if (monsters !== null) out.monsters = monsters;
    return out;
  }
}
