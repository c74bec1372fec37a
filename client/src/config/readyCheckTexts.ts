/*
 * Holds what players read from the moment a match is found until they enter it or lose their
 * place. The outcomes are split by what happens to the reader: one group for those put back at the
 * front of the queue, another for those taken out, each keyed by the cause. The exported table
 * answers in the language set at the time it is read, so its entries should be read when shown and
 * not kept.
 */
import { localized, type MirrorTable } from "../i18n/localized";

/** Texts of the ready check that pops up once the queue has found a match. */

const pt = {
  title: "Partida encontrada!",
  waitingHint: "Achou partida com outros jogadores? Toca uma fanfarra: confirme em alguns segundos.",
  coop: (mode: string) => `Co-op vs IA · ${mode}`,
  intro: "Confirme para entrar. A partida só começa quando todo mundo confirmar.",
  accept: "Aceitar",
  decline: "Recusar",
  enterHint: "Enter aceita",
  // Only exactly 1 is singular, so a countdown reads "2 segundos", "1 segundo", "0 segundos".
  ringLabel: (seconds: number) => `${seconds} ${seconds === 1 ? "segundo" : "segundos"} para confirmar`,
  // The verb agrees with how many have confirmed, not with the total: "1 de 4 confirmou", "2 de 4
  // confirmaram".
  progress: (done: number, total: number) =>
    `${done} de ${total} ${done === 1 ? "confirmou" : "confirmaram"}`,
  youAccepted: "Você aceitou! Esperando os outros…",
  started: "Todos confirmaram! Entrando na partida…",
  tabTitle: "⚔ PARTIDA ENCONTRADA!",
  notifyTitle: "Partida encontrada!",
  // Starts with the mode because the title above it says only that a match was found.
  notifyBody: (mode: string) => `${mode}: volte e confirme antes que o tempo acabe.`,
  requeued: {
    declined: "Alguém recusou a partida. Você voltou para a frente da fila.",
    expired: "Alguém não confirmou a tempo. Você voltou para a frente da fila.",
  },
  removed: {
    you: "Você recusou a partida e saiu da fila.",
    expired: "Você não confirmou a tempo e saiu da fila.",
    party: "Alguém do grupo não confirmou a partida. O grupo saiu da fila.",
  },
};

/**
 * Typed against the Portuguese table, so the outcome keys under requeued and removed stay the same
 * in both languages.
 */
const en: MirrorTable<typeof pt> = {
  title: "Match found!",
  waitingHint: "Match found with other players? A fanfare plays: confirm within a few seconds.",
  coop: (mode: string) => `Co-op vs AI · ${mode}`,
  intro: "Confirm to join. The match only starts when everyone confirms.",
  accept: "Accept",
  decline: "Decline",
  enterHint: "Enter accepts",
  ringLabel: (seconds: number) => `${seconds} ${seconds === 1 ? "second" : "seconds"} to confirm`,
  // Needs no singular branch, since "confirmed" fits any count.
  progress: (done: number, total: number) => `${done} of ${total} confirmed`,
  youAccepted: "You accepted! Waiting for the others…",
  started: "Everyone confirmed! Joining the match…",
  tabTitle: "⚔ MATCH FOUND!",
  notifyTitle: "Match found!",
  notifyBody: (mode: string) => `${mode}: come back and confirm before time runs out.`,
  requeued: {
    declined: "Someone declined the match. You are back at the front of the queue.",
    expired: "Someone did not confirm in time. You are back at the front of the queue.",
  },
  removed: {
    you: "You declined the match and left the queue.",
    expired: "You did not confirm in time and left the queue.",
    party: "Someone in your party did not confirm the match. The party left the queue.",
  },
};

export const ReadyCheckTexts = localized(pt, en);
