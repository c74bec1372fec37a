/*
 * Holds the lines of a match diary in Portuguese and English. `pt` is the model: `localized` pairs
 * it with the English entries, whose parameters take their types from it. Callers pass bare counts
 * and names, and the entries choose singular or plural wording themselves.
 */
import { localized } from "../i18n/localized";

/** The diary of the rewards step: one line per kind of feat of the match, and the missions done. */
const pt = {
  title: "Seu diário",
  boss: (monster: string) => `Você deu o golpe final em ${monster}`,
  elite: (monster: string, n: number) =>
    n > 1 ? `Você derrotou ${monster} ${n} vezes` : `Você derrotou ${monster}`,
  dungeon: (n: number) => (n > 1 ? `Seu time conquistou ${n} masmorras` : "Seu time conquistou uma masmorra"),
  // The noun is singular for exactly 1, so 0 reads as a plural, and the streak is added from 2 up:
  // `cracks(5, 3)` gives "5 ovos rachados, 3 seguidos", while a spree of 1 adds nothing.
  cracks: (n: number, spree: number) =>
    `${n} ${n === 1 ? "ovo rachado" : "ovos rachados"}${spree >= 2 ? `, ${spree} seguidos` : ""}`,
  revives: (n: number) => (n > 1 ? `Levantou ${n} aliados caídos` : "Levantou um aliado caído"),
  monsters: (n: number) => `${n} ${n === 1 ? "bicho abatido" : "bichos abatidos"}`,
  blood: (n: number) => `${n} na Lua de Sangue`,
  missions: (n: number) => (n > 1 ? `Completou ${n} missões` : "Completou uma missão"),
};

export const DiaryTexts = localized(pt, {
  title: "Your diary",
  boss: (monster) => `You landed the final blow on ${monster}`,
  elite: (monster, n) => (n > 1 ? `You defeated ${monster} ${n} times` : `You defeated ${monster}`),
  dungeon: (n) => (n > 1 ? `Your team took ${n} dungeons` : "Your team took a dungeon"),
  cracks: (n, spree) =>
    `${n} ${n === 1 ? "egg cracked" : "eggs cracked"}${spree >= 2 ? `, ${spree} in a row` : ""}`,
  revives: (n) => (n > 1 ? `Picked up ${n} downed allies` : "Picked up a downed ally"),
  monsters: (n) => `${n} ${n === 1 ? "monster defeated" : "monsters defeated"}`,
  blood: (n) => `${n} under the Blood Moon`,
  missions: (n) => (n > 1 ? `Completed ${n} missions` : "Completed a mission"),
});
