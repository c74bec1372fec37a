/*
 * Supplies the Portuguese and English wording of the season pass and day streak, joined by
 * `localized`, and draws the streak badge from it. Small helpers shared by both tables choose
 * singular or plural, word a duration and look up a season's name. The badge comes in two forms, a
 * markup string and a DOM element, and both pass the streak through `shownStreak` first, so they
 * agree on when to show nothing and which number to print.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { localized, type MirrorTable } from "../i18n/localized";

/**
 * Texts of the season pass and of the day streak, and the flame badge that shows a player's
 * streak beside a name (friends list, ranking). The soft currency is "claras" / "whites".
 */

const one = (n: number, singular: string, plural: string) => `${n} ${n === 1 ? singular : plural}`;

/**
 * Keys are season ids and must match those of `seasonEn`; an id missing from one table shows as
 * the raw id in that language.
 */
const seasonPt: Readonly<Record<string, string>> = {
  beta1: "Passe Beta 1",
  beta2: "Passe Beta 2",
  beta3: "Passe Beta 3",
  beta4: "Passe Beta 4",
};
const seasonEn: Readonly<Record<string, string>> = {
  beta1: "Beta Pass 1",
  beta2: "Beta Pass 2",
  beta3: "Beta Pass 3",
  beta4: "Beta Pass 4",
};
/**
 * `Object.hasOwn` keeps inherited names out: a plain index with "toString" would return a function
 * instead of a text. An id without an entry is shown as it is, so "beta5" reads "beta5".
 */
const seasonName = (table: Readonly<Record<string, string>>, id: string) =>
  Object.hasOwn(table, id) ? (table[id] as string) : id;

/**
 * Expects the time already split into hours and minutes, and does no carrying: (0, 45) gives "45
 * min", (2, 5) gives "2 h 5 min" and (0, 75) would give "75 min". Both languages use it, since the
 * units read the same.
 */
const hours = (h: number, m: number) => (h > 0 ? `${h} h ${m} min` : `${m} min`);

const pt = {
  button: "Passe",
  // With nothing to claim the label is just the button's name; with 1 it reads "Passe, 1 nível
  // para pegar".
  buttonLabel: (n: number) => (n > 0 ? `Passe, ${one(n, "nível para pegar", "níveis para pegar")}` : "Passe"),
  title: "Passe da temporada",
  guest: "Entre ou crie uma conta para ter o passe da temporada e a sequência de dias.",
  guestLogin: "Entrar ou criar conta",
  none: "Nenhum passe aberto agora. O próximo começa com a nova temporada.",
  season: (id: string) => seasonName(seasonPt, id),
  // Takes a duration already put into words, not a number: the result of `hours(2, 5)` gives
  // "termina em 2 h 5 min".
  endsIn: (t: string) => `termina em ${t}`,
  ended: "terminou: pegue o que falta",
  hours,
  days: (n: number) => one(n, "dia", "dias"),
  level: (n: number) => `Nível ${n}`,
  detailLevel: (n: number) => `Nível ${n}`,
  xpLine: (a: number, b: number) => `${a}/${b} XP de passe`,
  maxed: "Passe completo!",
  howXp: "XP de passe vem de partidas, vitórias, missões, primeira vitória e da sequência de dias.",
  claim: "Pegar",
  claimAll: (n: number) => `Pegar tudo (${n})`,
  claimed: "Pego",
  locked: "Bloqueado",
  track: "Níveis do passe",
  prev: "Níveis anteriores",
  next: "Próximos níveis",
  jumpMine: "Meu nível",
  itemTag: "Item",
  detailReady: "Pronto para pegar!",
  detailClaimed: "Você já pegou este nível.",
  detailNeed: (n: number) => `Faltam ${n} XP de passe`,
  justClaimed: "Pego!",
  streakDayTip: (d: number, w: number) => `Dia ${d} da sequência: +${w} claras`,
  clarasReward: (w: number) => `${w} claras`,
  // For an item the player already has: `w` is the amount of soft currency named in its place.
  ownedReward: (item: string, w: number) => `${item} (já é seu: ${w} claras)`,
  streakTitle: "Sequência de dias",
  // Zero gets an invitation to start, because `one` would word it as "0 dias seguidos".
  streakCount: (n: number) =>
    n > 0 ? one(n, "dia seguido", "dias seguidos") : "Comece hoje a sua sequência",
  streakBest: (n: number) => `Recorde: ${one(n, "dia", "dias")}`,
  streakToday: "Hoje já contou. Volte amanhã!",
  streakNext: (w: number) => `Jogue uma partida hoje: +${w} claras`,
  streakDay: (d: number) => `Dia ${d}`,
  restFree: "Folga da semana: livre (faltar um dia não quebra)",
  restUsed: "Folga da semana: usada",
  error: "Não deu certo agora. Tente de novo.",
  streakBadge: (n: number) => one(n, "dia seguido jogando", "dias seguidos jogando"),
  // `before` and `after` are pass levels around the match. The level part appears just on a rise:
  // (50, 3, 4) ends in "nível 4!", (50, 3, 3) stops after the XP, and a jump from 3 to 5 names 5
  // alone.
  endPass: (xp: number, before: number, after: number) =>
    `Passe: +${xp} XP${after > before ? ` · nível ${after}!` : ""}`,
  endStreak: (n: number, w: number) => `${one(n, "dia seguido", "dias seguidos")}! +${w} claras`,
};

