/**
 * The matches a festa plays between board turns: the short pool drawn on the roulette, the
 * long pool of full-length modes, and the final.
 */
import { makeReadonly } from "../base/readonly";
import type { MatchLengthId } from "./matchLength";
import type { ModeId } from "./modes";
import type { ObjectiveKind } from "./objectives";

/** How the board teams face each other in a minigame. */
export type MinigameSplitKind = "team" | "oneVsThree" | "ffa";

export interface FestaMinigame {
  readonly id: string;
  /** Title shown on the roulette. */
  readonly name: string;
  readonly gameMode: ModeId;
  readonly mode: MatchLengthId;
  readonly objective?: ObjectiveKind;
  /** Length in seconds; null runs the mode's own length. */
  readonly sec: number | null;
  readonly dayNight: boolean;
  readonly splits: readonly MinigameSplitKind[];
}

/** Added to every title of the short pool. */
export const festaShortSuffix = " - Relâmpago!";

const short = (entry: Omit<FestaMinigame, "mode" | "dayNight" | "sec">): FestaMinigame => ({
  ...entry,
  name: entry.name + festaShortSuffix,
  mode: "short",
  sec: 120,
  dayNight: false,
});

const long = (entry: Omit<FestaMinigame, "mode" | "dayNight" | "sec">): FestaMinigame => ({
  ...entry,
  mode: "short",
  sec: null,
  dayNight: false,
});

export const festaShortPool: readonly FestaMinigame[] = makeReadonly([
  short({ id: "hill", name: "Ponto de Controle", gameMode: "koth", splits: ["team", "oneVsThree"] }),
  short({ id: "brawl", name: "Mata-Mata", gameMode: "deathmatch", splits: ["team", "oneVsThree", "ffa"] }),
  short({
    id: "gold",
    name: "Corrida do Ouro",
    gameMode: "battleRoyale",
    objective: "gold",
    splits: ["team", "ffa"],
  }),
]);

export const festaLongPool: readonly FestaMinigame[] = makeReadonly([
  long({ id: "brawl", name: "Mata-Mata!", gameMode: "deathmatch", splits: ["team", "oneVsThree", "ffa"] }),
  long({
    id: "gold",
    name: "Corrida do Ouro!",
    gameMode: "battleRoyale",
    objective: "gold",
    splits: ["team", "ffa"],
  }),
  long({ id: "omelet", name: "Omelete Explosivo!", gameMode: "omelet", splits: ["team", "ffa"] }),
  long({ id: "hill", name: "Ponto de Controle!", gameMode: "koth", splits: ["team", "oneVsThree"] }),
]);

export const festaFinal: FestaMinigame = makeReadonly({
  id: "final",
  name: "Expedição da Gema - Final!",
  gameMode: "battleRoyale",
  mode: "long",
  sec: null,
  dayNight: true,
  splits: ["ffa"],
} satisfies FestaMinigame);
