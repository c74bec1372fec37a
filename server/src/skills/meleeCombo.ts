/**
 * Melee combos. A shared combo counts swings, hit or miss, and its last step is a finisher that
 * pushes and stuns whatever it meets. A per-target combo counts swings on one enemy egg: it
 * restarts on another egg, is left as it was by swings that meet only monsters, and resets on a
 * swing at nothing. Either resets after `resetSec` without a swing.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { comboDamage } from "@kiv/shared/catalogue/castRules";
import type { BasicCombo, MeleeBasic } from "@kiv/shared/catalogue/classTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import { type AttackRoom, sendFinisher } from "./attackRoom";
import { affects, pushTarget } from "./basicReach";
import { awayDirection } from "./meleeHit";

const meleeImpact = (from: Player) => ({ from, kind: "melee" }) as const;

/**
 * Both callers deal the damage first, so the dead check here keeps the stun off an egg the blow
 * has just cracked. The push is asked for either way.
 */
function finisherBlow(
  room: AttackRoom,
  player: Player,
  combo: BasicCombo,
  target: HitTarget,
  dir: Point,
  now: number,
): void {
  const body = targetBody(target);
  pushTarget(room.rules, target, awayDirection(player, body, dir), combo.finisher.pushPx);
  if (target.kind === "player" && !target.player.dead && combo.finisher.stunSec > 0) {
    target.player.effects.applyStun(now + combo.finisher.stunSec, now);
  }
}

export function comboStrike(
  room: AttackRoom,
  player: Player,
  record: MeleeBasic,
  combo: BasicCombo,
  targets: readonly HitTarget[],
  dir: Point,
  now: number,
): void {
  const combat = player.combat;
  // The slack lets a swing landing right on the limit still go on with the combo despite rounding.
  if (now - combat.comboAt > combo.resetSec + timeSlack) combat.comboStep = 0;
  const step = combat.comboStep;
  // With three damages, steps 0 and 1 are plain and step 2 is the finisher. A single damage makes
  // every swing a finisher.
  const finisher = step >= combo.damages.length - 1;
  const damage = comboDamage(combo, step);
  for (const target of targets) {
    room.rules.damage.hit(target, damage, player, null, meleeImpact(player));
    if (finisher && affects(room.sim, player, target)) finisherBlow(room, player, combo, target, dir, now);
  }
  // Written outside the loop, so an empty swing moves the step on too.
  combat.comboAt = now;
  combat.comboStep = finisher ? 0 : step + 1;
  if (finisher) {
    sendFinisher(room, player, { x: player.x + dir.x * record.range, y: player.y + dir.y * record.range });
  }
}

export function perTargetComboStrike(
  room: AttackRoom,
  player: Player,
  combo: BasicCombo,
  targets: readonly HitTarget[],
  dir: Point,
  now: number,
): void {
  const { sim } = room;
  const combat = player.combat;
  if (now - combat.comboAt > combo.resetSec + timeSlack) {
    combat.comboStep = 0;
    combat.comboTarget = null;
  }
  let focus: Player | null = null;
  let focusD = Number.POSITIVE_INFINITY;
  for (const target of targets) {
    if (target.kind !== "player" || target.player.dead || !affects(sim, player, target)) continue;
    const p = target.player;
    // The egg already being counted wins over a nearer one, so another egg stepping closer does
    // not restart the combo.
    if (p.id === combat.comboTarget) {
      focus = p;
      break;
    }
    const d = hypot(p.x - player.x, p.y - player.y);
    if (d < focusD) {
      focus = p;
      focusD = d;
    }
  }
  if (focus && focus.id !== combat.comboTarget) combat.comboStep = 0;
  // Without a focus the swing deals the first step's damage while the stored step waits: a stored
  // 2 is still 2 afterwards.
  const step = focus ? combat.comboStep : 0;
  const finisher = focus !== null && step >= combo.damages.length - 1;
  const damage = comboDamage(combo, step);
  // The focus was chosen before this damage, so an egg that dies of it still moves the count on.
  for (const target of targets) room.rules.damage.hit(target, damage, player, null, meleeImpact(player));
  if (focus) {
    combat.comboAt = now;
    if (finisher) {
      combat.comboStep = 0;
      combat.comboTarget = null;
      // The push and stun go to the focus alone, though every target took the damage.
      finisherBlow(room, player, combo, { kind: "player", player: focus }, dir, now);
      sendFinisher(room, player, focus, focus);
    } else {
      combat.comboStep = step + 1;
      combat.comboTarget = focus.id;
    }
  } else if (targets.length === 0) {
    // Needs a swing with no targets at all. When targets were met but none could be the focus,
    // neither branch runs, and the reset time goes on from the last swing that had one.
    combat.comboStep = 0;
    combat.comboTarget = null;
  }
}
