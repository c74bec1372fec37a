/** The battle songs of the catalogue: the stage pools' tracks and the climax. */
import type { SongDef } from "../../config/songFormat";
import { arp, bass, chords, drums, hits, kit, melody, pad, scales } from "../../config/songParts";

// Grooves several songs share; each song still has its own melodies, sections and fills.
const backbeat = hits("x.......x.x.....", "....x.......x...", "o.o.o.o.o.o.o.o.");
/**
 * Counting steps from 0, the kick falls on 0, 3, 6, 8, 11 and 14 against a snare on 4 and 12, with
 * a hat mark on all 16 steps. Songs hand the three rows to `drums` one by one, which lets combat2
 * keep this kick and snare under a hat row of its own.
 */
const drive = hits("x..x..x.x..x..x.", "....x.......x...", "oooooooooooooooo");
/**
 * One snare, on step 8, where the backbeat has two, on 4 and 12, so the bar feels half as fast at
 * an unchanged bpm. Royale and moba build their main drums on it, moba with a sparser hat row; the
 * other songs that use it do so in a b or c block.
 */
const halfTime = hits("x.........x.....", "........x.......", "o.o.o.o.o.o.o.o.");
/**
 * The kick is one eight-step figure, x.xx.xx., written twice, which makes ten hits to the bar. It
 * is the main groove of throne, clash, duel and mobaClimax and the b groove of combat2, brawl,
 * hunt and hardcore, so an edit here is heard in eight songs.
 */
const gallop = hits("x.xx.xx.x.xx.xx.", "....x.......x...", "o.o.o.o.o.o.o.o.");
/**
 * Used as a `fill`, not as a section's drums. The snare runs through steps 8 to 15 while the hat
 * ends on step 6 and the kick on step 10, which leaves the snare alone at the end of the bar.
 */
const roll = hits("x.x.x.x.x.x.....", "....x...xxxxxxxx", "o.o.o.o.........");
/**
 * Three kicks, on steps 0, 6 and 8, and a hat on every fourth step leave most of the bar open; the
 * o mark on step 15 of the snare row leads into the next bar. It is used in c blocks only, as the
 * thin contrast to a busier main groove.
 */
const breakdown = hits("x.....x.x.......", "....x.......x..o", "o...o...o...o...");

/**
 * Every pattern row has 16 characters, one per step, and each melody section has four groups of 16
 * beside the four chords between slashes; keep these lengths equal when editing. At 146 bpm with
 * four steps to the beat, a step lasts 60 / (146 × 4) ≈ 0.103 s and a bar about 1.64 s. The b and
 * c blocks give only a pattern for arp and bass; the sound and its numbers stand once, in the main
 * part. Each capital letter in `form` has a section of that name in both `lead` and `counter`.
 */
const chaos: SongDef = {
  bpm: 146,
  steps: 16,
  stepsPerBeat: 4,
  key: 55,
  form: "aABACBAb",
  scale: scales.mixolydian,
  chords: chords("0 4 7 / -2 2 5 / 5 9 12 / 0 4 7"),
  pad: pad("reed", 0.03, 12, 0.05, 0.3, 2200, 8),
  arp: arp("triangle", 0.05, 24, "0.1.2.1.0.1.2.3.", 0.09, 4000, 0.3),
  bass: bass("roundBass", 0.11, -12, "x.x.o.x.x.x.o.-.", 0.14, 900),
  drums: drums(0.7, backbeat.kick, backbeat.snare, backbeat.hat),
  kit: kit([160, 55, 0.22, 0.85], [2600, 0.1, 0.5, 260], [8000, 0.04, 0.2]),
  fill: hits("x.x.x.x.x.x.x.x.", "....x...xoxoxxxx", "o.o.o.o........."),
  b: {
    chords: chords("-3 0 4 / 5 9 12 / -2 2 5 / 7 11 14"),
    arp: { pattern: "2.1.0.1.2.1.0.1." },
    bass: { pattern: "x..x..o.x..x..-." },
    drums: drive,
  },
  c: {
    chords: chords("0 4 7 / 0 4 7 / -2 2 5 / 7 11 14"),
    arp: { pattern: "0...0...2...1..." },
    bass: { pattern: "x.......x...o..." },
    drums: halfTime,
  },
  lead: melody("square", 0.05, 12, 0.18, 3200, {
    A: "4.4.2.4.7...4... 6.6.3.1.3...6... 5.5.3.0.3...5... 4.2.0.2.4===....",
    B: "5.7.5.2.0...2... 3.5.7.5.3...0... 6.3.1.3.6...3... 4.6.8.6.4===....",
    C: "7=======4===2=== 9=======7===4=== 8===6===3===1=== 8===6===4=======",
  }),
  counter: melody("triangle", 0.05, 0, 0.25, 2000, {
    A: "2=======4======= 1=======3======= 0=======3======= 2=======0=======",
    B: "0=======2======= 3=======0======= 1=======3======= 4=======1=======",
    C: "0=======2======= 2=======4======= 1=======3======= 4=======6=======",
  }),
};

/**
 * The form uses only A and B, so there is neither a c block nor a C melody. The mark g stands only
 * in the fourth melody group of each section, the same place as the chord -5 -1 2. Read as
 * semitones, its -1 lies outside the natural minor scale (0 2 3 5 7 8 10), so moving or changing
 * that chord means revisiting those melody groups too.
 */
