/**
 * Cost of the sound cue rules on one snapshot pair of the benchmarks' full room (nine eggs and
 * sixty monsters, recorded as the first egg receives it): hit grading, class hit sounds and
 * focus starts for every egg, the own heartbeat, telegraph cues and death sounds for every
 * monster, the loop of every zone and the paced periods. Figures only.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { CuePacing } from "../client/src/audio/cueSoundTables";
import {
  classHitSound,
  crossedPeriod,
  deathSoundFor,
  focusStarted,
  type HeartbeatCue,
  hitKind,
  isMonkFinisher,
  lowHpHeartbeat,
  type SnapRecord,
  telegraphCues,
  zoneLoopSound,
} from "../client/src/audio/soundCueRules";
import { AudioConfig } from "../client/src/config/audioConfig";
import { recordFullRoomStream } from "./fullRoomStream";
import type { BenchCase } from "./harness";

export const suite = "sound cue rules";

type Snap = SnapRecord & {
  readonly t: number;
  readonly players: SnapRecord[];
  readonly monsters: SnapRecord[];
  readonly zones: SnapRecord[];
};

function snapshotPairs(): [Snap, Snap][] {
  const snaps = recordFullRoomStream(60, 60)
    .filter((m) => m.type === roomProtocol.snap)
    .map((m) => m.payload as Snap);
  const pairs: [Snap, Snap][] = [];
  for (let i = 1; i < snaps.length; i++) pairs.push([snaps[i - 1]!, snaps[i]!]);
  return pairs;
}

const { hit, lowHp } = AudioConfig.sfx;
/** The number of cues the rules found, so nothing is optimised away. */
function rulesOver(prev: Snap, cur: Snap): number {
  let sink = 0;
  const emit = () => {
    sink++;
  };
  const before = new Map(prev.players.map((p) => [p.id, p]));
  for (const p of cur.players) {
    const was = before.get(p.id);
    if (!was) continue;
    if (hitKind(p, was, hit, p.cls) !== "hit") sink++;
    if (classHitSound(p.cls, p.el) === "hitMagic") sink++;
    if (focusStarted(p, was)) sink++;
    if (isMonkFinisher(p.cls, p.cmb)) sink++;
  }
  const out: HeartbeatCue[] = [];
  lowHpHeartbeat(prev, cur, cur.players[0], prev.players[0], lowHp, out);
  const monstersBefore = new Map(prev.monsters.map((m) => [m.id, m]));
  for (const m of cur.monsters) {
    telegraphCues(monstersBefore.get(m.id), m, cur.t, emit, false);
    if (deathSoundFor(m) === "bossDeath") sink++;
  }
  for (const z of cur.zones ?? []) if (zoneLoopSound(z)) sink++;
  if (crossedPeriod(prev.t, cur.t, CuePacing.mechStepSec)) sink++;
  return sink + out.length;
}

export const cases: BenchCase[] = [
  {
    name: "cue rules: one full-room snapshot pair (9 eggs, 60 monsters, every zone)",
    unit: "µs",
    opsPerRun: 50,
    setup: snapshotPairs,
    run: (state) => {
      const pairs = state as [Snap, Snap][];
      let cues = 0;
      for (let i = 0; i < 50; i++) {
        const [prev, cur] = pairs[i % pairs.length]!;
        cues += rulesOver(prev, cur);
      }
      return cues;
    },
  },
];
