/**
 * What an egg does in the mansion by day and by night: the one "use" press with its fixed order
 * (report, repair, night action, vent, chore, camera), chores and their completion, the arrest,
 * the big bell and the Foxes' sabotage. Every refusal is silent.
 */

import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { roomAtPoint } from "@kiv/shared/mapgen/housePlan";
import { type MansionSaboKind, mansionSettings } from "@kiv/shared/modes/mansion";
import type { Point } from "@kiv/shared/movement/vector";
import { mansionSight } from "../../bots/mansion/mansionSight";
import type { Player } from "../../sim/player";
import type { MansionState } from "../../sim/records/mansion";
import { foxRoles, nightPowerRoles } from "../../sim/records/mansion";
import type { MansionHost } from "./mansionHost";
import { placeCamera } from "./mansionUpkeep";
import { crack, nightPower, readSpirit } from "./nightPowers";

/**
 * Narrows a living egg's press. "use" leaves out card powers, "power" leaves out reports, repairs
 * and chores, and "bell" can do no more than report a body. Without it the whole order is tried.
 */
export type MansionUseOnly = "use" | "power" | "bell";

const S = mansionSettings;
/** How near a vent hatch a Fox must stand. */
const ventReach = 60;
/** A chore may be reported done this much farther than it may be started. */
const taskSlack = 40;
/**
 * `startTask` picks from this list by a remainder of 3, so its length and order decide which kind
 * a chore gets.
 */
const choreKinds = ["timing", "sequence", "hold"] as const;