const combat2: SongDef = {
  bpm: 134,
  steps: 16,
  stepsPerBeat: 4,
  key: 45,
  form: "aABA",
  scale: scales.naturalMinor,
  chords: chords("0 3 7 / -4 0 3 / -2 2 5 / -5 -1 2"),
  pad: pad("sawtooth", 0.04, 12, 0.3, 0.6, 1400, 10),
  arp: arp("pluck", 0.04, 24, "0.1.2.0.1.2.0.1.", 0.13, 3000, 0),
  bass: bass("sawtooth", 0.13, -12, "x.x.x.o.x.x.x.-.", 0.2, 700),
  drums: drums(0.7, drive.kick, drive.snare, "o.o.o.o.o.o.o.o."),
  fill: roll,
  b: {
    chords: chords("5 8 12 / 0 3 7 / -2 2 5 / -5 -1 2"),
    arp: { pattern: "2.1.0.1.2.1.0.1." },
    bass: { pattern: "x...x.o.x...x.o." },
    drums: gallop,
  },
  lead: melody("square", 0.055, 12, 0.32, 2800, {
    A: "4...2...0.2.4... 5...2...0.2.5... 6...3...1.3.6... 4...g...4.8.4...",
    B: "7...5...3.5.7... 7...4...2.4.7... 6...3...1.3.6... g...8...4.g.8...",
  }),
  counter: melody("triangle", 0.06, 0, 0.5, 2000, {
    A: "2=======0======= 0=======2======= 1=======3======= g=======1=======",
    B: "5=======3======= 4=======2======= 3=======1======= 1=======g=======",
  }),
};

/**
 * This is the one form that opens on C, so the C melody and the c block belong to the song's first
 * impression instead of arriving late as a contrast. The main chords stay inside the major scale,
 * while b and c both bring in -2 2 5, whose -2 is the flattened seventh and lies outside it.
 */
const arena: SongDef = {
  bpm: 128,
  steps: 16,
  stepsPerBeat: 4,
  key: 46,
  form: "CaABCA",
  scale: scales.major,
  chords: chords("0 4 7 / 5 9 12 / -3 0 4 / 7 11 14"),
  pad: pad("sawtooth", 0.055, 0, 0.12, 0.5, 1700, 8),
  arp: arp("pluck", 0.045, 12, "0.1.2.1.0.1.2.1.", 0.15, 2600, 0),
  bass: bass("triangle", 0.16, -12, "x...o...x...o.x.", 0.25, 900),
  drums: drums(0.7, backbeat.kick, backbeat.snare, backbeat.hat),
  kit: kit([120, 45, 0.45, 0.9], [2200, 0.12, 0.48, 210], [8000, 0.04, 0.14]),
  fill: hits("x...x...x.x.x.x.", "oo..x...xoxoxxxx", "o.o.o.o........."),
  b: {
    chords: chords("-3 0 4 / 2 5 9 / -2 2 5 / 7 11 14"),
    arp: { pattern: "0.0.1.1.2.2.1.1." },
    bass: { pattern: "x..x..x.o...x..." },
    drums: hits("x...x...x...x...", "..o...o.x.......", "o.o.o.o.o.o.o.o."),
  },
  c: {
    chords: chords("0 4 7 / -2 2 5 / 5 9 12 / 7 11 14"),
    arp: { pattern: "0...1...2...1..." },
    bass: { pattern: "x..x..x.x...o..." },
    drums: breakdown,
  },
  lead: melody("sawtooth", 0.05, 12, 0.35, 2400, {
    A: "4===2===0.2.4... 5===3===0.3.5... 5===2===0.2.5... 4===6===8=======",
    B: "5===7===5.2.0... 3===5===8.5.3... 6===3===1.3.6... 4===6===8===6===",
    C: "7=======4===0... 6=======3===1... 7=======5===3... 8=======6===4...",
  }),
  counter: melody("triangle", 0.055, 12, 0.4, 1800, {
    A: "0=======2======= 3=======0======= 0=======2======= 1=======4=======",
    B: "2=======0======= 1=======3======= 1=======3======= 1=======4=======",
    C: "2=======0======= 1=======3======= 3=======0======= 4=======1=======",
  }),
};

/**
 * The form has a lower-case c but no capital C, and the melodies define only A and B; changing
 * that c to a capital would name a section without a melody. The chord 1 4 8 in b and c takes its
 * 1 and 4 from outside the harmonic minor scale (0 2 3 5 7 8 11). In the c drums each bar has one
 * kick mark and one snare mark, eight steps apart.
 */
