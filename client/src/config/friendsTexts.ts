/*
 * Holds the Portuguese and English texts for friendships, room invites and last-seen times, and
 * turns error codes into messages. The two tables have the same nested shape and are joined by
 * `localized` into one export, which the two functions at the end read on each call. Friend
 * requests and room invites keep separate error tables, since their codes and their fallbacks
 * differ.
 */
import { localized, type MirrorTable } from "../i18n/localized";
import { codeText } from "./codeTexts";

/** Texts of the friends panel, the room invites and the last-seen times. */

const pt = {
  title: "Amigos",
  guestOnly: "Entre ou crie uma conta para ter amigos.",
  addPlaceholder: "Nome da conta",
  addSubmit: "Pedir amizade",
  incomingTitle: "Pedidos recebidos",
  friendsTitle: "Seus amigos",
  outgoingTitle: "Pedidos enviados",
  noFriends: "Nenhum amigo ainda.",
  accept: "Aceitar",
  decline: "Recusar",
  cancel: "Cancelar pedido",
  remove: "Remover",
  // The name is placed as given, with no article before it, so the sentence does not depend on the
  // friend's gender.
  removeConfirm: (name: string) => `Remover ${name} dos amigos?`,
  invite: "Convidar para o grupo",
  inviteSoon: "Em breve: convidar para o grupo da fila",
  inviteOffline: "Convidar para o grupo: o convite fica guardado até ele abrir o menu",
  inviteInMatch: "Convidar para o grupo: ele vê o convite agora e pode entrar ao voltar ao menu",
  offline: "Offline",
  add: "Adicionar como amigo",
  isFriend: "Amigo",
  sent: "Pedido enviado",
  incoming: "Quer ser seu amigo",
  me: "Você",
  requested: "Pedido enviado!",
  nowFriends: (name: string) => `Agora você e ${name} são amigos!`,
  offlineError: "Sem conexão com o servidor.",
  seen: {
    caption: "último online",
    ago: {
      justNow: "agora",
      // The three units take a number already converted by the caller: `minutes(5)` gives "há
      // 5min", and `minutes(90)` would give "há 90min", not hours. The abbreviations need no
      // plural form.
      minutes: (n: number) => `há ${n}min`,
      hours: (n: number) => `há ${n}h`,
      days: (n: number) => `há ${n}d`,
    },
  },
  room: {
    invite: "Convidar para a sala",
    offlineHint: "Seu amigo está offline: o convite de sala só chega para quem está com o jogo aberto",
    sending: "Enviando…",
    // Takes the friend's name, unlike the plain string `sent` one level up, which marks a friend
    // request.
    sent: (name: string) => `Convite enviado para ${name}!`,
    open: "Convidar amigos",
    openLabel: "Convidar amigos para esta sala",
    title: "Convidar para a sala",
    intro: "Seus amigos online recebem um aviso com Aceitar e entram direto nesta sala.",
    none: "Nenhum amigo online agora.",
    done: "Fechar",
    errors: {
      "unknown-token": "Entre na sua conta para convidar.",
      "bad-request": "Não deu para mandar o convite agora.",
      "not-found": "Não achei essa conta.",
      "not-friend": "Vocês não são amigos.",
      "not-in-room": "Você não está mais numa sala personalizada.",
      offline: "Seu amigo está offline agora.",
      full: "A sala está cheia.",
      "rate-limited": "Calma! Espere um pouco antes de convidar de novo.",
    },
  },
  errors: {
    "friend-not-found": "Não achei uma conta com esse nome.",
    "friend-self": "Esse é você!",
    "already-friends": "Vocês já são amigos.",
    "already-sent": "Pedido já enviado.",
    "friends-full": "Sua lista de amigos está cheia.",
    "their-friends-full": "A lista de amigos dessa pessoa está cheia.",
    "outgoing-full": "Você tem pedidos demais esperando resposta.",
    "their-incoming-full": "Essa pessoa tem pedidos demais esperando.",
    "no-request": "Esse pedido não existe mais.",
    "not-friends": "Vocês não são mais amigos.",
  },
};

