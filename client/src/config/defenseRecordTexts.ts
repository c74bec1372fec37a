/*
 * Supplies the closing texts of a defense match, from the outcome headline to the team record and
 * the reason a match stays unranked. Portuguese sets the shape and English follows it through
 * `localized`, with functions choosing singular or plural from the round count.
 */
import { localized } from "../i18n/localized";

/** Texts of the kingdom defense's end: the outcome, the rounds held and the team record note. */

const pt = {
  won: "Os defensores venceram!",
  fallen: "Os monstros destruíram o Reino!",
  wonSub: "O Vizuduze caiu: o reino está salvo!",
  // Singular applies at exactly 1, so zero reads "0 rodadas".
  fallenSub: (n: number) => (n === 1 ? "Vocês aguentaram 1 rodada" : `Vocês aguentaram ${n} rodadas`),
  record: {
    // Same plural rule as `fallenSub`: 1 gives "1 rodada" and 2 gives "2 rodadas".
    best: (n: number) => (n === 1 ? "Recorde da equipe: 1 rodada" : `Recorde da equipe: ${n} rodadas`),
    newBest: "Novo recorde da equipe!",
    first: "Primeira marca da equipe no ranking!",
    unranked: {
      debug: "Com o modo debug, a partida não entra no ranking",
      guest: "Todos precisam estar em contas para entrar no ranking",
      shared: "A mesma conta em dois ovos: a partida não entra no ranking",
    } as Record<string, string>,
  },
};

/**
 * `unranked` is looked up by any string, so a reason without an entry gives undefined.
 */
export const DefenseRecordTexts = localized(pt, {
  won: "The defenders won!",
  fallen: "The monsters destroyed the Kingdom!",
  wonSub: "Vizuduze is down: the kingdom is safe!",
  // `n` takes its type from the Portuguese function.
  fallenSub: (n) => (n === 1 ? "You held for 1 round" : `You held for ${n} rounds`),
  record: {
    best: (n) => (n === 1 ? "Team record: 1 round" : `Team record: ${n} rounds`),
    newBest: "New team record!",
    first: "The team's first mark on the ranking!",
    unranked: {
      debug: "Debug matches don't count for the ranking",
      guest: "Everyone needs an account to count for the ranking",
      shared: "The same account on two eggs: the match doesn't count for the ranking",
    },
  },
});
