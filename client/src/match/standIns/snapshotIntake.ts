/**
 * Stand-in until W2-22 "Own-egg prediction, snapshot intake, camera, floating numbers and shake"
 * builds the snapshot intake and its world-event syncs: each snapshot is stamped into the live
 * timeline at the render clock, the sounds hear it, the free-for-all flag and the team palette's
 * viewer follow it, and the own record is taken and handed to the predictor. There are no
 * notices, trackers, cooldown checks or giant-monster, flood and broken-obstacle syncs.
 */

import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import type { PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Game } from "../game";

export function onSnapshot(game: Game, raw: unknown): void {
  if (!isRecord(raw) || !isFiniteNumber(raw.t)) {
    console.warn("[kiv] snap ilegível", raw);
    return;
  }
  const snap = raw as unknown as Snapshot;
  const timeline = game.liveTimeline ?? game.timeline;
  timeline.push(snap, game.clock.now(game.now()));
  game.audio.onSnapshot(snap, game.myId);
  const players: PlayerSnap[] = Array.isArray(snap.players)
    ? (snap.players.filter(isRecord) as PlayerSnap[])
    : [];
  const own = players.find((p) => p.id === game.myId);
  if (game.matchFlow.phase === "lobby") game.freeForAll = false;
  else if (
    !game.freeForAll &&
    players.length >= 3 &&
    new Set(players.map((p) => p.team)).size === players.length
  ) {
    game.freeForAll = true;
  }
  colorPrefs.setViewer(own && isFiniteNumber(own.team) ? own.team : null, game.freeForAll);
  if (!own) return;
  game.mine = own;
  game.predictor.dodgeEnabled = snap.dodge === true;
  game.predictor.reconcile(own, snap.t);
  game.composer.invertMove = Array.isArray(own.gift) && own.gift[0] === "inverted";
}

export function syncVizuduze(_game: Game, _arena: unknown): void {}

export function syncQuakeAndTide(_game: Game, _arena: unknown): void {}
