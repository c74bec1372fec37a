/*
 * Builds the Portuguese and English word tables for queueing, for the list of who is online and
 * for where each person is, and joins them into one exported table. Fixed lines are plain strings,
 * while lines with a count, a time or a mode are functions that make their sentence when called.
 * Both languages share the helpers for singular and plural and for elapsed time, so the rounding
 * rules stay the same and only the words differ.
 */
import { localized, type MirrorTable } from "../i18n/localized";
import { formatClock } from "./replayTexts";

/** Texts of the queue dialog and the online panel, with the presence places. */

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/** Whole minutes and hours of a time in a place; "now" under a minute. */
function sinceParts(seconds: number): { readonly h: number; readonly m: number } | undefined {
  // NaN and infinities count as 0 and negative times are raised to 0, so a bad time reads as "now"
  // and never as "NaN min". Fractions are dropped: 59.9 becomes 59, still under a minute.
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  // Undefined stands for "under a minute", which leaves the word for it to the caller's language.
  if (s < 60) return undefined;
  const minutes = Math.floor(s / 60);
  // Example: 3725 seconds are 62 whole minutes, so h is 1 and m is 2. Exactly 3600 gives h 1 and m
  // 0.
  return minutes < 60 ? { h: 0, m: minutes } : { h: Math.floor(minutes / 60), m: minutes % 60 };
}

/**
 * Takes the word for "now" as an argument because it is the one part that differs by language; "h"
 * and "min" serve both. 3725 seconds read "1 h 2 min" and 300 read "5 min".
 */
function sinceText(seconds: number, now: string): string {
  const parts = sinceParts(seconds);
  if (!parts) return now;
  return parts.h === 0 ? `${parts.m} min` : `${parts.h} h ${parts.m} min`;
}

const pt = {
  title: "Fila de partida",
  waitingTitle: "Procurando partida",
  coopTitle: "Co-op vs IA",
  cancel: "Cancelar",
  formatsLegend: "Formatos (pode marcar vários)",
  modesLegend: "Modo",
  // Zero takes the plural, since the helper picks the singular for exactly 1: "0 pessoas", "1
  // pessoa".
  people: (n: number) => `${n} ${plural(n, "pessoa", "pessoas")}`,
  draftCheck: "Entrar na Fila da Escolha Alternada",
  draftNote: "Antes da partida, cada time bane e escolhe a 2ª classe.",
  draftSoloOff: "A Escolha Alternada só vale com dois ou mais por time.",
  draftRow: (mode: string) => `${mode} · Escolha Alternada`,
  needChoice: "Marque pelo menos um formato e um modo.",
  confirm: "Entrar na fila",
  backHome: "Voltar ao menu inicial",
  leave: "Sair da fila",
  joining: "Entrando na fila…",
  matched: "Partida encontrada!",
  lost: "Caiu da fila. Tente de novo.",
  waited: (s: number) => `Esperando ${formatClock(s)}`,
  poolCount: (n: number, max: number) => `${n}/${max}`,
  poolsHint: "Gente na fila que topa cada formato. Chegou no total, a partida começa.",
  botsAfter: (s: number) => `Se não encher em até ${s} s, completa com bots.`,
  // The text adds the player separately ("Você e até…"), so n counts the teammates without them: 1
  // gives "Você e até 1 jogador".
  coopIntro: (n: number) => `Você e até ${n} ${n === 1 ? "jogador" : "jogadores"} no mesmo time contra bots.`,
  coopLocalIntro: "Seu grupo junto, contra bots, começando já.",
  coopSizeLegend: "Tamanho do time",
  coopSize: (n: number) => `${n}v${n}`,
  coopRow: "Co-op",
  coopRule: (s: number) => `Se ninguém aparecer em ${s} s, bots aliados completam o seu time.`,
  coopLocalRule: "Só o seu grupo: bots completam os times.",
  // The second figure appears only above zero, so 5 and 0 read "5 online agora" while 5 and 2 read
  // "5 online · 2 jogando". The first number is printed as given, without taking off those
  // playing.
  online: (n: number, p: number) => (p > 0 ? `${n} online · ${p} jogando` : `${n} online agora`),
  onlineTitle: "Quem está online",
  onlineEmpty: "Ninguém por aqui agora. Seja o primeiro ovo!",
  onlineOffline: "Sem conexão com o servidor",
  close: "Fechar",
  onlineCols: { name: "Nome", where: "Onde está", since: "Há" },
  guest: "Convidado",
  more: (n: number) => `e mais ${n} ${plural(n, "ovo", "ovos")}`,
  since: (s: number) => sinceText(s, "agora"),
  /** Presence places; `mode` is the game mode's display name, or "" when none is known. */
  where: {
    menu: "Menu",
    // An empty mode name is falsy and picks the short form, which avoids a dangling "Fila de ".
    // The other places that take a mode follow the same rule.
    queue: (mode: string) => (mode ? `Fila de ${mode}` : "Na fila"),
    quick: (mode: string) => (mode ? `Em partida: ${mode}` : "Em partida"),
    party: (mode: string) => (mode ? `Em grupo (${mode})` : "Em grupo"),
    lobby: "Sala com amigos (esperando)",
    friends: (mode: string) => (mode ? `Sala com amigos: ${mode}` : "Sala com amigos"),
    sandbox: "Treino",
    tutorial: "Tutorial",
  },
};