/** The egg in play other than the actor nearest to it within the radius that passes the filter. */
export function nearestEgg(
  mode: MansionHost,
  actor: Player,
  radius: number,
  filter: (p: Player) => boolean,
): Player | null {
  let best: Player | null = null;
  // Starting at the radius makes it the limit as well, with an egg exactly on it still counted. On
  // equal distances the later egg wins: with radius 100, eggs at 100, 60 and 60 give the third.
  let bestD = radius;
  for (const p of mode.playersInPlay()) {
    if (p.id === actor.id || !filter(p)) continue;
    const d = Math.hypot(p.x - actor.x, p.y - actor.y);
    if (d <= bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}

/** The state when the room plays a mansion day or night. */
function dayOrNight(mode: MansionHost): MansionState | null {
  const state = mode.running();
  return state && (state.phase === "day" || state.phase === "night") ? state : null;
}

/**
 * Tries the actions in a fixed order and returns after the first that applies, so one press does
 * one thing. An action without a target in reach lets the press fall through to the next.
 */
export function mansionUse(mode: MansionHost, id: string, only?: MansionUseOnly): void {
  const state = dayOrNight(mode);
  const layout = mode.layout;
  const egg = mode.sim.players.get(id);
  if (!state || !layout || !egg || egg.dead || state.asleep(id)) return;
  const mayUse = only !== "power";
  const mayPower = only !== "use" && only !== "bell";
  const night = state.phase === "night";
  const card = state.cards.get(id);
  // Ghosts can do chores and nothing else, so they leave before any other action is looked at.
  if (state.ghosts.has(id)) {
    if (mayUse) startJobNear(mode, state, egg);
    return;
  }
  // Must come before the report, or a summoner beside a body would report it instead of reading
  // it. A body this egg has already read is skipped, so a further press can report it.
  if (mayPower && !night && card === "summoner" && !state.acted.has(id)) {
    const body = state.bodies.find(
      (b) =>
        !b.readBy.has(id) &&
        Math.hypot(b.x - egg.x, b.y - egg.y) <= S.reach.report &&
        mansionSight(layout, egg, b),
    );
    if (body) {
      readSpirit(mode, egg, body);
      return;
    }
  }
  if (mayUse) {
    const body = state.bodyNear(egg, S.reach.report);
    // Distance is not enough: a body out of sight lets the press go on to the later actions.
    if (body && mansionSight(layout, egg, body)) {
      body.reported = true;
      if (night) body.dawnSeen = true;
      mode.fx({ kind: "bell", at: body });
      mode.startMeeting(id, body.id, night ? "night" : "day");
      return;
    }
  }
  const sabo = state.sabo;
  // Any living egg may repair, whichever side it is on, and being near is enough. A bell press is
  // kept out, so it cannot end a sabotage by accident.
  if (mayUse && only !== "bell" && sabo && Math.hypot(sabo.x - egg.x, sabo.y - egg.y) <= S.sabo.fixReach) {
    state.sabo = null;
    mode.fx({ kind: "task", at: sabo, owner: id });
    mode.say("saboFixed", { name: egg.name });
    mode.sendState();
    return;
  }
  if (mayPower && night && card !== undefined && !state.acted.has(id)) {
    // The crack count lies in the shared state, so one Fox's crack can use up the night for all of
    // them. With no crack left or no prey in reach, the press goes on to the vents.
    if (foxRoles.has(card) && state.foxCracks < S.foxCracksPerNight) {
      const reach = S.reach[card as "assassin" | "gunner" | "demolisher"];
      const prey = nearestEgg(mode, egg, reach, (p) => !state.isFox(p.id) && mansionSight(layout, egg, p));
      if (prey) {
        crack(mode, egg, prey, card);
        return;
      }
    } else if (nightPowerRoles.has(card)) {
      // Unlike a crack's prey, the target may be of either side; the nearest egg in sight is
      // taken.
      const target = nearestEgg(mode, egg, S.reach.power, (p) => mansionSight(layout, egg, p));
      if (target) {
        nightPower(mode, egg, card, target);
        return;
      }
    }
  }
  if (mayPower && night && card !== undefined && foxRoles.has(card)) {
    for (const pair of layout.vents) {
      const [a, b] = pair;
      const nearA = Math.hypot(a.x - egg.x, a.y - egg.y) <= ventReach;
      // Near neither hatch means the next pair is tried. An egg near both counts as standing at
      // the first and comes out at the second.
      if (!nearA && Math.hypot(b.x - egg.x, b.y - egg.y) > ventReach) continue;
      const to = nearA ? b : a;
      const from = { x: egg.x, y: egg.y };
      egg.x = to.x;
      egg.y = to.y;
      // Speed is cleared so that the motion from before does not carry on at the other hatch.
      egg.vx = 0;
      egg.vy = 0;
      mode.fx({ kind: "vent", at: from, to, owner: id });
      return;
    }
  }
  if (mayUse && only !== "bell" && startJobNear(mode, state, egg)) return;
  // Comes last: a press without a limit places a camera only if no chore was started, while a
  // "power" press skips the chore and gets here even beside a task point.
  if (mayPower && !night && card === "engineer") placeCamera(mode, egg);
}

/** Starts the first of the egg's jobs whose task point is within reach; whether one was. */
function startJobNear(mode: MansionHost, state: MansionState, egg: Player): boolean {
  const tasks = mode.layout?.tasks ?? [];
  // List order decides, not distance: of two jobs in reach, the one listed first is started.
  for (const index of state.jobs.get(egg.id) ?? []) {
    const task = tasks[index];
    if (task && Math.hypot(task.x - egg.x, task.y - egg.y) <= S.reach.task) {
      startTask(mode, egg, index);
      return true;
    }
  }
  return false;
}

export function startTask(mode: MansionHost, egg: Player, task: number): void {
  const state = mode.state;
  if (!state) return;
  const sim = mode.sim;
  const lo = S.tasks.botSec[0] ?? 6;
  const hi = S.tasks.botSec[1] ?? 9.6;
  // Bots get a tick at which the chore finishes by itself, drawn evenly between the two bounds.
  // With 6 and 9.6 s, a draw of 0.5 gives 7.8 s. For others `auto` stays null and they must report
  // it themselves.
  const auto = egg.bot ? sim.tick + toTicks(lo + sim.rng.next() * (hi - lo)) : null;
  state.working.set(egg.id, { task, start: sim.tick, auto });
  if (egg.bot) return;
  // Adding the day gives the same task another kind tomorrow: task 4 on day 1 gives 5 % 3 = 2,
  // which is "hold".
  const kind = choreKinds[(task + state.day) % 3] as (typeof choreKinds)[number];
  const payload: Record<string, unknown> = { task, kind };
  if (kind === "sequence") payload.seq = Array.from({ length: 8 }, () => Math.floor(sim.rng.next() * 4));
  mode.net.send(egg.id, roomProtocolExtras.mansionTask, payload);
}

/**
 * Checks a report against the server's own record of what was started, when and where. The payload
 * is used just to name the task, which must match the one in `working`.
 */
export function mansionTaskDone(mode: MansionHost, id: string, payload: unknown): void {
  const state = dayOrNight(mode);
  const egg = mode.sim.players.get(id);
  if (!state || !egg || egg.dead || !isRecord(payload)) return;
  const task = ownField(payload, "task");
  const working = state.working.get(id);
  if (!working || !Number.isInteger(task) || working.task !== task) return;
  // Removed before time and distance are checked, so a report that is too early or too far ends
  // the attempt. The job itself stays on the list and can be started again.
  state.working.delete(id);
  const spot = mode.layout?.tasks[working.task];
  const jobs = state.jobs.get(id) ?? [];
  const at = jobs.indexOf(working.task);
  if (!spot || at < 0) return;
  if (mode.sim.tick - working.start < toTicks(S.tasks.minSec)) return;
  if (Math.hypot(spot.x - egg.x, spot.y - egg.y) > S.reach.task + taskSlack) return;
  // The job leaves the list for Foxes too; the sides differ in what is counted and who sees the
  // effect.
  jobs.splice(at, 1);
  mode.sendCard(id);
  if (state.teamOf(id) === "hen") {
    state.today++;
    state.tasksDone++;
    mode.fx({ kind: "task", at: spot, owner: id });
    // The state goes out here only when `winCheck` returns false.
    if (!mode.winCheck()) mode.sendState();
  } else {
    mode.fx({ kind: "fake", at: spot, owner: id, private: true });
  }
}

/** Bots' chores complete themselves at their `auto` tick. */
export function completeBotChores(mode: MansionHost): void {
  const state = mode.state;
  if (!state) return;
  const tick = mode.sim.tick;
  // Runs over a copy, because finishing a chore deletes it from `working`. During a meeting the
  // report is refused before that delete, so a chore that is due waits for the next day or night.
  for (const [id, chore] of [...state.working]) {
    if (chore.auto !== null && tick >= chore.auto) mansionTaskDone(mode, id, { task: chore.task });
    // A finished chore can decide the match, so the loop stops once the state was replaced or the
    // phase is over.
    if (mode.state !== state || state.phase === "over") return;
  }
}

export function mansionBigBell(mode: MansionHost, id: string): void {
  const state = dayOrNight(mode);
  const egg = mode.inPlay(id);
  if (state?.phase !== "day" || !egg || state.cards.get(id) !== "bellringer" || state.used.has(id)) return;
  // Marked as used before the meeting starts, so the card rings once.
  state.used.add(id);
  mode.sendCard(id);
  mode.fx({ kind: "bigBell", at: egg });
  mode.startMeeting(id, null, "day");
}

export function mansionArrest(mode: MansionHost, id: string, payload: unknown): void {
  const state = mode.running();
  if (state?.phase !== "meeting" || !isRecord(payload)) return;
  const knight = mode.inPlay(id);
  const target = ownField(payload, "target");
  if (!knight || state.cards.get(id) !== "knight" || state.used.has(id)) return;
  if (typeof target !== "string" || target === id) return;
  const egg = mode.inPlay(target);
  if (!egg) return;
  // Spent only after every check has passed, so an invalid target or one out of play does not cost
  // the knight the card. A wrong arrest sends the knight to the pan instead of the target.
  state.used.add(id);
  mode.sendCard(id);
  mode.fx({ kind: "arrest", at: egg });
  if (state.isFox(target)) {
    mode.say("arrest", { name: egg.name });
    mode.toPan(target, "right");
  } else {
    mode.say("arrestWrong", { name: knight.name });
    mode.toPan(id, "wrong");
  }
}

export function mansionSabotage(mode: MansionHost, id: string, kind: MansionSaboKind): void {
  const state = dayOrNight(mode);
  const layout = mode.layout;
  const sim = mode.sim;
  const fox = mode.inPlay(id);
  if (!state || !layout || state.phase !== "day" || !fox || !state.isFox(id)) return;
  // One standing sabotage at a time, with one cooldown for all Foxes. The clock kind leaves `sabo`
  // empty but starts the cooldown as well.
  if (state.sabo !== null || sim.tick < state.saboReady) return;
  const factor = state.cards.get(id) === "demolisher" ? 2 : 1;
  state.saboReady = sim.tick + toTicks(S.sabo.cooldownSec);
  if (kind === "clock") {
    const cut = toTicks(S.sabo.clockSec * factor);
    // With 1000 ticks left and a cut of 300, 700 remain; with 200 left, the floor keeps 60.
    state.phaseEndTick = Math.max(sim.tick + 60, state.phaseEndTick - cut);
    mode.say("saboClock");
  } else if (kind === "lights") {
    const task = layout.tasks[Math.floor(sim.rng.next() * layout.tasks.length)];
    if (task) {
      // The whole wing goes dark with the drawn task's room. A room without a wing goes dark
      // alone. The task's point is also where the repair must be made.
      const wing = layout.rooms[task.room]?.wing ?? null;
      const rooms = [task.room];
      layout.rooms.forEach((r, i) => {
        if (i !== task.room && wing !== null && r.wing === wing) rooms.push(i);
      });
      state.sabo = {
        kind,
        x: task.x,
        y: task.y,
        rooms,
        endTick: sim.tick + toTicks(S.sabo.lightsSec * factor),
      };
      mode.say("saboLights", { room: layout.rooms[task.room]?.kind });
    }
  } else {
    const door = nearestPoint(layout.doors, fox);
    if (door) {
      state.sabo = {
        kind,
        x: door.x,
        y: door.y,
        rooms: [],
        endTick: sim.tick + toTicks(S.sabo.doorSec * factor),
      };
      // A door that lies in no room gives a negative index, and the announcement then goes out
      // without a room.
      const room = roomAtPoint(layout, door);
      mode.say("saboDoor", room < 0 ? {} : { room: layout.rooms[room]?.kind });
    }
  }
  mode.sendState();
}

/**
 * Straight-line distance, walls ignored. The first point wins a tie, and an empty list gives null.
 */
export function nearestPoint(points: readonly Point[], to: Point): Point | null {
  let best: Point | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const p of points) {
    const d = Math.hypot(p.x - to.x, p.y - to.y);
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}
