/**
 * The five one-button micro games played on the festa board for claras: their texts, the
 * shared timing, each game's numbers and prizes, and how bots play them. The festa system runs
 * them with the room's seeded generator; the festa client draws them.
 */
import { makeReadonly } from "../base/readonly";
import { botPaced, paced } from "./festaBoard";

export type MicroGameId = "choca" | "roleta" | "chuva" | "galo" | "panico";

export interface MicroGameDef {
  readonly id: MicroGameId;
  readonly name: string;
  /** Instructions shown before the game. */
  readonly how: string;
  /** Label of the one button. */
  readonly button: string;
}

export interface WheelSlice {
  readonly label: string;
  readonly claras: number;
  /** The lane is marked as a thief for the board. */
  readonly steal: boolean;
}

/**
 * Game lengths, the intro and the crow, fox and bot release times are stretched half again
 * beyond the board's pace, so a micro game reads as clearly as a board card.
 */
const stretched = (seconds: number): number => paced(seconds * 1.5);

const defs: readonly MicroGameDef[] = [
  {
    id: "choca",
    name: "Choca-Choca",
    how: "Toque pra chocar o ovo, mas pare antes de quebrar. Quem chegar mais perto do limite ganha!",
    button: "Chocar",
  },
  {
    id: "roleta",
    name: "Roleta do Fazendeiro",
    how: "Toque pra PARAR a roleta na hora, no número do ponteiro. Número maior, mais claras!",
    button: "Parar",
  },
  {
    id: "chuva",
    name: "Chuva de Claras",
    how: "Toque pra pular quando a clara chegar no seu ovo.",
    button: "Pular",
  },
  {
    id: "galo",
    name: "Galo na Hora",
    how: "Toque logo depois do CÓCÓRICÓ! Antes dele, você queima a largada (cuidado com o pio).",
    button: "Agora!",
  },
  {
    id: "panico",
    name: "Botão do Pânico",
    how: "Aperte o botão vermelho antes de a raposa chegar! Quem aperta por último, ainda a salvo, ganha mais. Raposa chegou antes? Não ganha nada.",
    button: "Apertar!",
  },
];

const slice = (label: string, claras: number, steal = false): WheelSlice => ({ label, claras, steal });

export const festaMicroGames = makeReadonly({
  defs,
  /** Micro games per festa series, unless the room asks for one every turn or none. */
  perFesta: 3,
  /** Bots mark themselves ready once the intro has run. */
  introSec: stretched(2.2),
  /** The game launches when every lane is ready, or this long after the start. */
  readyCapSec: 30,
  countdownBeats: 3,
  /** From launch to go. */
  countdownSec: paced(3),
  /** Results stay on screen this long after the end. */
  revealSec: paced(4),
  /**
   * A tap may name a tick up to this long before its arrival; taps outside go…end, or arriving
   * this long after the end, are refused.
   */
  tapLagSec: 0.4,
  choca: {
    durationSec: stretched(9),
    /** Each lane's hidden limit, a whole number drawn evenly from min to max. */
    limitMin: 3,
    limitMax: 9,
    /** Visible cracks: min(3, ceil(3 × taps / (limit − 1))); reaching the limit breaks the egg. */
    crackLevels: 3,
    /** By limit minus taps among eggs not broken, equal distances sharing a place. */
    prize: { first: 4, second: 2, other: 1, broke: 0 },
  },
  roleta: {
    /** A wheel not stopped stops at the end. */
    durationSec: stretched(7),
    /** Equal slices of 36 degrees, numbered from angle 0. */
    slices: [
      slice("5", 5),
      slice("0", 0),
      slice("2", 2),
      slice("1", 1),
      slice("0", 0),
      slice("3", 3),
      slice("0", 0),
      slice("Rouba 1", 1, true),
      slice("1", 1),
      slice("0", 0),
    ],
    /** Degrees per second, drawn per lane and rounded; the start angle is a whole degree 0–359. */
    speedMin: 280,
    speedMax: 420,
    /** Largest random slip added when a wheel stops. */
    slipMaxDeg: 0,
  },
  chuva: {
    durationSec: stretched(8),
    /** Claras falling on each lane, a whole number from min to max. */
    dropsMin: 3,
    dropsMax: 5,
    /** Least time between two landings. */
    gapSec: 0.9,
    /** No landing earlier than this after go (nor later than 0.5 s before the end). */
    edgeSec: 1,
    /** A jump catches every drop landing within this after it. */
    jumpSec: 0.45,
    /** A new jump counts only jump plus cooldown after the previous one. */
    cooldownSec: 0.25,
    /** Claras won are the drops caught, at least this. */
    minPrize: 1,
    /** How long the client shows a drop falling. */
    fallSec: paced(1.4),
  },
  galo: {
    /** The crow comes this long after go. */
    crowMinSec: stretched(3),
    crowMaxSec: stretched(6),
    /**
     * Chance of a fake chirp when the crow is more than 1.4 s after go; it sounds from 0.6 s
     * after go to 0.6 s before the crow.
     */
    fakeChance: 0.5,
    /** The game ends this long after the crow. */
    afterSec: stretched(2),
    /** A tap before the crow burns; the fastest after it win most, the faster half the next. */
    prize: { first: 4, half: 2, other: 1, burnt: 0 },
  },
  panico: {
    /** The fox arrives, and the game ends, this long after go. */
    foxMinSec: stretched(5),
    foxMaxSec: stretched(12),
    /** Safe lanes that pressed last (same tick) win most; a lane the fox caught wins nothing. */
    prize: { last: 5, early: 1, caught: 0 },
  },
  bots: {
    /** After the last visible crack, chance of one more tap. */
    chocaRisk: 0.35,
    /** Time between a bot's taps in `choca`. */
    tapMinSec: botPaced(0.5),
    tapMaxSec: botPaced(1.1),
    /** Chance of a well-timed jump (else it jumps late). */
    chuvaHit: 0.6,
    /** Reaction after the crow. */
    reactMinSec: 0.25,
    reactMaxSec: 0.75,
    /** Chance of falling for the fake chirp. */
    burnChance: 0.12,
    /** When a bot presses in `panico`, after go. */
    releaseMinSec: stretched(3),
    releaseMaxSec: stretched(11),
  },
});

export type FestaMicroGamesTable = typeof festaMicroGames;

/** The definition of a micro game; the first one for an unknown id. */
export function microGameDef(id: unknown, table: FestaMicroGamesTable = festaMicroGames): MicroGameDef {
  return table.defs.find((d) => d.id === id) ?? table.defs[0]!;
}

/** The expected length of one micro game from its start: intro, countdown, play and reveal. */
export function averageMicroGameSec(table: FestaMicroGamesTable = festaMicroGames): number {
  const { choca, roleta, chuva, galo, panico } = table;
  const lengths = [
    choca.durationSec,
    roleta.durationSec,
    chuva.durationSec,
    (galo.crowMinSec + galo.crowMaxSec) / 2 + galo.afterSec,
    (panico.foxMinSec + panico.foxMaxSec) / 2,
  ];
  const play = lengths.reduce((a, b) => a + b, 0) / lengths.length;
  return table.introSec + table.countdownSec + table.revealSec + play;
}