/**
 * Typed against the Portuguese table, so a key or argument changed there has to be matched here.
 * Words equal in both, such as "Menu" and "Tutorial", pass the table test because its list of
 * shared words holds them.
 */
const en: MirrorTable<typeof pt> = {
  title: "Match queue",
  waitingTitle: "Looking for a match",
  coopTitle: "Co-op vs AI",
  cancel: "Cancel",
  formatsLegend: "Formats (you can check several)",
  modesLegend: "Mode",
  people: (n: number) => `${n} ${plural(n, "person", "people")}`,
  draftCheck: "Join the Alternate Pick Queue",
  draftNote: "Before the match, each team bans and picks the 2nd class.",
  draftSoloOff: "Alternating Pick only works with two or more per team.",
  draftRow: (mode: string) => `${mode} · Alternate Pick`,
  needChoice: "Check at least one format and one mode.",
  confirm: "Join queue",
  backHome: "Back to main menu",
  leave: "Leave queue",
  joining: "Joining the queue…",
  matched: "Match found!",
  lost: "Dropped from the queue. Try again.",
  waited: (s: number) => `Waiting ${formatClock(s)}`,
  poolCount: (n: number, max: number) => `${n}/${max}`,
  poolsHint: "People in the queue up for each format. When one reaches its total, the match starts.",
  botsAfter: (s: number) => `If it does not fill within ${s} s, bots fill the rest.`,
  coopIntro: (n: number) =>
    `You and up to ${n} ${n === 1 ? "player" : "players"} on the same team against bots.`,
  coopLocalIntro: "Your party together, against bots, starting right now.",
  coopSizeLegend: "Team size",
  coopSize: (n: number) => `${n}v${n}`,
  coopRow: "Co-op",
  coopRule: (s: number) => `If nobody shows up in ${s} s, allied bots fill your team.`,
  coopLocalRule: "Just your party: bots fill the teams.",
  online: (n: number, p: number) => (p > 0 ? `${n} online · ${p} playing` : `${n} online now`),
  onlineTitle: "Who's online",
  onlineEmpty: "Nobody here right now. Be the first egg!",
  onlineOffline: "No connection to the server",
  close: "Close",
  onlineCols: { name: "Name", where: "Where", since: "For" },
  guest: "Guest",
  more: (n: number) => `and ${n} more ${plural(n, "egg", "eggs")}`,
  since: (s: number) => sinceText(s, "now"),
  where: {
    menu: "Menu",
    queue: (mode: string) => (mode ? `Queue for ${mode}` : "In queue"),
    quick: (mode: string) => (mode ? `In a match: ${mode}` : "In a match"),
    party: (mode: string) => (mode ? `In a party (${mode})` : "In a party"),
    lobby: "Room with friends (waiting)",
    friends: (mode: string) => (mode ? `Room with friends: ${mode}` : "Room with friends"),
    sandbox: "Practice",
    tutorial: "Tutorial",
  },
};

export const QueueTexts = localized(pt, en);
