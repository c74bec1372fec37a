/*
 * Turns the untyped reward, rating and diary data of a finished match into DOM. `rewardStage`
 * reads the reward through `record`, `list` and `amount`, which replace malformed values by null,
 * an empty list or 0, and assembles its parts from `rewardCard` and `levelBar`. The caller
 * supplies the rating line, which `fillEloLine` fills separately, and can pass the returned
 * `missionsDone` on to `renderDiary`. Class names such as `end-card` and `rw-n`, and the
 * `data-alvo` attribute, are what `RewardShow` looks up for the reveal, so both sides must change
 * together.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { romanLevel } from "@kiv/shared/catalogue/accountProgression";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { levelFromXp } from "../config/accountLevel";
import { AccountTexts } from "../config/accountTexts";
import { DiaryTexts } from "../config/diaryTexts";
import { EndConfig } from "../config/endConfig";
import { MissionTexts } from "../config/missionTexts";
import { PassTexts } from "../config/passTexts";
import { PlayTexts } from "../config/playTexts";
import { ResultsTexts } from "../config/resultsTexts";
import { pluralWord } from "../config/textFunctions";
import { masteryBadgeSvg } from "../egg/masteryBadge";
import { className, monsterName } from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import { el } from "../platform/dom";

/** The rewards step's parts: reward cards and band, rating line, diary and match summary. */

const amount = (v: unknown): number => (isFiniteNumber(v) ? v : 0);

/**
 * The drawing is decoration and stays hidden from assistive tech, so any meaning must come from
 * nearby text or an enclosing label. The name ends up in `innerHTML` by way of `iconSvg`; callers
 * in this file pass literals.
 */
function icon(name: string): HTMLElement {
  const i = el("i", "rw-icon");
  i.innerHTML = iconSvg(name, 16);
  i.setAttribute("aria-hidden", "true");
  return i;
}

/**
 * Arrays and null also have the type "object", so both are ruled out by hand. The field values
 * stay unknown, which is why each read goes through `amount` or a type check of its own.
 */
function record(raw: unknown): Record<string, unknown> | null {
  return typeof raw === "object" && raw !== null && !Array.isArray(raw)
    ? (raw as Record<string, unknown>)
    : null;
}

/**
 * Entries that are not plain records are dropped, so `[{ xp: 5 }, null, 3]` yields one record. The
 * finished-mission count rests on this filtered length.
 */
const list = (raw: unknown): Record<string, unknown>[] =>
  Array.isArray(raw) ? raw.map(record).filter((r): r is Record<string, unknown> => r !== null) : [];

/**
 * Only exactly 1 takes the singular: `amountText(120, 1)` gives "+120 XP, +1 clara", while 0 takes
 * the plural.
 */
function amountText(xp: number, claras: number): string {
  return `+${xp} XP, +${claras} ${claras === 1 ? "clara" : AccountTexts.claras}`;
}

/**
 * The final value is written at once, so the card is right even if no reveal runs. `RewardShow`
 * reads the target back from `data-alvo` and overwrites the text of the inner `rw-n` span on each
 * frame, so units and icons must go in the wrapper beside it.
 */
function counter(value: number, cls: string): HTMLElement {
  const wrap = el("span", cls);
  const n = el("span", "rw-n", `+${value}`);
  n.dataset.alvo = String(value);
  wrap.append(n);
  return wrap;
}

/** A reward card: the numbers count up in the reveal; assistive tech reads the label only. */
export function rewardCard(
  cls: string,
  iconName: string,
  label: string,
  xp: number,
  claras: number,
  aria: string,
): HTMLElement {
  const card = el("div", `end-card ${cls}`);
  card.setAttribute("role", "group");
  card.setAttribute("aria-label", aria);
  const ic = icon(iconName);
  const numbers = el("span", "rw-nums");
  numbers.setAttribute("aria-hidden", "true");
  // XP is left out only when there are claras to show in its place: (0, 5) shows the claras alone,
  // while (0, 0) still shows "+0 XP" so the card is not left without a number.
  if (xp > 0 || claras <= 0) {
    const x = counter(xp, "rw-xp");
    x.append(" XP");
    numbers.append(x);
  }
  if (claras > 0) {
    const c = counter(claras, "rw-claras");
    c.prepend(icon("clara"));
    numbers.append(c);
  }
  const text = el("span", "rw-label", label);
  text.setAttribute("aria-hidden", "true");
  card.append(ic, numbers, text);
  return card;
}