const royale: SongDef = {
  bpm: 120,
  steps: 16,
  stepsPerBeat: 4,
  key: 49,
  form: "aABcAB",
  scale: scales.harmonicMinor,
  chords: chords("0 3 7 / 0 3 7 / -4 0 3 / -5 -1 2"),
  pad: pad("sawtooth", 0.05, 0, 0.8, 1, 900, 16),
  arp: arp("pluck", 0.04, 24, "0.1.2.1.0.1.2.1.", 0.08, 2600, 0),
  bass: bass("sawtooth", 0.14, -12, "x.x.x.x.x.x.x.o.", 0.12, 520),
  drums: drums(0.65, halfTime.kick, halfTime.snare, halfTime.hat),
  kit: kit([110, 40, 0.4, 0.95], [1500, 0.2, 0.42, 170], [9000, 0.03, 0.16]),
  fill: hits("x..x..x.x.x.....", "........xxxxxxxx", "o.o.o.o........."),
  b: {
    chords: chords("1 4 8 / 0 3 7 / 1 4 8 / -5 -1 2"),
    arp: { pattern: "2.1.0.2.1.0.2.1." },
    bass: { pattern: "x...x...x...x..." },
    drums: backbeat,
  },
  c: {
    chords: chords("0 3 7 / 1 4 8 / 0 3 7 / -1 2 5"),
    arp: { pattern: "0.......1......." },
    bass: { pattern: "x..............." },
    drums: hits("x...............", "........o.......", "o...o...o...o..."),
  },
  lead: melody("sawtooth", 0.045, 12, 0.4, 1800, {
    A: "4=======2===0=== 4===7===4===2=== 5=======2===0=== 4===6===1=======",
    B: "5=======3===1=== 4===2===0===2=== 5===3===1===3=== 4=======6=======",
  }),
  counter: melody("triangle", 0.05, 0, 0.6, 1500, {
    A: "0=============== 2=============== 0=============== 6===============",
    B: "1=============== 0=============== 1=============== 6===============",
  }),
};

/**
 * The form starts on a capital A, without the lower-case opening that most of these songs have.
 * The counter line has a note every four steps, twice as dense as the two notes a bar in combat2,
 * so it fills the gaps of the lead. As there, g stays in the fourth melody group, beside the chord
 * -5 -1 2.
 */
const combat3: SongDef = {
  bpm: 128,
  steps: 16,
  stepsPerBeat: 4,
  key: 50,
  form: "AABA",
  scale: scales.naturalMinor,
  chords: chords("0 3 7 / -2 2 5 / -4 0 3 / -5 -1 2"),
  pad: pad("sawtooth", 0.042, 12, 0.25, 0.5, 1300, 12),
  arp: arp("pluck", 0.042, 12, "0.2.1.2.0.2.1.2.", 0.12, 3200, 0),
  bass: bass("sawtooth", 0.14, -12, "x..x..x.x..x..o.", 0.18, 750),
  drums: drums(0.72, backbeat.kick, backbeat.snare, backbeat.hat),
  fill: hits("x..x..x.x.x.x.x.", "........x.xxxxxx", "o...o..........."),
  b: {
    chords: chords("3 7 10 / -2 2 5 / 5 8 12 / -5 -1 2"),
    arp: { pattern: "0.1.2.1.0.1.2.1." },
    bass: { pattern: "x.x.o.x.x.x.o.x." },
    drums: drive,
  },
  lead: melody("sawtooth", 0.045, 12, 0.28, 2400, {
    A: "4.2.0.2.4...7... 3.1.6.1.3...1... 5.2.0.2.5...2... 4.g.1.g.4.......",
    B: "7.4.2.4.7...9... 6.3.1.3.6...3... 5.7.3.7.5...3... g.8.4.8.g.......",
  }),
  counter: melody("triangle", 0.055, 0, 0.24, 1800, {
    A: "0...2...4...2... 1...3...6...3... 0...2...5...2... 4...1...g...1...",
    B: "2...4...6...4... 1...3...6...3... 3...5...7...5... 4...1...g...1...",
  }),
};

/**
 * Only the kick row of the main drums is its own, with marks on steps 0 and 8. Its snare and hat
 * rows equal those of the backbeat but are written out, so an edit to that shared groove reaches
 * just the b block here. All three chord rows end on 7 11 14, the dominant, which pulls back to
 * the 0 4 7 that opens the main row; c leaves 0 4 7 out altogether.
 */
const objective: SongDef = {
  bpm: 112,
  steps: 16,
  stepsPerBeat: 4,
  key: 48,
  form: "aABACA",
  scale: scales.major,
  chords: chords("0 4 7 / -3 0 4 / 5 9 12 / 7 11 14"),
  pad: pad("sawtooth", 0.06, 0, 0.15, 0.5, 1600, 6),
  arp: arp("pluck", 0.05, 12, "0...1.2...1.0...", 0.22, 2600, 0),
  bass: bass("triangle", 0.16, -12, "x.......o...x...", 0.35, 900),
  drums: drums(0.65, "x.......x.......", "....x.......x...", "o.o.o.o.o.o.o.o."),
  fill: hits("x...x...x.x.x.x.", "....x...xoxoxxxx", "o.o.o.o........."),
  b: {
    chords: chords("-3 0 4 / 5 9 12 / 0 4 7 / 7 11 14"),
    arp: { pattern: "0.1.2.1.0.1.2.1." },
    bass: { pattern: "x...o...x...o..." },
    drums: backbeat,
  },
  c: {
    chords: chords("5 9 12 / 7 11 14 / -3 0 4 / 7 11 14"),
    arp: { pattern: "0.......2......." },
    bass: { pattern: "x.......x......." },
    drums: halfTime,
  },
  lead: melody("square", 0.05, 12, 0.3, 2600, {
    A: "4.....2.0...2... 5.....2.0...5... 5.....3.0...3... 4.....6.8...6...",
    B: "5.....7.5...2... 7.....4.2...4... 4.....7.4...2... 6.....8.6...4...",
    C: "7=======5===3=== 8=======6===4=== 9=======7===5=== 8===6===4=======",
  }),
  counter: melody("triangle", 0.055, 0, 0.4, 1800, {
    A: "2=======0======= 0=======2======= 0=======3======= 1=======4=======",
    B: "0=======2======= 3=======0======= 2=======0======= 1=======4=======",
    C: "3=======0======= 4=======1======= 5=======2======= 4=======1=======",
  }),
};

