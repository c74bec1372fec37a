/**
 * The rule that a round mode's room settings pick its rounds by: a lesson plays the table's
 * lesson rounds, a chosen value among the table's options is kept, anything else gives the
 * table's default. Settings of any shape are read without throwing.
 */
import { ownField } from "../base/outsideInput";

export interface RoundChoices {
  readonly rounds: number;
  readonly lessonRounds: number;
  readonly roundOptions: readonly number[];
}

/** The rounds the settings' `field` chooses under the table. */
export function chosenRounds(settings: unknown, field: string, table: RoundChoices): number {
  if (ownField(settings, "lesson") === true) return table.lessonRounds;
  const rounds = ownField(settings, field);
  if (typeof rounds === "number" && table.roundOptions.includes(rounds)) return rounds;
  return table.rounds;
}