/** The account level bar from the XP before to the XP after. */
export function levelBar(xpBefore: number, xpAfter: number, leveled: boolean): HTMLElement {
  const before = levelFromXp(xpBefore);
  const after = levelFromXp(xpAfter);
  // A `need` of 0 would make the divisions below fail, so 1 stands in for it here, and `to`
  // becomes a full bar.
  const need = after.need === 0 ? 1 : after.need;
  // Progress made in an earlier level has no place on the new level's scale, so a level-up fills
  // from 0. Going from 80 of 100 in one level to 30 of 120 in the next gives `from` 0 and `to`
  // 0.25.
  const from = before.level === after.level ? before.into / need : 0;
  const to = after.need === 0 ? 1 : after.into / need;
  const bar = el("div", leveled ? "end-nivel rw-subiu" : "end-nivel");
  const badge = el("span", "end-nivel-selo", String(after.level));
  badge.title = ResultsTexts.level(after.level);
  const meter = el("meter", "end-nivel-barra");
  meter.min = 0;
  meter.max = after.need;
  meter.value = after.into;
  const xpText = ResultsTexts.levelXp(after.into, after.need);
  meter.setAttribute("aria-label", `${ResultsTexts.level(after.level)}: ${xpText}`);
  // The meter's own value holds only the final state; these two fractions give the styles both
  // ends of the gain.
  meter.style.setProperty("--de", String(from));
  meter.style.setProperty("--ate", String(to));
  meter.append(el("span", "end-nivel-antes"), el("span", "end-nivel-ganho"));
  bar.append(badge, meter, el("small", undefined, xpText));
  return bar;
}

/** The signed rating change: U+2212 for a loss, "+" otherwise. */
export function signedDelta(delta: number): string {
  // `Math.abs` removes the number's own hyphen so that only one sign shows: -12 becomes −12, and 0
  // reads +0.
  return delta < 0 ? `−${Math.abs(delta)}` : `+${delta}`;
}

/** Fills the rating line from an `account:elo`; false (and untouched) without finite numbers. */
export function fillEloLine(line: HTMLElement, elo: unknown): boolean {
  const delta = ownField(elo, "delta");
  const mmr = ownField(elo, "mmr");
  if (!isFiniteNumber(delta) || !isFiniteNumber(mmr)) return false;
  // Assigning `className` replaces every class on the line, including any added elsewhere. A
  // change of 0 counts as a rise.
  line.className = delta < 0 ? "end-mmr desce" : "end-mmr sobe";
  line.replaceChildren(el("b", undefined, signedDelta(delta)), " ", ResultsTexts.mmr(mmr));
  line.setAttribute("aria-label", ResultsTexts.mmrLabel(signedDelta(delta), mmr));
  return true;
}

