/*
 * Builds the Portuguese and English wording for kill streaks and joins both into one table through
 * localized. Multi-kill and spree names are not written into those tables: two lookup functions
 * find them by count, with the language passed as a flag. Each language's entries fix that flag,
 * so a caller of the table passes just the count. Feed lines reuse the same lookup, which keeps a
 * banner and its feed line on the same name.
 */
import { localized } from "../i18n/localized";

/** Kill-streak callouts, banners and feed lines of the streak announcer and the kill feed. */

const multiPt: Readonly<Record<number, string>> = {
  2: "RACHADA DUPLA!",
  3: "RACHADA TRIPLA!",
  4: "OVOS MEXIDOS!",
  5: "OVOCALIPSE!",
};
const multiEn: Readonly<Record<number, string>> = {
  2: "DOUBLE CRACK!",
  3: "TRIPLE CRACK!",
  4: "SCRAMBLED!",
  5: "EGGPOCALYPSE!",
};

/**
 * Rows hold threshold, Portuguese name and English name. They must stay in ascending order,
 * because spreeCallout keeps the last row the count reaches.
 */
const spreeSteps: readonly (readonly [number, string, string])[] = [
  [3, "EMBALADO!", "ON A ROLL!"],
  [5, "FRITANDO!", "SIZZLING!"],
  [7, "DOURADO!", "GOLDEN!"],
  [9, "ÉPICO!", "EPIC!"],
  [11, "LENDÁRIO!", "LEGENDARY!"],
];

/** The multi-kill callout of a count; any count but 2 to 5 reads as 5. */
export function multiKillCallout(count: number, english: boolean): string {
  const table = english ? multiEn : multiPt;
  // The own-key test keeps the result from being undefined, so entry 5 must exist in both tables.
  // In English, 3 gives "TRIPLE CRACK!", while 6 and 1 have no entry and give "EGGPOCALYPSE!".
  return Object.hasOwn(table, count) ? table[count]! : table[5]!;
}

/** The callout of the highest threshold not above the count; below the first, the first. */
export function spreeCallout(count: number, english: boolean): string {
  let step = spreeSteps[0]!;
  // No early exit: later matches overwrite earlier ones. A count of 8 passes 3, 5 and 7 but not 9,
  // so it ends on "GOLDEN!"; 2 passes none and keeps the first row.
  for (const s of spreeSteps) if (count >= s[0]) step = s;
  return english ? step[2] : step[1];
}

const pt = {
  dominating: "FREGUÊS!",
  dominatingSub: (name: string) => `${name} é seu freguês`,
  dominated: "VIROU FREGUÊS",
  dominatedSub: (name: string) => `de ${name}`,
  revenge: "TROCO!",
  revengeSub: (xp: number) => `+${xp} XP`,
  revengeTakenSub: (name: string) => `${name} deu o troco em você`,
  spreeEnded: "QUEBROU!",
  spreeEndedSub: (name: string, count: number, xp: number) => `${name} (sequência de ${count}) · +${xp} XP`,
  multi: (count: number) => multiKillCallout(count, false),
  spree: (count: number) => spreeCallout(count, false),
  killConfirm: {
    title: (name: string) => `RACHOU ${name}!`,
    // Just a count of 1 takes the singular; 0 reads as plural.
    chain: (count: number) => `${count} ${count === 1 ? "rachada seguida" : "rachadas seguidas"}`,
    multiSub: (name: string) => `Rachou ${name}`,
    king: "VOCÊ RACHOU O REI!",
    icon: "swords",
  },
  spreeIcon: "flame",
  spreeCount: (count: number) => String(count),
  spreeBannerSub: (name: string, count: number) => `${name} · ${count} seguidos`,
  targetIcon: "target",
  dominatesYou: "Domina você",
  feedIcons: {
    domination: "target" as string | null,
    revenge: "swords" as string | null,
    multi: null as string | null,
    spree: "flame" as string | null,
    spreeEnded: "flame" as string | null,
  },
  feed: {
    // The dominator is the first argument although the Portuguese sentence starts with the
    // dominated player; the English one keeps the argument order.
    domination: (dominator: string, dominated: string) => `${dominated} virou FREGUÊS de ${dominator}`,
    revenge: (avenger: string, victim: string) => `${avenger} deu o TROCO em ${victim}`,
    multi: (name: string, count: number) => `${name}: ${multiKillCallout(count, false)}`,
    spree: (name: string, count: number) => `${name} está numa sequência de ${count}`,
    spreeEnded: (ender: string, ended: string, count: number) =>
      `${ender} QUEBROU a sequência de ${ended} (${count})`,
  },
};

/**
 * The icons, revengeSub and spreeCount have no entry here, as they hold no words that differ
 * between the languages.
 */
export const StreakTexts = localized(pt, {
  dominating: "DOMINATING!",
  dominatingSub: (name: string) => `You are dominating ${name}`,
  dominated: "DOMINATED",
  dominatedSub: (name: string) => `by ${name}`,
  revenge: "PAYBACK!",
  revengeTakenSub: (name: string) => `${name} paid you back`,
  spreeEnded: "SHUTDOWN!",
  spreeEndedSub: (name: string, count: number, xp: number) => `${name} (spree of ${count}) · +${xp} XP`,
  multi: (count: number) => multiKillCallout(count, true),
  spree: (count: number) => spreeCallout(count, true),
  killConfirm: {
    title: (name: string) => `CRACKED ${name}!`,
    chain: (count: number) => `${count} ${count === 1 ? "crack in a row" : "cracks in a row"}`,
    multiSub: (name: string) => `Cracked ${name}`,
    king: "YOU CRACKED THE KING!",
  },
  spreeBannerSub: (name: string, count: number) => `${name} · ${count} in a row`,
  dominatesYou: "Dominates you",
  feed: {
    domination: (dominator: string, dominated: string) => `${dominator} is DOMINATING ${dominated}`,
    revenge: (avenger: string, victim: string) => `${avenger} got PAYBACK on ${victim}`,
    multi: (name: string, count: number) => `${name}: ${multiKillCallout(count, true)}`,
    spree: (name: string, count: number) => `${name} is on a spree of ${count}`,
    spreeEnded: (ender: string, ended: string, count: number) =>
      `${ender} SHUT DOWN ${ended}'s spree (${count})`,
  },
});