/**
 * Typed from the shape of `pt`, function texts included: add, rename or remove a key in both
 * tables together. The quoted keys under `errors` are codes to be matched, not text, so they stay
 * the same in each language.
 */
const en: MirrorTable<typeof pt> = {
  title: "Friends",
  guestOnly: "Log in or create an account to have friends.",
  addPlaceholder: "Account name",
  addSubmit: "Send friend request",
  incomingTitle: "Requests received",
  friendsTitle: "Your friends",
  outgoingTitle: "Requests sent",
  noFriends: "No friends yet.",
  accept: "Accept",
  decline: "Decline",
  cancel: "Cancel request",
  remove: "Remove",
  removeConfirm: (name: string) => `Remove ${name} from your friends?`,
  invite: "Invite to party",
  inviteSoon: "Coming soon: invite to the queue party",
  inviteOffline: "Invite to party: the invite waits until they open the menu",
  inviteInMatch: "Invite to party: they see it now and can join when back at the menu",
  offline: "Offline",
  add: "Add as friend",
  isFriend: "Friend",
  sent: "Request sent",
  incoming: "Wants to be your friend",
  me: "You",
  requested: "Request sent!",
  nowFriends: (name: string) => `You and ${name} are now friends!`,
  offlineError: "No connection to the server.",
  seen: {
    caption: "last online",
    ago: {
      justNow: "now",
      // English puts the unit before "ago" where Portuguese starts with "há", so each language
      // builds the whole phrase and callers add nothing around the number.
      minutes: (n: number) => `${n}min ago`,
      hours: (n: number) => `${n}h ago`,
      days: (n: number) => `${n}d ago`,
    },
  },
  room: {
    invite: "Invite to room",
    offlineHint: "Your friend is offline: room invites only reach players with the game open",
    sending: "Sending…",
    sent: (name: string) => `Invite sent to ${name}!`,
    open: "Invite friends",
    openLabel: "Invite friends to this room",
    title: "Invite to room",
    intro: "Your online friends get an alert with Accept and join this room directly.",
    none: "No friends online right now.",
    done: "Close",
    errors: {
      "unknown-token": "Log in to invite.",
      "bad-request": "Couldn't send the invite right now.",
      "not-found": "Couldn't find that account.",
      "not-friend": "You aren't friends.",
      "not-in-room": "You're no longer in a custom room.",
      offline: "Your friend is offline right now.",
      full: "The room is full.",
      "rate-limited": "Easy! Wait a bit before inviting again.",
    },
  },
  errors: {
    "friend-not-found": "Couldn't find an account with that name.",
    "friend-self": "That's you!",
    "already-friends": "You're already friends.",
    "already-sent": "Request already sent.",
    "friends-full": "Your friends list is full.",
    "their-friends-full": "That person's friends list is full.",
    "outgoing-full": "You have too many requests waiting for a reply.",
    "their-incoming-full": "That person has too many requests waiting.",
    "no-request": "That request doesn't exist anymore.",
    "not-friends": "You're not friends anymore.",
  },
};

/**
 * Code that needs the current language should read its texts from here when it shows them, rather
 * than keep a string that was read before a language change.
 */
export const FriendsTexts = localized(pt, en);

/** The text of a friends error code; the no-connection text for `offline` and any other code. */
export function friendsCodeText(code: unknown): string {
  // `offline` has no entry in this table on purpose of the fallback: here it means the player's
  // own connection. The room table does hold an `offline` code, and there it speaks of the friend,
  // so the two tables cannot be swapped.
  return codeText(FriendsTexts.errors, code, FriendsTexts.offlineError);
}

/** The text of a room invite's error code; empty for a code the table does not hold. */
export function roomInviteErrorText(code: unknown): string {
  // The empty result lets a caller tell an unknown code from a known one. Codes must match
  // exactly: the room table has `not-friend`, while the friends table has `not-friends`, which
  // would give an empty text here.
  return codeText(FriendsTexts.room.errors, code, "");
}