/** The reward stage (cards, band, open missions) of an `account:reward`. */
export function rewardStage(
  reward: unknown,
  ratingLine: HTMLElement,
): { stage: HTMLElement; missionsDone: number } {
  // A reward that is not a record becomes an empty one, so the stage is still built, with a match
  // card and a total of "+0 XP" and no level bar.
  const r = record(reward) ?? {};
  const xp = amount(r.xp);
  const claras = amount(r.claras);
  const level = amount(r.level);
  const leveled = r.leveled === true;
  const firstWin = record(r.firstWin);
  const welcomeBack = record(r.welcomeBack);
  const done = list(r.missionsDone);
  const pass = record(r.pass);
  const streak = record(pass?.streak);
  const bestiary = record(r.bestiary);
  const mastery = record(r.mastery);
  const suffix = leveled ? ` · ${AccountTexts.leveled(level)}` : "";

  // The message's `xp` and `claras` are treated as totals that include the bonuses, and the match
  // card shows what remains. With 150 XP, a first win of 50 and one mission of 30, it shows 70.
  // `pass.xp` is not part of this sum.
  const bonusXp = amount(firstWin?.xp) + amount(welcomeBack?.xp) + done.reduce((s, m) => s + amount(m.xp), 0);
  const bonusClaras =
    amount(firstWin?.claras) +
    amount(welcomeBack?.claras) +
    done.reduce((s, m) => s + amount(m.claras), 0) +
    amount(streak?.claras) +
    amount(bestiary?.claras);
  // A first win or welcome back counts by being present, even with zero amounts, while streak and
  // bestiary need positive claras. Without bonuses the match card's label also carries the
  // level-up text.
  const hasBonuses =
    !!firstWin ||
    !!welcomeBack ||
    done.length > 0 ||
    amount(streak?.claras) > 0 ||
    amount(bestiary?.claras) > 0;
  const matchXp = hasBonuses ? Math.max(0, xp - bonusXp) : xp;
  const matchClaras = hasBonuses ? Math.max(0, claras - bonusClaras) : claras;

  const C = ResultsTexts.cards;
  // Append order is reveal order: `RewardShow` takes the cards under `rw-fontes` in document order
  // and starts them at 0.35 s, 0.57 s, 0.79 s and so on.
  const cards = el("div", "end-premios");
  cards.append(
    rewardCard(
      "end-partida",
      "swords",
      C.match,
      matchXp,
      matchClaras,
      `${ResultsTexts.rewardMatch}${amountText(matchXp, matchClaras)}${hasBonuses ? "" : suffix}`,
    ),
  );
  if (firstWin) {
    const vote = r.fairVote === true;
    const fx = amount(firstWin.xp);
    const fc = amount(firstWin.claras);
    cards.append(
      rewardCard(
        "end-primeira",
        "trophy",
        vote ? C.firstWinVote : C.firstWin,
        fx,
        fc,
        `${MissionTexts.endFirstWin(fc, fx)}${vote ? ` ${PlayTexts.fairVote.earned}` : ""}`,
      ),
    );
  }
  if (welcomeBack) {
    const wx = amount(welcomeBack.xp);
    const wc = amount(welcomeBack.claras);
    cards.append(
      rewardCard("end-volta", "flame", C.welcomeBack, wx, wc, MissionTexts.endWelcomeBack(wc, wx)),
    );
  }
  for (const mission of done) {
    const text = MissionTexts.text(mission);
    const mx = amount(mission.xp);
    const mc = amount(mission.claras);
    cards.append(rewardCard("end-missoes", "check", text, mx, mc, MissionTexts.endMission(text, mc, mx)));
  }
  // A streak that paid nothing gets no card. The XP argument of 0 makes `rewardCard` show the
  // claras alone.
  if (streak && amount(streak.claras) > 0) {
    const days = amount(streak.count);
    cards.append(
      rewardCard(
        "end-sequencia",
        "flame",
        C.streak(days),
        0,
        amount(streak.claras),
        PassTexts.endStreak(days, amount(streak.claras)),
      ),
    );
  }
  if (pass && amount(pass.xp) > 0) {
    const before = amount(pass.levelBefore);
    const after = amount(pass.levelAfter);
    cards.append(
      rewardCard(
        "end-passe",
        "crown",
        after > before ? C.passUp(after) : C.pass,
        amount(pass.xp),
        0,
        PassTexts.endPass(amount(pass.xp), before, after),
      ),
    );
  }

  // The total card sits in the band, outside `rw-fontes`, so it is not counted among the staggered
  // cards and takes its own start time after them.
  const band = el("div", "rw-faixa");
  band.append(
    rewardCard(
      "end-total",
      "star",
      leveled ? AccountTexts.leveled(level) : C.total,
      xp,
      claras,
      `${ResultsTexts.rewardTotal}${amountText(xp, claras)}${suffix}`,
    ),
  );
  // Without a usable `xpAfter` there is no bar. If only `xpBefore` is missing, `xpAfter` serves
  // for both ends, so no gain is made up.
  if (isFiniteNumber(r.xpAfter)) {
    band.append(levelBar(isFiniteNumber(r.xpBefore) ? r.xpBefore : r.xpAfter, r.xpAfter, leveled));
  }
  if (mastery && typeof mastery.cls === "string") {
    const line = el("p", "end-maestria");
    line.setAttribute("role", "status");
    const badge = el("span", "end-maestria-selo");
    badge.innerHTML = masteryBadgeSvg(amount(mastery.level));
    line.append(badge, AccountTexts.mastery.badge(className(mastery.cls), romanLevel(amount(mastery.level))));
    band.append(line);
  }
  // `append` moves the caller's element rather than copying it, so a rating that arrives after
  // this call can still be written through the same reference.
  band.append(ratingLine);

  const sources = el("div", "rw-fontes");
  sources.append(cards);
  // Claimed and completed missions drop out, and the rest are ordered by the share done, so 3 of 4
  // (0.75) comes before 5 of 10 (0.5). The cut comes after the sort and therefore keeps those
  // nearest completion. `Math.max(1, …)` guards the division against a goal of 0.
  const open = list(r.missionsOpen)
    .filter((m) => m.claimed !== true && amount(m.progress) < amount(m.goal))
    .sort(
      (a, b) =>
        amount(b.progress) / Math.max(1, amount(b.goal)) - amount(a.progress) / Math.max(1, amount(a.goal)),
    )
    .slice(0, EndConfig.missionsShown);
  if (open.length > 0) {
    const group = el("div", "end-missoes-abertas");
    group.setAttribute("role", "group");
    group.setAttribute("aria-label", ResultsTexts.missionsOpen);
    for (const m of open) {
      const item = el("div", "end-missao");
      item.append(
        icon("target"),
        ResultsTexts.missionLine(MissionTexts.text(m), amount(m.progress), amount(m.goal)),
      );
      item.style.setProperty("--feito", String(amount(m.progress) / Math.max(1, amount(m.goal))));
      group.append(item);
    }
    sources.append(group);
  }
  const stage = el("div", "rw-palco");
  // The band comes first in the document although the source cards are revealed first; the start
  // times decide that, not this order.
  stage.append(band, sources);
  return { stage, missionsDone: done.length };
}