/**
 * The drums thin out from block to block: ten kicks a bar in the main groove, three in b and two
 * in c. Form, scale and b chords equal those of objective, but at 152 bpm a bar takes about 1.58 s
 * against 2.14 s there. The chords are written out in each song, so changing one leaves the other
 * as it is.
 */
const throne: SongDef = {
  bpm: 152,
  steps: 16,
  stepsPerBeat: 4,
  key: 50,
  form: "aABACA",
  scale: scales.major,
  chords: chords("0 4 7 / 5 9 12 / -3 0 4 / 7 11 14"),
  pad: pad("sawtooth", 0.05, 0, 0.08, 0.4, 1800, 8),
  arp: arp("pluck", 0.045, 12, "0.1.2.0.1.2.0.1.", 0.1, 3000, 0),
  bass: bass("triangle", 0.16, -12, "x.x.o.x.x.x.o.x.", 0.16, 900),
  drums: drums(0.76, gallop.kick, gallop.snare, gallop.hat),
  kit: kit([130, 50, 0.3, 0.9], [2000, 0.14, 0.5, 200], [7500, 0.05, 0.15]),
  fill: roll,
  b: {
    chords: chords("-3 0 4 / 5 9 12 / 0 4 7 / 7 11 14"),
    arp: { pattern: "2.1.0.2.1.0.2.1." },
    bass: { pattern: "x...x...o...x..." },
    drums: backbeat,
  },
  c: {
    chords: chords("5 9 12 / 7 11 14 / 4 7 11 / 7 11 14"),
    arp: { pattern: "0...1...2...1..." },
    bass: { pattern: "x.......o......." },
    drums: halfTime,
  },
  lead: melody("sawtooth", 0.047, 12, 0.35, 2600, {
    A: "7===4===2.4.7... 7===5===3.5.7... 5===2===0.2.5... 4===6===8=======",
    B: "5===2===0.2.5... 7===5===3.5.7... 4===2===0.2.4... 6===8===4=======",
    C: "5=======3===0=== 6=======4===1=== 6=======4===2=== 8=======6=======",
  }),
  counter: melody("triangle", 0.055, 0, 0.4, 1800, {
    A: "0=======2======= 3=======0======= 0=======2======= 1=======4=======",
    B: "0=======2======= 3=======0======= 2=======0======= 4=======1=======",
    C: "0=======3======= 1=======4======= 2=======4======= 1=======4=======",
  }),
};

/**
 * The fastest song of the set: a step lasts 60 / (168 × 4) ≈ 0.089 s. The main chords keep to the
 * phrygian scale (0 1 3 5 7 8 10), including -2 1 5, while b uses -2 2 5, whose 2 lies outside it.
 * In c each chord is written twice to fill the four slots, and the last two groups of the C lead
 * repeat each other to match.
 */
const brawl: SongDef = {
  bpm: 168,
  steps: 16,
  stepsPerBeat: 4,
  key: 45,
  form: "aABACABA",
  scale: scales.phrygian,
  chords: chords("0 3 7 / 1 5 8 / -2 1 5 / 0 3 7"),
  pad: pad("sawtooth", 0.04, 12, 0.05, 0.2, 1800, 14),
  arp: arp("sawtooth", 0.04, 24, "0.0.1.0.2.0.1.0.", 0.07, 3000, 0),
  bass: bass("sawtooth", 0.15, -12, "x.x.x.x.x.x.-.x.", 0.09, 800),
  drums: drums(0.8, drive.kick, drive.snare, drive.hat),
  kit: kit([180, 50, 0.18, 0.95], [2200, 0.12, 0.55, 220], [7500, 0.035, 0.2]),
  fill: hits("x.x.x.x.x.x.x.x.", "........xxxxxxxx", "oooooooo........"),
  b: {
    chords: chords("-4 0 3 / -2 2 5 / 1 5 8 / 0 3 7"),
    arp: { pattern: "0.1.2.1.0.1.2.1." },
    bass: { pattern: "x..x..x.x..x..x." },
    drums: gallop,
  },
  c: {
    chords: chords("0 3 7 / 0 3 7 / 1 5 8 / 1 5 8"),
    arp: { pattern: "0...0...1...1..." },
    bass: { pattern: "x...x...x...x..." },
    drums: breakdown,
  },
  lead: melody("square", 0.05, 12, 0.16, 2800, {
    A: "4.4.2.4.7.4.2.0. 3.3.1.3.5.3.1... 3.1.6.1.3.1.6... 4.2.0.2.4=======",
    B: "5.5.2.5.7.5.2... 6.6.3.6.8.6.3... 5.3.1.3.5.3.1... 4.2.0.2.4=======",
    C: "7===4===7===9=== 7===4===2===0=== 8===5===3===1=== 8===5===3===1===",
  }),
  counter: melody("triangle", 0.055, 0, 0.2, 1800, {
    A: "0.......2....... 1.......3....... 6.......1....... 0.......2.......",
    B: "5.......0....... 6.......1....... 1.......3....... 0.......2.......",
    C: "0===2===4===2=== 0===2===4===2=== 1===3===5===3=== 1===3===5===3===",
  }),
};

