/*
 * Words the notification centre in two tables, with Portuguese as the model whose shape types the
 * English one. Entries under kinds are keyed by the kind of alert and are either a finished phrase
 * or a function needing that alert's details, so the reader has to know which form a kind uses.
 * The person-related phrases start with a verb, leaving the name to be shown in front of them.
 */
import { localized, type MirrorTable } from "../i18n/localized";

/** Texts of the notification centre: the bell, its panel, the alert cards and the reminders. */
const pt = {
  region: "Avisos",
  title: "Avisos",
  // Only exactly 1 takes the singular: 1 gives "Avisos: 1 novo", while 0 and 5 give "0 novos" and
  // "5 novos".
  bellNew: (n: number) => `Avisos: ${n} ${n === 1 ? "novo" : "novos"}`,
  empty: "Nenhum aviso por enquanto.",
  clearAll: "Limpar tudo",
  close: "Fechar aviso",
  accept: "Aceitar",
  decline: "Recusar",
  ok: "Ok",
  joinLeaving: "Entrar (sai da partida)",
  failed: "Não deu certo agora.",
  kinds: {
    "friend-request": "quer ser seu amigo",
    "friend-accepted": "aceitou seu pedido de amizade",
    "party-invite": "chamou você para o grupo",
    "room-invite": (code: string) => `chamou você para a sala ${code}`,
    "pay-sent": "Pagamento enviado! Estamos confirmando…",
    "pay-waiting": (code: string, email: string) =>
      `Recebemos seu pedido e as gemas chegam em instantes. Se não chegarem, ${email !== "" ? `escreva para ${email}` : "fale com a equipe do jogo"} com o número do pedido ${code}.`,
    "gems-credited": (gems: number) => `Sua compra de ${gems} gemas foi creditada!`,
  },
  pending: {
    pass: "Você tem recompensas do passe para pegar",
    missions: "Missões novas ou o bônus da primeira vitória do dia",
    news: "Novidades que você ainda não leu",
  },
};

/**
 * A new kind or reminder goes into both tables under the same key, and a function entry keeps its
 * argument order: pay-waiting takes the order code first and the contact email second. An empty
 * email switches the sentence to the game team in either language.
 */
const en: MirrorTable<typeof pt> = {
  region: "Alerts",
  title: "Alerts",
  // English needs no plural branch, since "new" reads the same for 1 and 5.
  bellNew: (n: number) => `Alerts: ${n} new`,
  empty: "No alerts for now.",
  clearAll: "Clear all",
  close: "Close alert",
  accept: "Accept",
  decline: "Decline",
  ok: "OK",
  joinLeaving: "Join (leaves the match)",
  failed: "That didn't work right now.",
  kinds: {
    "friend-request": "wants to be your friend",
    "friend-accepted": "accepted your friend request",
    "party-invite": "invited you to the party",
    "room-invite": (code: string) => `invited you to room ${code}`,
    "pay-sent": "Payment sent! We are confirming it…",
    "pay-waiting": (code: string, email: string) =>
      `We received your order and the gems arrive in a moment. If they don't, ${email !== "" ? `write to ${email}` : "contact the game team"} with the order number ${code}.`,
    "gems-credited": (gems: number) => `Your purchase of ${gems} gems was credited!`,
  },
  pending: {
    pass: "You have pass rewards to claim",
    missions: "New missions or the first win of the day bonus",
    news: "News you haven't read yet",
  },
};

export const NotifyTexts = localized(pt, en);