/** The diary's lines of the known entry kinds; unknown kinds are skipped. */
export function diaryLines(entries: readonly unknown[], missionsDone: number): string[] {
  const D = DiaryTexts;
  const lines: string[] = [];
  for (const entry of entries) {
    const k = ownField(entry, "k");
    const sp = ownField(entry, "sp");
    const n = amount(ownField(entry, "n"));
    // A missing or non-string `sp` gives an empty name, and a missing number gives 0, so a known
    // kind still produces its line.
    const monster = typeof sp === "string" ? monsterName(sp) : "";
    if (k === "boss") lines.push(D.boss(monster));
    else if (k === "elite") lines.push(D.elite(monster, n));
    else if (k === "dungeon") lines.push(D.dungeon(n));
    else if (k === "cracks") lines.push(D.cracks(n, amount(ownField(entry, "spree"))));
    else if (k === "revives") lines.push(D.revives(n));
    else if (k === "monsters") lines.push(D.monsters(n));
    else if (k === "blood") lines.push(D.blood(n));
  }
  // This line comes from the count, not from an entry, so a diary without entries can still have
  // content.
  if (missionsDone > 0) lines.push(D.missions(missionsDone));
  return lines;
}

/**
 * The content is replaced as a whole, so repeated calls do not stack up. With no lines the element
 * is hidden, title included.
 */
export function renderDiary(diary: HTMLElement, entries: readonly unknown[], missionsDone: number): void {
  const lines = diaryLines(entries, missionsDone);
  diary.hidden = lines.length === 0;
  const ul = el("ul");
  for (const line of lines) ul.append(el("li", undefined, line));
  diary.replaceChildren(el("h3", undefined, DiaryTexts.title), ul);
}

/**
 * Clearing comes before the null check, so a call without a score line also removes an earlier
 * summary, besides hiding the element.
 */
export function renderSummary(summary: HTMLElement, mine: ScoreLine | null): void {
  summary.replaceChildren();
  summary.hidden = mine === null;
  if (!mine) return;
  const C = ResultsTexts.cards;
  const line = el("div", "end-resumo-linha");
  line.setAttribute("role", "group");
  line.setAttribute("aria-label", ResultsTexts.summary(mine.kills, mine.deaths, mine.assists));
  for (const [name, value, one, many] of [
    ["swords", mine.kills, C.one.kills, C.kills],
    ["skull", mine.deaths, C.one.deaths, C.deaths],
    ["thumbsUp", mine.assists, C.one.assists, C.assists],
  ] as const) {
    const item = el("span", "end-resumo-item");
    item.append(icon(name), el("b", undefined, String(value)), ` ${pluralWord(value, one, many)}`);
    line.append(item);
  }
  summary.append(
    el("h3", undefined, ResultsTexts.summaryTitle),
    line,
    el("p", "end-sem-conta", ResultsTexts.noAccount),
  );
}