/**
 * B comes once, at the end of the form, and its last chord, -5 -1 2, leads back to the 0 3 7 of
 * the opening. That section also drops from six kicks and two snares a bar to two kicks and one
 * snare. The chord -7 -4 0 is the 5 8 12 of other songs an octave lower, which keeps the main
 * chords close together.
 */
const combat4: SongDef = {
  bpm: 138,
  steps: 16,
  stepsPerBeat: 4,
  key: 52,
  form: "aAAB",
  scale: scales.naturalMinor,
  chords: chords("0 3 7 / -4 0 3 / -7 -4 0 / -5 -1 2"),
  pad: pad("sawtooth", 0.04, 0, 0.3, 0.6, 1500, 9),
  arp: arp("pluck", 0.038, 24, "0.1.2.1.0.1.2.1.", 0.11, 3400, 0),
  bass: bass("sawtooth", 0.13, -12, "x.x.x.o.x.x.x.o.", 0.14, 680),
  drums: drums(0.72, drive.kick, drive.snare, drive.hat),
  fill: hits("x..x..x.x.x.x.x.", "........xoxoxxxx", "o...o..........."),
  b: {
    chords: chords("-4 0 3 / -2 2 5 / 0 3 7 / -5 -1 2"),
    arp: { pattern: "2.1.0.1.2.1.0.1." },
    bass: { pattern: "x...x...x...o..." },
    drums: halfTime,
  },
  lead: melody("square", 0.05, 12, 0.3, 2600, {
    A: "4...2...4.7.4... 5...2...0.2.5... 3...0...3.5.7... 4...g...1.g.4...",
    B: "5...7...5.2.0... 6...3...1.3.6... 7...4...2.4.7... g...8...4.g.8...",
  }),
  counter: melody("triangle", 0.055, 0, 0.45, 1800, {
    A: "2=======0======= 0=======2======= 3=======0======= g=======1=======",
    B: "0=======2======= 1=======3======= 2=======4======= 1=======g=======",
  }),
};

/**
 * The chord -5 -1 2 closes the main, b and c rows alike; its -1 is not in the phrygian scale and
 * pulls back to 0 3 7. In c the arp and bass patterns both have marks on steps 0 and 8 only, so
 * together with the sparse drums the whole backing thins out under the long notes of the C lead.
 */
const clash: SongDef = {
  bpm: 152,
  steps: 16,
  stepsPerBeat: 4,
  key: 47,
  form: "aABACA",
  scale: scales.phrygian,
  chords: chords("0 3 7 / -4 0 3 / 1 5 8 / -5 -1 2"),
  pad: pad("sawtooth", 0.04, 12, 0.08, 0.3, 1700, 12),
  arp: arp("pluck", 0.04, 24, "0.2.1.2.0.2.1.2.", 0.09, 3200, 0),
  bass: bass("sawtooth", 0.14, -12, "x.x.x.x.o.x.x.-.", 0.11, 740),
  drums: drums(0.78, gallop.kick, gallop.snare, gallop.hat),
  kit: kit([175, 48, 0.2, 0.95], [2100, 0.13, 0.55, 210], [7500, 0.035, 0.18]),
  fill: roll,
  b: {
    chords: chords("-4 0 3 / -2 2 5 / 0 3 7 / -5 -1 2"),
    arp: { pattern: "0.1.2.1.0.1.2.1." },
    bass: { pattern: "x..x..x.x..x..o." },
    drums: drive,
  },
  c: {
    chords: chords("0 3 7 / 0 3 7 / 1 5 8 / -5 -1 2"),
    arp: { pattern: "0.......0......." },
    bass: { pattern: "x.......x......." },
    drums: breakdown,
  },
  lead: melody("square", 0.05, 12, 0.18, 2800, {
    A: "4.2.0.2.4.7.4... 5.2.0.2.5.7.5... 5.3.1.3.5.8.5... 4.1.4.1.4.8.4...",
    B: "7.5.2.5.7.9.7... 6.3.1.3.6.8.6... 7.4.2.4.7.9.7... 8.4.1.4.8.4.1...",
    C: "7=======4===2=== 9=======7===4=== 8=======5===3=== 8=======4=======",
  }),
  counter: melody("triangle", 0.055, 0, 0.25, 1800, {
    A: "0=======2======= 0=======2======= 1=======3======= 1=======4=======",
    B: "0=======2======= 1=======3======= 2=======4======= 1=======4=======",
    C: "2=======0======= 4=======2======= 3=======1======= 4=======1=======",
  }),
};

/**
 * A step lasts exactly 0.1 s here, 60 / (150 × 4). The main bass pattern is the same as the
 * gallop's kick row, so the two strike together; an edit to either one pulls them apart. Every bar
 * of the counter alternates two notes, such as 0 and 2 or 4 and 6, chosen per chord slot, so a new
 * chord calls for a new pair. It is also the only counter in the set that is not a triangle.
 */
