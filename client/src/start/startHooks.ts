/**
 * The start hooks the app offers to a room just entered. Entering the free training offers the
 * room's cheat line: only a scripted start (one that sets the training up by itself) acts on it,
 * and scripted starts are switched off, so by default the offer is declined.
 */

/** What a scripted start may do with the training's cheat line. */
export interface TrainingCheats {
  cheat(
    cheat: string,
    point?: { readonly x: number; readonly y: number } | null,
    species?: string | null,
    extra?: Readonly<Record<string, string | number>>,
  ): void;
}

export interface StartHooks {
  /** The scripted start run on entering the training; none while scripted starts are off. */
  scripted: ((cheats: TrainingCheats) => void) | null;
  /** Entering the free training: the room's cheat line, for a scripted start. */
  aoEntrarNoTreino(cheats: TrainingCheats): void;
}

export const startHooks: StartHooks = {
  scripted: null,
  aoEntrarNoTreino(cheats) {
    startHooks.scripted?.(cheats);
  },
};