/**
 * Follows the keys and parameters of `pt`, so callers need not know the language; `hours` is the
 * same function in both.
 */
const en: MirrorTable<typeof pt> = {
  button: "Pass",
  buttonLabel: (n: number) => (n > 0 ? `Pass, ${one(n, "level to claim", "levels to claim")}` : "Pass"),
  title: "Season pass",
  guest: "Log in or create an account to get the season pass and the day streak.",
  guestLogin: "Log in or create account",
  none: "No pass open right now. The next one starts with the new season.",
  season: (id: string) => seasonName(seasonEn, id),
  endsIn: (t: string) => `ends in ${t}`,
  ended: "ended: claim what is left",
  hours,
  days: (n: number) => one(n, "day", "days"),
  level: (n: number) => `Level ${n}`,
  detailLevel: (n: number) => `Level ${n}`,
  xpLine: (a: number, b: number) => `${a}/${b} pass XP`,
  maxed: "Pass complete!",
  howXp: "Pass XP comes from matches, wins, missions, the first win and the day streak.",
  claim: "Claim",
  claimAll: (n: number) => `Claim all (${n})`,
  claimed: "Claimed",
  locked: "Locked",
  track: "Pass levels",
  prev: "Previous levels",
  next: "Next levels",
  jumpMine: "My level",
  itemTag: "Item",
  detailReady: "Ready to claim!",
  detailClaimed: "You already claimed this level.",
  detailNeed: (n: number) => `${n} pass XP to go`,
  justClaimed: "Claimed!",
  streakDayTip: (d: number, w: number) => `Streak day ${d}: +${w} whites`,
  clarasReward: (w: number) => `${w} whites`,
  ownedReward: (item: string, w: number) => `${item} (already yours: ${w} whites)`,
  streakTitle: "Day streak",
  streakCount: (n: number) => (n > 0 ? one(n, "day in a row", "days in a row") : "Start your streak today"),
  streakBest: (n: number) => `Best: ${one(n, "day", "days")}`,
  streakToday: "Today already counted. Come back tomorrow!",
  streakNext: (w: number) => `Play a match today: +${w} whites`,
  streakDay: (d: number) => `Day ${d}`,
  restFree: "Weekly rest day: free (missing one day keeps the streak)",
  restUsed: "Weekly rest day: used",
  error: "That did not work. Try again.",
  streakBadge: (n: number) => one(n, "day in a row playing", "days in a row playing"),
  endPass: (xp: number, before: number, after: number) =>
    `Pass: +${xp} XP${after > before ? ` · level ${after}!` : ""}`,
  endStreak: (n: number, w: number) => `${one(n, "day in a row", "days in a row")}! +${w} whites`,
};

export const PassTexts = localized(pt, en);

/**
 * Reduces whatever a player record holds to a whole number: null, undefined, NaN, infinite and
 * negative values become 0, and 3.9 becomes 3. A value such as 0.5 passes the test but floors to
 * 0, so it also shows no badge.
 */
const shownStreak = (streak: number | null | undefined): number =>
  typeof streak === "number" && Number.isFinite(streak) && streak > 0 ? Math.floor(streak) : 0;

/** The flame badge's markup, after one space; empty for no streak. */
export function flameBadgeHtml(streak: number | null | undefined): string {
  const n = shownStreak(streak);
  if (n === 0) return "";
  // Escaped because the label lands inside two quoted attributes. The number needs no escaping, as
  // `shownStreak` returns a whole number.
  const label = escapeHtml(PassTexts.streakBadge(n));
  return ` <span class="foguinho" title="${label}" aria-label="${label}">🔥<b>${n}</b></span>`;
}

/** The flame badge as an element; none for no streak. */
export function flameBadge(streak: number | null | undefined): HTMLElement | null {
  const n = shownStreak(streak);
  if (n === 0) return null;
  // Same class, label and inner `b` as the markup form, so keep the two in step. The leading space
  // is missing here; spacing is left to the caller.
  const badge = document.createElement("span");
  badge.className = "foguinho";
  badge.title = PassTexts.streakBadge(n);
  // Read back from `title`, so the tooltip and the spoken label cannot differ.
  badge.setAttribute("aria-label", badge.title);
  const count = document.createElement("b");
  // Set as text through the DOM, so nothing is parsed as markup and no escaping is needed.
  count.textContent = String(n);
  badge.append("🔥", count);
  return badge;
}