const duel: SongDef = {
  bpm: 150,
  steps: 16,
  stepsPerBeat: 4,
  key: 50,
  form: "ABAC",
  scale: scales.harmonicMinor,
  chords: chords("0 3 7 / -4 0 3 / -7 -4 0 / -5 -1 2"),
  pad: pad("triangle", 0.05, 0, 0.2, 0.4, 1400, 6),
  arp: arp("pluck", 0.035, 24, "0.1.2.1.0.1.2.1.", 0.08, 3000, 0),
  bass: bass("sawtooth", 0.13, -12, "x.xx.xx.x.xx.xx.", 0.15, 700),
  drums: drums(0.72, gallop.kick, gallop.snare, gallop.hat),
  kit: kit([150, 48, 0.25, 0.9], [3000, 0.09, 0.5, 240], [8500, 0.03, 0.18]),
  fill: hits("x.xx.xx.x.x.x.x.", "........xoxoxxxx", "o.o.o.o........."),
  b: {
    chords: chords("-4 0 3 / -2 2 5 / 0 3 7 / -5 -1 2"),
    arp: { pattern: "2.1.0.1.2.1.0.1." },
    bass: { pattern: "x.x.x.x.x.x.x.x." },
    drums: drive,
  },
  c: {
    chords: chords("-7 -4 0 / -5 -1 2 / 0 3 7 / -5 -1 2"),
    arp: { pattern: "0...1...2...1..." },
    bass: { pattern: "x...x...x...x..." },
    drums: backbeat,
  },
  lead: melody("square", 0.05, 12, 0.22, 2800, {
    A: "4.2.4.7.4.2.0... 5.2.5.7.5.2.0... 3.0.3.5.3.0.5... 4.6.8.6.4=======",
    B: "5.7.5.2.0.2.5... 6.3.6.8.6.3.1... 7.4.7.9.7.4.2... 6.4.1.4.6=======",
    C: "3=======5===7=== 4=======6===8=== 4=======2===0=== 6=======4=======",
  }),
  counter: melody("sawtooth", 0.04, 0, 0.2, 2000, {
    A: "0...2...0...2... 0...2...0...2... 3...5...3...5... 4...6...4...6...",
    B: "0...2...0...2... 1...3...1...3... 2...4...2...4... 4...6...4...6...",
    C: "5...7...5...7... 4...6...4...6... 0...2...0...2... 4...6...4...6...",
  }),
};

/**
 * The chord -5 -1 2 5 has four notes, a dominant seventh, where the others have three, and the
 * main arp pattern goes up to 3. It stands in the fourth slot of the main row but in the third of
 * b, which ends on 0 3 7 instead. The melodies follow it: the counter group 6=======3======= is
 * fourth in A and third in B, so chord and groups have to move together.
 */
const omelet3: SongDef = {
  bpm: 120,
  steps: 16,
  stepsPerBeat: 4,
  key: 48,
  form: "aABAB",
  scale: scales.harmonicMinor,
  chords: chords("0 3 7 / -4 0 3 / 1 5 8 / -5 -1 2 5"),
  pad: pad("strings", 0.04, 0, 0.4, 0.6, 1100, 10),
  arp: arp("pluck", 0.036, 12, "0.1.2.3.2.1.0.1.", 0.08, 3600, 0),
  bass: bass("sawtooth", 0.15, -12, "x..x..x.x..x..o.", 0.16, 650),
  drums: drums(0.7, backbeat.kick, backbeat.snare, backbeat.hat),
  kit: kit([110, 42, 0.42, 0.85, true], [2000, 0.12, 0.46, 200, 0.4], [8500, 0.03, 0.14]),
  fill: hits("x...x...x.x.x.x.", "oo..x...xoxoxxxx", "o.o.o.o........."),
  b: {
    chords: chords("-4 0 3 / -2 2 5 / -5 -1 2 5 / 0 3 7"),
    arp: { pattern: "2.1.0.1.2.1.0.1." },
    bass: { pattern: "x...x...o...x..." },
    drums: halfTime,
  },
  lead: melody("sawtooth", 0.045, 12, 0.3, 2200, {
    A: "4===2===0.2.4... 5===2===0.2.5... 5===3===1.3.5... 4===6===8=======",
    B: "5===7===5.2.0... 6===3===1.3.6... 4===6===8.6.4... 7===4===2=======",
  }),
  counter: melody("triangle", 0.055, 0, 0.26, 1700, {
    A: "0=======2======= 0=======2======= 1=======3======= 6=======3=======",
    B: "2=======0======= 1=======3======= 6=======3======= 0=======2=======",
  }),
};

/**
 * The lower-case c in the form has a block but no melody section, so `lead` and `counter` stop at
 * B. The main chord 5 9 12 carries the 9 that sets dorian apart from natural minor, which has 8
 * there; b then uses -4 0 3, and -4 is that 8 an octave down. The c row stays on 0 3 7 for three
 * slots before -5 -1 2.
 */
const hunt: SongDef = {
  bpm: 150,
  steps: 16,
  stepsPerBeat: 4,
  key: 52,
  form: "aABAcABA",
  scale: scales.dorian,
  chords: chords("0 3 7 / 5 9 12 / -2 2 5 / 0 3 7"),
  pad: pad("reed", 0.03, 12, 0.05, 0.2, 2000, 10),
  arp: arp("pluck", 0.04, 24, "0.1.2.0.1.2.0.1.", 0.06, 3600, 0),
  bass: bass("sawtooth", 0.13, -12, "x.x.o.x.x.x.o.x.", 0.1, 760),
  drums: drums(0.72, drive.kick, drive.snare, drive.hat),
  kit: kit([150, 50, 0.2, 0.9], [2400, 0.11, 0.48, 230], [9500, 0.025, 0.2]),
  fill: roll,
  b: {
    chords: chords("-4 0 3 / -2 2 5 / 0 3 7 / -5 -1 2"),
    arp: { pattern: "2.1.0.2.1.0.2.1." },
    bass: { pattern: "x..x..x.x..x..-." },
    drums: gallop,
  },
  c: {
    chords: chords("0 3 7 / 0 3 7 / 0 3 7 / -5 -1 2"),
    arp: { pattern: "0.......1......." },
    bass: { pattern: "x.......x......." },
    drums: breakdown,
  },
  lead: melody("square", 0.048, 12, 0.14, 3000, {
    A: "4.2.0.2.4.2.4.7. 5.3.0.3.5.3.5.7. 6.3.1.3.6.3.6.8. 4.2.0.2.4=======",
    B: "5.2.0.2.5.2.5.7. 6.3.1.3.6.3.6.8. 7.4.2.4.7.4.7.9. 4.g.1.g.4=======",
  }),
  counter: melody("triangle", 0.05, 0, 0.18, 1800, {
    A: "0...2...4...2... 3...5...0...5... 1...3...6...3... 0...2...4...2...",
    B: "0...2...5...2... 1...3...6...3... 0...2...4...2... 4...1...g...1...",
  }),
};

