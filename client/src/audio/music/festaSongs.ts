/** The party board's four songs. */
import type { SongDef } from "../../config/songFormat";
import { arp, bass, chords, drums, hits, melody, pad, scales } from "../../config/songParts";

/**
 * Chords are semitone offsets and the lead's digits are scale degrees, so a bar can be checked
 * against its chord: bar two of A opens on degree 5, which is 9 semitones up the major scale, the
 * -3 of that chord an octave higher. Each pattern and lead cell has 16 characters, one per step;
 * at 4 steps per beat that is 4 beats, about 2.03 seconds at 118 bpm.
 */
const festa: SongDef = {
  bpm: 118,
  steps: 16,
  stepsPerBeat: 4,
  key: 53,
  form: "AABA",
  scale: scales.major,
  chords: chords("0 4 7 / -3 0 4 / -7 -3 0 / -5 -1 2"),
  pad: pad("triangle", 0.05, 12, 0.08, 0.4, 1800, 5),
  arp: arp("sine", 0.09, 24, "0.2.1.2.0.2.1.2.", 0.22, 5200, 0.2),
  bass: bass("triangle", 0.15, -12, "x...o...x...o...", 0.22, 900),
  drums: drums(0.5, "x.......x.......", "....x.......x...", "o.o.o.o.o.o.o.o."),
  b: {
    chords: chords("5 9 12 / 0 4 7 / 2 5 9 / 7 11 14"),
    arp: { pattern: "0.1.2.1.0.1.2.1." },
    bass: { pattern: "x.x.o...x.x.o..." },
  },
  lead: melody("square", 0.04, 12, 0.18, 3000, {
    A: "4.4.5.4.2...0... 5.5.4.2.0...2... 3.3.2.0.5...3... 4.4.6.4.1...4...",
    B: "7.7.5.3.5...7... 4.4.2.0.2...4... 5.5.3.1.3...5... 6.6.4.1.4...6...",
  }),
};

/**
 * Twelve steps at 4 per beat make a bar of three beats, about 1.3 seconds, so the patterns and
 * lead cells here, the b section's arp included, are 12 characters long. A 16-character pattern
 * copied from a neighbour would not fit the bar.
 */
const festa2: SongDef = {
  bpm: 138,
  steps: 12,
  stepsPerBeat: 4,
  key: 55,
  form: "AAaBBA",
  scale: scales.major,
  chords: chords("0 4 7 / 5 9 12 / 7 11 14 / 0 4 7"),
  pad: pad("reed", 0.03, 12, 0.05, 0.3, 1400, 9),
  arp: arp("triangle", 0.08, 24, "0.1.2.0.1.2.", 0.2, 4200, 0.1),
  bass: bass("triangle", 0.16, -12, "x...o...x.o.", 0.25, 800),
  drums: drums(0.4, "x.......x...", "....x.......", "o.o.o.o.o.o."),
  b: { chords: chords("5 9 12 / 0 4 7 / -3 0 4 / 7 11 14"), arp: { pattern: "2.1.0.2.1.0." } },
  lead: melody("square", 0.045, 12, 0.24, 2600, {
    A: "4.2.0.2.4=== 5.3.0.3.5=== 6.4.1.4.6=== 7===4===0...",
    B: "5.3.5.7.5=== 4.2.4.7.4=== 5.2.0.2.5=== 4.6.8===6...",
  }),
};

/**
 * Degrees past 6 continue into the next octave: the 8 that opens A's last bar is degree 1 plus 12,
 * or 14 semitones, matching the 2 in that bar's chord.
 */
const festa3: SongDef = {
  bpm: 92,
  steps: 16,
  stepsPerBeat: 4,
  key: 57,
  form: "aAAa",
  scale: scales.naturalMinor,
  chords: chords("0 3 7 / -4 0 3 / 3 7 10 / -2 2 5"),
  pad: pad("triangle", 0.07, 12, 0.4, 1.2, 1300, 8),
  arp: arp("sine", 0.08, 24, "0...1...2...1...", 0.5, 4000, 0.4),
  bass: bass("sine", 0.15, -12, "x.......o.......", 0.5, 600),
  drums: drums(0.3, "x.......x.......", "........x.......", "..o...o...o...o."),
  lead: melody("sine", 0.05, 12, 0.6, 3000, {
    A: "4===2===0======= 5===7===5======= 4===6===9======= 8===6===3=======",
    B: "_ _ _ _",
  }),
};

const festa4: SongDef = {
  bpm: 148,
  steps: 16,
  stepsPerBeat: 4,
  key: 50,
  form: "AAaA",
  scale: scales.major,
  chords: chords("0 4 7 / 5 9 12 / 0 4 7 / 7 11 14"),
  pad: pad("sawtooth", 0.025, 12, 0.03, 0.2, 1600, 6),
  arp: arp("pluck", 0.06, 24, "0.1.2.1.0.1.2.1.", 0.1, 4800, 0.15),
  bass: bass("triangle", 0.16, -12, "x.o.x.o.x.o.x.o.", 0.14, 1000),
  drums: drums(0.5, "x...x...x...x...", "....x.......x...", "o.o.o.o.o.o.o.o."),
  fill: hits("x...x...x.x.x.x.", "........x.x.xxxx", "o.o.o.o........."),
  lead: melody("triangle", 0.05, 12, 0.12, 3600, {
    A: "4.2.4.7.4.2.0... 5.3.5.7.5.3.0... 4.2.4.7.9.7.4... 4.6.8.6.4.1.4...",
    B: "7.4.7.9.7.4.2... 7.5.3.5.7.5.3... 4.7.4.2.0.2.4... 8.6.4.6.8===4...",
  }),
};

/**
 * The shorthand makes each constant's name its key, so renaming a constant also renames the song
 * for whoever looks it up.
 */
export const festaSongs = { festa, festa2, festa3, festa4 };
