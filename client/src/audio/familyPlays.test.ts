/**
 * The recipe families' spacing as the effects player applies it: each name's own minimum
 * interval, and the bard's notes, which share a name within one half second of attacks.
 */
import { describe, expect, it } from "vitest";
import { bardNoteFor } from "../config/bardSfxStyle";
import { rig } from "./testing/playerRig";

type Play = readonly [ms: number, name: string];

const series = (name: string, times: readonly number[]): Play[] => times.map((ms) => [ms, name] as const);

/** A bard's attack at `ms` with the snapshot's attack tick `atkT` and song kind. */
const bardAttack = (ms: number, atkT: number, song?: string): Play => [
  ms,
  bardNoteFor(song, Math.floor(atkT / 10)),
];

// Each row lists requests and the names that should be heard. Spacing counts from the last play
// that sounded, not the last request: `draftTick` at 0 sounds, 150 and 299 are dropped, and 300
// sounds although a request came 1 ms before. The limit itself is long enough, so a request
// exactly on it passes.
describe("family recipes through the effects player", () => {
  it.each<[string, readonly Play[], readonly string[]]>([
    [
      "draftYourTurn is never twice within 400 ms",
      series("draftYourTurn", [0, 399, 400, 700]),
      ["draftYourTurn", "draftYourTurn"],
    ],
    [
      "draftTick is never twice within 300 ms",
      series("draftTick", [0, 150, 299, 300, 600]),
      ["draftTick", "draftTick", "draftTick"],
    ],
    [
      "another draft cue is spaced 150 ms",
      series("draftPickBard", [0, 149, 150]),
      ["draftPickBard", "draftPickBard"],
    ],
    [
      "palmEcho repeats every 30 ms",
      series("palmEcho", [0, 29, 30, 60, 90]),
      ["palmEcho", "palmEcho", "palmEcho", "palmEcho"],
    ],
    [
      "palmSlap repeats every 40 ms",
      series("palmSlap", [0, 39, 40, 80]),
      ["palmSlap", "palmSlap", "palmSlap"],
    ],
    [
      "heartbeat asked for twice within 500 ms plays once",
      series("heartbeat", [0, 499, 500, 850]),
      ["heartbeat", "heartbeat"],
    ],
    [
      "capContest re-triggered within 900 ms plays once",
      series("capContest", [0, 899, 900]),
      ["capContest", "capContest"],
    ],
    [
      "two geyser eruptions closer than 90 ms sound once; five 0.3 s apart sound five times",
      series("geyserBlast", [0, 60, 300, 600, 900, 1200]),
      ["geyserBlast", "geyserBlast", "geyserBlast", "geyserBlast", "geyserBlast"],
    ],
    [
      "a detonator beat within 300 ms of the last is dropped",
      series("detonatorBeep", [0, 250, 1000]),
      ["detonatorBeep", "detonatorBeep"],
    ],
    ["ultReady keeps the default 45 ms", series("ultReady", [0, 44, 45]), ["ultReady", "ultReady"]],
    [
      "two bard attacks in one half second name one note; the second, under 250 ms, is dropped",
      [bardAttack(0, 120, "fury"), bardAttack(200, 124, "fury"), bardAttack(500, 130, "fury")],
      ["noteFury0", "noteFury1"],
    ],
    [
      "the same note 250 ms later sounds again",
      [bardAttack(0, 120), bardAttack(250, 125)],
      ["noteSilent0", "noteSilent0"],
    ],
    [
      "noteBounce keeps the notes' 250 ms, not its own 50",
      series("noteBounce", [0, 60, 249, 250]),
      ["noteBounce", "noteBounce"],
    ],
  ])("%s", (_label, plays, expected) => {
    // A fresh rig for each row, so no interval carries over from the row before.
    const r = rig();
    for (const [ms, name] of plays) {
      // The clock has to move before the play is asked for, since the spacing is judged at that
      // time. For the bard rows, attack ticks 120 and 124 both divide down to 12 and give
      // `noteFury0`, so the one at 200 ms is dropped; tick 130 gives 13 and `noteFury1`, which
      // sounds.
      r.at(ms);
      r.player.play(name);
    }
    // The rig's entries carry a `som ` prefix before the sound name. Comparing the whole list
    // checks order and number as well, so an extra play fails the row.
    expect(r.counts.map((c) => c.replace(/^som /, ""))).toEqual(expected);
  });
});
