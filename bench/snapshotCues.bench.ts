/**
 * Cost of the snapshot cue mapping on a recorded pair of the benchmarks' full room (nine eggs
 * walking and fighting among sixty monsters, as the first egg receives it), and of the frame's
 * unchanged biome bed and tornado howl updates on a recording context. Figures only.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { RegionBed, TornadoHowl } from "../client/src/audio/ambientBeds";
import { snapshotCues } from "../client/src/audio/snapshotCues";
import { recordingContext } from "../client/src/audio/testing/recordingContext";
import { recordFullRoomStream } from "./fullRoomStream";
import type { BenchCase } from "./harness";

export const suite = "snapshot cues and ambient beds";

function snapshotPairs(): [unknown, unknown][] {
  const snaps = recordFullRoomStream(60, 60)
    .filter((m) => m.type === roomProtocol.snap)
    .map((m) => m.payload);
  const pairs: [unknown, unknown][] = [];
  for (let i = 1; i < snaps.length; i++) pairs.push([snaps[i - 1], snaps[i]]);
  return pairs;
}

function beds() {
  const rec = recordingContext();
  const out = () => ({ context: rec.context, bus: rec.output });
  const region = new RegionBed(out);
  const howl = new TornadoHowl(out);
  region.set("forest");
  howl.set(0.5);
  return { region, howl };
}

export const cases: BenchCase[] = [
  {
    name: "snapshotCues: one full-room snapshot pair (9 eggs, 60 monsters)",
    unit: "µs",
    opsPerRun: 50,
    setup: snapshotPairs,
    run: (state) => {
      const pairs = state as [unknown, unknown][];
      let cues = 0;
      for (let i = 0; i < 50; i++) {
        const [prev, cur] = pairs[i % pairs.length]!;
        cues += snapshotCues(prev, cur, "p0").length;
      }
      return cues;
    },
  },
  {
    name: "RegionBed.set and TornadoHowl.set, one unchanged frame",
    unit: "ns",
    opsPerRun: 200,
    runs: 5,
    setup: beds,
    run: (state) => {
      const { region, howl } = state as ReturnType<typeof beds>;
      for (let i = 0; i < 200; i++) {
        region.set("forest");
        howl.set(0.5);
      }
    },
  },
];
