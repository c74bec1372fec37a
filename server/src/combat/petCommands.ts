/**
 * After a basic attack the attacker's pets are sent where he aimed, or onto the body he has been
 * hitting when it stands ahead of him on that line. A command lives a few seconds; the pets'
 * brains read it from here.
 */
import { PetRules } from "@kiv/shared/base/balance";
import { timeSlack } from "@kiv/shared/base/core";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { hypot } from "@kiv/shared/movement/planeMath";
import { clamp, type Point } from "@kiv/shared/movement/vector";
import { FocusMarks } from "../rules/focusMarks";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { Body } from "../sim/records/hit";
import type { Sim } from "../sim/sim";
import type { RoomNet } from "../sim/system";
import { radiusOf } from "./bodies";

export interface PetCommand {
  readonly point: Point;
  readonly until: number;
  /** Rises by one per command over the process. */
  readonly seq: number;
}

const shortOffset = 1e-6;

const commands = new WeakMap<Player, PetCommand>();
/** The last command number handed out in this process; a pet's brain follows only a newer one. */
let lastSeq = 0;

function ownsPets(sim: Sim, player: Player): boolean {
  for (const m of sim.monsters) {
    if (m.owner === player.id && !m.dead && m.structure === null && !m.isWall) return true;
  }
  return false;
}

/** The body lies ahead of the owner towards the point, within its radius plus a band of the line. */
function focusAhead(owner: Player, point: Point, body: Body): boolean {
  const dx = point.x - owner.x;
  const dy = point.y - owner.y;
  const len = Math.sqrt(dx * dx + dy * dy);
  if (!(len > 0)) return false;
  const ux = dx / len;
  const uy = dy / len;
  const bx = body.x - owner.x;
  const by = body.y - owner.y;
  if (!(bx * ux + by * uy > 0)) return false;
  return Math.abs(bx * uy - by * ux) <= radiusOf(body) + PetRules.commandFocusWidth;
}

export const PetCommands = Object.freeze({
  /** The commanded point: along the aim offset (the aim when it is too short), 90 to 360 px away. */
  pointFor(player: Player, aimOffset: Point, aim: Point): Point {
    // Offsets are not bounded: squaring a far one would overflow and count it as no offset at all.
    const raw = hypot(aimOffset.x, aimOffset.y);
    const len = Number.isNaN(raw) ? 0 : raw;
    // An offset too long to measure points where the aim points, as far as a command goes.
    const alongAim = len < shortOffset || len === Number.POSITIVE_INFINITY;
    const dir = alongAim ? aim : { x: aimOffset.x / len, y: aimOffset.y / len };
    const d = clamp(len, PetRules.commandMinRange, PetRules.commandRange);
    return { x: player.x + dir.x * d, y: player.y + dir.y * d };
  },

  focusAhead,

  /** Commands the player's pets and tells him and his allies; null without pets or commands. */
  issue(sim: Sim, net: RoomNet | null | undefined, player: Player): Point | null {
    if (!PetRules.commandEnabled || !ownsPets(sim, player)) return null;
    const now = sim.now;
    let point = PetCommands.pointFor(player, player.combat.aimOffset, player.combat.aim);
    const focus = FocusMarks.of(player, now);
    const body = focus ? targetBody(focus) : null;
    if (body && focusAhead(player, point, body)) point = { x: body.x, y: body.y };
    else FocusMarks.clear(player);
    const at = sim.movement.keepInside(point, 0);
    commands.set(player, { point: at, until: now + PetRules.commandSec, seq: ++lastSeq });
    if (net) {
      const fx = { k: "petCommand", by: player.id, x: Math.round(at.x), y: Math.round(at.y) };
      for (const p of sim.players.values()) {
        if (p.bot || (p !== player && player.isEnemyOf(p))) continue;
        net.send(p.id, roomProtocolExtras.combatBasicFx, fx);
      }
    }
    return at;
  },

  /** The live command of the player, forgotten once its time is over. */
  of(player: Player, now: number): PetCommand | null {
    const command = commands.get(player);
    if (!command) return null;
    if (now + timeSlack >= command.until) {
      commands.delete(player);
      return null;
    }
    return command;
  },
});
