/** A small recorded match for the replay tests: ticks 100 to 200, two players, private state. */

export interface RecordedOutput {
  /**
   * Name and payload pairs in the order emitted; `take` removes nothing, so payloads can still be
   * checked after it.
   */
  readonly out: [string, unknown][];
  readonly emit: (name: string, payload: unknown) => void;
  /** Names of what was output since the last call. */
  take(): string[];
}

export function recordOutput(): RecordedOutput {
  const out: [string, unknown][] = [];
  // Index in `out` of the first entry not yet taken: after three emits and a `take` it is 3, so a
  // second `take` gives an empty list.
  let seen = 0;
  return {
    out,
    emit: (name, payload) => out.push([name, payload]),
    take() {
      const names = out.slice(seen).map(([name]) => name);
      // Must follow the slice, which would otherwise start at the end and be empty.
      seen = out.length;
      return names;
    },
  };
}

/**
 * Both ends are inclusive, but `end` gets a snapshot only when the step lands on it: 100 to 200 by
 * 30 gives 100, 130, 160 and 190. `snapStep` must be positive for the loop to end.
 */
export function sampleReel(start = 100, end = 200, snapStep = 1) {
  const snaps = [];
  for (let t = start; t <= end; t += snapStep) {
    snaps.push({
      t,
      players: [
        { id: "p1", x: t },
        { id: "p2", x: -t },
      ],
      monsters: [],
    });
  }
  // Messages and moments keep their fixed ticks whatever range is asked for.
  return {
    format: 1,
    start,
    end,
    snaps,
    msgs: [
      { t: 100, type: "welcome", p: { you: "p1", tick: 100, code: "ABCD", map: { seed: 3 } } },
      { t: 100, type: "match:state", p: { phase: "playing", n: 1 } },
      { t: 105, type: "event", p: { kind: "kill", n: 1 } },
      { t: 110, type: "inv:state", p: { n: "p1-110" }, to: "p1" },
      { t: 120, type: "inv:state", p: { n: "p2-120" }, to: "p2" },
      { t: 150, type: "match:state", p: { phase: "playing", n: 2 } },
      { t: 155, type: "event", p: { kind: "kill", n: 2 } },
      { t: 160, type: "inv:state", p: { n: "p1-160" }, to: "p1" },
      { t: 165, type: "combat:deathRecap", p: { by: "p1" }, to: "p2" },
      { t: 170, type: "inv:state", p: { n: "p2-170" }, to: "p2" },
    ],
    players: [
      { id: "p1", name: "Ana", team: 0, bot: false },
      { id: "p2", name: "Bia", team: 1, bot: true },
    ],
    moments: [{ k: "kill", t: 155, a: "Ana", b: "Bia" }],
    own: "p2",
    anchor: "p1",
    state: ["match:state", "inv:state"],
    code: "ABCD",
    map: { seed: 3 },
  };
}