/**
 * The scale is major, yet some chords come from the minor side: -2 2 5 in both rows, and -4 0 3 in
 * b, whose -4 and 3 are the flattened sixth and third. Chords are written as plain numbers apart
 * from `scale`, so changing the scale would leave them as they are.
 */
const combat5: SongDef = {
  bpm: 140,
  steps: 16,
  stepsPerBeat: 4,
  key: 46,
  form: "aABA",
  scale: scales.major,
  chords: chords("0 4 7 / -3 0 4 / -2 2 5 / -5 -1 2"),
  pad: pad("sawtooth", 0.04, 12, 0.12, 0.5, 1700, 10),
  arp: arp("pluck", 0.04, 24, "0.1.2.1.0.1.2.1.", 0.1, 3200, 0),
  bass: bass("sawtooth", 0.13, -12, "x.x.o.x.x.x.o.-.", 0.16, 720),
  drums: drums(0.72, backbeat.kick, backbeat.snare, backbeat.hat),
  fill: hits("x..x..x.x.x.x.x.", "....x...xoxoxxxx", "o.o.o.o........."),
  b: {
    chords: chords("-4 0 3 / -2 2 5 / 5 9 12 / -5 -1 2"),
    arp: { pattern: "2.1.0.1.2.1.0.1." },
    bass: { pattern: "x...x...x...o..." },
    drums: drive,
  },
  lead: melody("sawtooth", 0.047, 12, 0.3, 2600, {
    A: "4...2...4.7.4... 5...2...0.2.5... 3...1...3.6.3... 4...1...4.8.4...",
    B: "5...2...0.2.5... 6...3...1.3.6... 7...5...3.5.7... 8...6...4=======",
  }),
  counter: melody("triangle", 0.055, 0, 0.3, 1800, {
    A: "2=======0======= 0=======2======= 1=======3======= 1=======4=======",
    B: "0=======2======= 1=======3======= 3=======0======= 4=======1=======",
  }),
};

/**
 * The slowest song of the set: a step lasts 60 / (96 × 4) ≈ 0.156 s and a bar 2.5 s. The last
 * chord of b is -5 -2 2, which stays inside natural minor. The c block keeps one arp, one bass and
 * one kick mark per bar; its snare row is silent but still written as 16 dots, so it has the same
 * length as the others.
 */
const moba: SongDef = {
  bpm: 96,
  steps: 16,
  stepsPerBeat: 4,
  key: 43,
  form: "aABcBA",
  scale: scales.naturalMinor,
  chords: chords("0 3 7 / -4 0 3 / 3 7 10 / -2 2 5"),
  pad: pad("sawtooth", 0.06, 0, 0.6, 1.2, 1200, 10),
  arp: arp("triangle", 0.05, 12, "0...1...2...1...", 0.3, 2400, 0.2),
  bass: bass("triangle", 0.16, -12, "x.......x...o...", 0.6, 500),
  drums: drums(0.75, halfTime.kick, halfTime.snare, "o...o...o...o..."),
  kit: kit([95, 38, 0.55, 1], [900, 0.3, 0.45, 120], [6000, 0.06, 0.14]),
  fill: hits("x.....x.x.x.....", "........x.x.xxxx", "o...o..........."),
  b: {
    chords: chords("-4 0 3 / -2 2 5 / 0 3 7 / -5 -2 2"),
    arp: { pattern: "0.1.2.1.0.1.2.1." },
    bass: { pattern: "x...x...x...x..." },
    drums: backbeat,
  },
  c: {
    chords: chords("0 3 7 / 0 3 7 / -4 0 3 / -2 2 5"),
    arp: { pattern: "0..............." },
    bass: { pattern: "x..............." },
    drums: hits("x...............", "................", "........o......."),
  },
  lead: melody("sawtooth", 0.05, 12, 0.6, 1900, {
    A: "4=======2===0=== 5=======7===5=== 4=======2===4=== 3=======1=======",
    B: "5=======7===5=== 6=======3===1=== 4=======2===0=== 4=======6=======",
  }),
  counter: melody("triangle", 0.06, 0, 0.8, 1500, {
    A: "0=============== 0=============== 2=============== 1===============",
    B: "0=============== 1=============== 2=============== 4===============",
  }),
};

/**
 * It shares the key and the first two chords with moba, so a change of key in one has to be made
 * in the other to keep them matched. Here a step lasts about 0.114 s against 0.156 s, and b ends
 * on -5 -1 2 where moba has -5 -2 2: the raised note belongs to harmonic minor. The main bass
 * pattern repeats the gallop's kick row.
 */
