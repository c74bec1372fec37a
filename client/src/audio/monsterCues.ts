/**
 * Monster voices between two snapshots: an attack sound when a monster touches, a shooter begins
 * a telegraph or a common monster's telegraph runs out, and footsteps of the nearest walking
 * monsters on their step period. Each monster's steps are offset by its id, so a herd of one
 * species does not step in unison.
 */
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import {
  hitVoiceVolume,
  monsterVoiceConfig,
  monsterVoiceFor,
  stepPeriodTicks,
  stepVolume,
} from "../config/monsterVoiceStyle";
import {
  distance,
  finite,
  isRecord,
  pointOf,
  type SnapRecord,
  type SoundCue,
  type WorldPoint,
} from "./soundCue";

interface Step {
  readonly cue: SoundCue;
  readonly distance: number;
}

/** A telegraph's start and end ticks, or none. */
function tellOf(monster: SnapRecord): { from: number; to: number } | undefined {
  const tg = monster.tg;
  if (!isRecord(tg)) return undefined;
  const from = finite(tg.from);
  const to = finite(tg.to);
  return from === undefined || to === undefined ? undefined : { from, to };
}

/** Attack cues first, then at most the step limit of footsteps, nearest first. */
export function monsterCues(
  t0: number,
  t1: number,
  previous: ReadonlyMap<unknown, SnapRecord>,
  monsters: readonly SnapRecord[],
  me: WorldPoint,
): SoundCue[] {
  const { walk, attack } = monsterVoiceConfig;
  const out: SoundCue[] = [];
  const steps: Step[] = [];
  for (const c of monsters) {
    const r = previous.get(c.id);
    if (!r || c.dead || c.ug || c.air) continue;
    const at = pointOf(c);
    if (!at) continue;
    const l = distance(at, me);
    if (!(l <= attack.radius)) continue;
    const role = monsterById(c.sp)?.role;
    const voice = monsterVoiceFor(c.sp, role);
    const attacked = (finite(c.aT) ?? -1) > (finite(r.aT) ?? -1);
    const now = tellOf(c);
    const before = tellOf(r);
    const newTell = now !== undefined && now.from !== before?.from;
    const tellEnded = before !== undefined && now?.from !== before.from && t1 >= before.to - 1;
    if (attacked || (role === "shooter" && newTell) || (role !== "boss" && role !== "elite" && tellEnded)) {
      const volume = hitVoiceVolume(l);
      if (volume > 0) out.push({ name: voice.hit, volume, tune: voice.tune });
    }
    const was = pointOf(r);
    if (l > walk.radius || !was || distance(at, was) < walk.minMove) continue;
    const period = stepPeriodTicks(voice);
    const offset = (finite(c.id) ?? 0) * 7;
    if (Math.floor((t1 + offset) / period) > Math.floor((t0 + offset) / period))
      steps.push({ cue: { name: voice.walk, volume: stepVolume(l), tune: voice.tune }, distance: l });
  }
  steps.sort((a, b) => a.distance - b.distance);
  for (const step of steps.filter((s) => s.cue.volume > 0).slice(0, walk.maxPerSnapshot)) out.push(step.cue);
  return out;
}