const mobaClimax: SongDef = {
  bpm: 132,
  steps: 16,
  stepsPerBeat: 4,
  key: 43,
  form: "aABACB",
  scale: scales.harmonicMinor,
  chords: chords("0 3 7 / -4 0 3 / -7 -4 0 / -5 -1 2"),
  pad: pad("sawtooth", 0.05, 0, 0.15, 0.4, 1500, 14),
  arp: arp("sawtooth", 0.04, 24, "0.1.2.0.1.2.0.1.", 0.1, 2800, 0),
  bass: bass("sawtooth", 0.15, -12, "x.xx.xx.x.xx.xx.", 0.13, 650),
  drums: drums(0.8, gallop.kick, gallop.snare, gallop.hat),
  kit: kit([110, 40, 0.35, 1], [1200, 0.22, 0.5, 140], [7000, 0.04, 0.18]),
  fill: roll,
  b: {
    chords: chords("-4 0 3 / -2 2 5 / 0 3 7 / -5 -1 2"),
    arp: { pattern: "2.1.0.2.1.0.2.1." },
    bass: { pattern: "x.x.x.x.x.x.x.x." },
    drums: drive,
  },
  c: {
    chords: chords("0 3 7 / 0 3 7 / -5 -1 2 / -5 -1 2"),
    arp: { pattern: "0...0...1...1..." },
    bass: { pattern: "x...x...x...x..." },
    drums: breakdown,
  },
  lead: melody("square", 0.05, 12, 0.3, 2600, {
    A: "4.2.0.2.4...7... 5.2.0.2.5...2... 3.0.5.0.3...5... 4.g.1.g.4.......",
    B: "5.2.0.2.5...7... 6.3.1.3.6...3... 7.4.2.4.7...9... g.8.4.8.g.......",
    C: "7=======4===2=== 7=======4===0=== 6=======4===1=== g=======4=======",
  }),
  counter: melody("triangle", 0.06, 0, 0.4, 1600, {
    A: "0=======2======= 0=======2======= 3=======0======= 4=======1=======",
    B: "0=======2======= 1=======3======= 2=======4======= 1=======4=======",
    C: "2=======4======= 2=======4======= 1=======g======= 1=======4=======",
  }),
};

/**
 * The only form with both a lower-case c and a capital C. The fill, the c chords and the C lead
 * are the same as in brawl, but as separate text, so an edit in one song does not reach the other.
 * The main bass pattern has no dots: all 16 steps carry a mark, which makes it the densest bass
 * row here.
 */
const hardcore: SongDef = {
  bpm: 156,
  steps: 16,
  stepsPerBeat: 4,
  key: 40,
  form: "aABAcBCA",
  scale: scales.phrygian,
  chords: chords("0 3 7 / 1 5 8 / 0 3 7 / -4 0 3"),
  pad: pad("sawtooth", 0.05, 12, 0.4, 0.6, 900, 14),
  arp: arp("sawtooth", 0.045, 24, "0.0.1.0.2.0.1.0.", 0.12, 2400, 0),
  bass: bass("sawtooth", 0.15, -12, "xxxxxxxxxxxx-x-x", 0.13, 600),
  drums: drums(0.8, drive.kick, drive.snare, drive.hat),
  fill: hits("x.x.x.x.x.x.x.x.", "........xxxxxxxx", "oooooooo........"),
  b: {
    chords: chords("1 5 8 / 0 3 7 / -2 2 5 / -4 0 3"),
    arp: { pattern: "2.1.0.1.2.1.0.1." },
    bass: { pattern: "x.x.x.x.x.x.x.x." },
    drums: gallop,
  },
  c: {
    chords: chords("0 3 7 / 0 3 7 / 1 5 8 / 1 5 8"),
    arp: { pattern: "0...0...1...1..." },
    bass: { pattern: "x...x...x...x..." },
    drums: halfTime,
  },
  lead: melody("sawtooth", 0.045, 12, 0.25, 2200, {
    A: "4.2.0.2.4.2.7... 5.3.1.3.5.3.8... 4.2.0.2.4.2.7... 5.2.0.2.5.2.0...",
    B: "5.3.1.3.5.3.8... 4.2.0.2.4.2.7... 6.3.1.3.6.3.8... 5.2.0.2.5=======",
    C: "7===4===7===9=== 7===4===2===0=== 8===5===3===1=== 8===5===3===1===",
  }),
  counter: melody("triangle", 0.055, 0, 0.3, 1600, {
    A: "0=======2======= 1=======3======= 0=======2======= 0=======2=======",
    B: "1=======3======= 0=======2======= 1=======3======= 0=======2=======",
    C: "0=======2======= 0=======2======= 1=======3======= 1=======3=======",
  }),
};

/**
 * Each constant's name doubles as the song's key, so renaming a constant renames the key for
 * whoever looks it up. The object has no type annotation: TypeScript then keeps the exact key
 * names, which a `Record<string, SongDef>` annotation would widen to any string, while each value
 * was already checked as a `SongDef` where it is declared.
 */
export const battleSongs = {
  chaos,
  combat2,
  arena,
  royale,
  combat3,
  objective,
  throne,
  brawl,
  combat4,
  clash,
  duel,
  omelet3,
  hunt,
  combat5,
  moba,
  mobaClimax,
  hardcore,
};
