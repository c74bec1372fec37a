/**
 * Three sections of the own profile's summary: class masteries, hat charms that count cracks,
 * and the bring-friends programme with the player's referral link. Each reads the profile as
 * outside data (a value of the wrong kind counts as none) and writes every name as text.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import {
  MasteryConfig,
  masteryLevel,
  promotedClassIds,
  romanLevel,
} from "@kiv/shared/catalogue/accountProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { CharmKills } from "@kiv/shared/catalogue/shop";
import { ReferralRewards } from "@kiv/shared/catalogue/socialLimits";
import { AccountTexts } from "../config/accountTexts";
import { referralTexts } from "../config/referralTexts";
import { classArtMarkup } from "../cosmetics/matchRecords";
import { masteryBadgeSvg } from "../egg/masteryBadge";
import { i18n } from "../i18n/i18n";
import { className, cosmeticOptionName, titleText } from "../i18n/nameGetters";
import { iconSvg } from "../icons/icons";
import type { AccountProfile } from "../net/accountClient";
import type { ShareCardProfile } from "../ui/shareCard/cardData";
import { referralLink } from "../ui/shareCard/referralLink";

/**
 * Turns an outside value into a whole count of at least 0: 12.9 becomes 12, -3 becomes 0, and NaN,
 * Infinity or the string "12" become 0. The sorts below subtract these counts, so a NaN slipping
 * through would leave their order undefined.
 */
const points = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

/** The numbers of the page's language, grouped: 1.000 in Portuguese, 1,000 in English. */
export function groupedNumber(n: number): string {
  // Any language setting other than "en" gets the Brazilian grouping.
  return new Intl.NumberFormat(i18n.current === "en" ? "en-US" : "pt-BR").format(n);
}

/**
 * One class's row. `floor` is the threshold of the level reached, `next` the threshold of the
 * following level or null at the top, and `order` the class's place in the catalogue, which
 * settles ties.
 */
export interface MasteryEntry {
  readonly cls: ClassId;
  readonly order: number;
  readonly points: number;
  readonly level: number;
  readonly floor: number;
  readonly next: number | null;
}

/** Every mastery class: played ones first, then by level, points and catalogue order. */
export function masteryEntries(mastery: unknown): MasteryEntry[] {
  // `map` yields a new array, so the in-place sort leaves the catalogue's own order alone. Walking
  // the catalogue instead of the record also means that unknown class ids in the profile are
  // ignored.
  return promotedClassIds
    .map((cls, order) => {
      const p = points(ownField(mastery, cls));
      const { level, floor, next } = masteryLevel(p);
      return { cls, order, points: p, level, floor, next };
    })
    .sort(
      (a, b) =>
        Number(b.points > 0) - Number(a.points > 0) ||
        b.level - a.level ||
        b.points - a.points ||
        a.order - b.order,
    );
}

/** The bar's width: the way from the reached threshold to the next one; full at the top. */
export function masteryPercent(entry: Pick<MasteryEntry, "points" | "floor" | "next">): number {
  // Checked before `next`, so a class without points can never come out as a full bar.
  if (entry.points === 0) return 0;
  if (entry.next === null) return 100;
  // With floor 100 and next 300, 150 points give 50 / 200, so 25. Rounding can reach 100 just
  // before a level: 999 points between 0 and 1000 give 99.9, shown as 100.
  return Math.round(((entry.points - entry.floor) / (entry.next - entry.floor)) * 100);
}

/**
 * Three cases: no points reads as not played, points below the first level read as level "0"
 * because Roman numerals have no zero, and the other levels use the Roman form.
 */
export function masteryLevelText(entry: Pick<MasteryEntry, "points" | "level">): string {
  const t = AccountTexts.mastery;
  if (entry.points === 0) return t.notPlayed;
  return t.level(entry.level === 0 ? "0" : romanLevel(entry.level));
}

/**
 * Returns markup only. The buttons do nothing until bindMasteryToggles runs on the tree this
 * string was put into.
 */
export function masteryBlock(mastery: unknown): string {
  const t = AccountTexts.mastery;
  const rows = masteryEntries(mastery)
    .map((entry) => {
      const name = className(entry.cls);
      const levelText = masteryLevelText(entry);
      const line = entry.next === null ? t.maxed(entry.points) : t.points(entry.points, entry.next);
      // An aria-label replaces the button's content for screen readers, so it has to repeat the
      // class and level and add what pressing does.
      const label = `${name}: ${levelText}. ${t.open}`;
      // The points line starts `hidden` to match `aria-expanded="false"`; bindMasteryToggles flips
      // the two together and finds them by these class names.
      return (
        `<li><button type="button" class="maestria${entry.points === 0 ? " nao-jogada" : ""}" ` +
        `aria-expanded="false" aria-label="${escapeHtml(label)}" data-cls="${entry.cls}">` +
        classArtMarkup(entry.cls, name) +
        `<span class="maestria-nome">${escapeHtml(name)}${masteryBadgeSvg(entry.level)}</span>` +
        `<span class="maestria-nivel">${escapeHtml(levelText)}</span>` +
        `<span class="maestria-barra"><span style="width:${masteryPercent(entry)}%"></span></span>` +
        `<span class="maestria-pontos" hidden>${escapeHtml(line)}</span></button></li>`
      );
    })
    .join("");
  const legend = t.colors
    .map((color, i) => {
      // Colours are matched to levels by position: were showFrom 3, index 0 would stand for level
      // 3 and index 2 for level 5.
      const level = MasteryConfig.showFrom + i;
      return `<li>${masteryBadgeSvg(level)}<span>${romanLevel(level)}</span> ${escapeHtml(color)}</li>`;
    })
    .join("");
  return (
    `<section class="perfil-maestrias"><h3>${escapeHtml(t.title)}</h3>` +
    `<p class="perfil-intro">${escapeHtml(t.intro)}</p>` +
    `<ul class="maestria-legenda" aria-label="${escapeHtml(t.colorsLabel)}">${legend}</ul>` +
    `<ul class="maestria-lista">${rows}</ul></section>`
  );
}

/**
 * Run it once on freshly drawn markup. A second run on the same buttons would add a second
 * listener, and the two would undo each other on every click.
 */
export function bindMasteryToggles(root: ParentNode): void {
  for (const button of root.querySelectorAll<HTMLButtonElement>("button.maestria")) {
    button.addEventListener("click", () => {
      // The attribute itself holds the open state, so nothing else has to be kept in step with it.
      const open = button.getAttribute("aria-expanded") !== "true";
      button.setAttribute("aria-expanded", String(open));
      const line = button.querySelector<HTMLElement>(".maestria-pontos");
      if (line) line.hidden = !open;
    });
  }
}

/** The charm section; nothing for no record or an empty one. Most cracks first, ties in record order. */
export function charmKillsBlock(charms: unknown): string {
  if (!isRecord(charms)) return "";
  const list = Object.keys(charms)
    .map((id, order) => ({ id, order, kills: points(ownField(charms, id)) }))
    .sort((a, b) => b.kills - a.kills || a.order - b.order);
  // Only the number of keys counts here: a charm listed with 0 cracks still gets its row.
  if (list.length === 0) return "";
  const t = AccountTexts.charms;
  // Takes the last milestone as the highest, and the `find` below takes the first one above the
  // count, so the list must be ascending and not empty.
  const top = CharmKills.milestones[CharmKills.milestones.length - 1]!;
  const rows = list
    .map(({ id, kills }) => {
      // Strictly above: with milestones 10, 50 and 100, a count of 50 points to 100, while 100
      // finds nothing and gets the all-reached text.
      const next = CharmKills.milestones.find((m) => m > kills);
      const small = kills >= top || next === undefined ? t.all : t.next(groupedNumber(next));
      return (
        `<li><b>${escapeHtml(groupedNumber(kills))}</b> ${escapeHtml(cosmeticOptionName("hatCharm", id))}` +
        ` <small>${escapeHtml(small)}</small></li>`
      );
    })
    .join("");
  return `<section class="perfil-pingentes"><h3>${escapeHtml(t.title)}</h3><ul>${rows}</ul></section>`;
}

/**
 * A list of the wrong kind becomes empty and entries that are not strings are dropped, so the
 * ownership check compares strings only.
 */
function ownedItems(profile: AccountProfile): readonly string[] {
  const owned = ownField(profile, "owned");
  return Array.isArray(owned) ? owned.filter((item): item is string => typeof item === "string") : [];
}

/**
 * Only an exact "a" selects that form; a missing loadout or any other value falls back to "o".
 */
function titleForm(profile: AccountProfile): string {
  const form = ownField(ownField(profile, "loadout"), "titleForm");
  return form === "a" ? "a" : "o";
}

/**
 * Draws its section even when the profile has no referral record; the count is then 0.
 * bindReferralBlock finds the field, buttons and status line by class name, so a renamed class
 * must change in both places.
 */
export function referralBlock(profile: AccountProfile): string {
  const t = referralTexts;
  const referral = ownField(profile, "referral");
  const brought = points(ownField(referral, "brought"));
  const needed = ReferralRewards.matchesNeeded;
  const owned = ownedItems(profile);
  const form = titleForm(profile);
  const tiers = ReferralRewards.tiers
    .map((tier) => {
      // Ownership is checked with the full item id, but the title's text is looked up without the
      // prefix: "title:abc" is owned as such and named through "abc".
      const mine = owned.includes(tier.item);
      const title = titleText(tier.item.replace(/^title:/, ""), form);
      return (
        `<li class="indicacao-nivel${mine ? " meu" : ""}"><b>${escapeHtml(t.tier(tier.count))}</b> ` +
        `<span>${escapeHtml(title)}</span>${mine ? ` <em>${escapeHtml(t.tierOwned)}</em>` : ""}</li>`
      );
    })
    .join("");
  const invitedBy = ownField(referral, "invitedBy");
  let came = "";
  if (isRecord(invitedBy)) {
    const raw = ownField(invitedBy, "name");
    const name = typeof raw === "string" ? raw : "";
    // Matches are capped at the number needed, so with 5 needed a count of 7 still reads as 5 of
    // 5. `done` has to be exactly true; any other value shows the progress line.
    const line =
      ownField(invitedBy, "done") === true
        ? t.invitedByDone(name)
        : t.invitedBy(name, Math.min(points(ownField(invitedBy, "matches")), needed), needed);
    came = `<p class="indicacao-veio">${escapeHtml(line)}</p>`;
  }
  const share = iconSvg("share");
  // The status paragraph is drawn empty in advance because screen readers announce changes to a
  // live region that already exists.
  return (
    `<section class="perfil-indicacao"><h3>${escapeHtml(t.title)}</h3>` +
    `<p><b>${escapeHtml(t.brought(brought))}</b></p>` +
    `<p class="perfil-intro">${escapeHtml(t.intro(needed))}</p>` +
    `<ul class="indicacao-niveis">${tiers}</ul>` +
    `<label class="indicacao-link">${escapeHtml(t.linkLabel)}` +
    `<input type="text" readonly class="indicacao-campo" value="${escapeHtml(referralLink())}"></label>` +
    `<div class="indicacao-botoes"><button type="button" class="btn indicacao-copiar">${share}${escapeHtml(t.copy)}</button>` +
    `<button type="button" class="btn btn-gema indicacao-cartao">${share}${escapeHtml(t.card.button)}</button></div>` +
    `<p class="indicacao-estado" role="status" aria-live="polite"></p>${came}</section>`
  );
}

export type ClipboardWrite = (text: string) => Promise<void>;

/**
 * Browsers leave out `navigator.clipboard` on insecure pages. Rejecting here sends that case down
 * the same path as a refused write, where a plain call would throw inside the click handler.
 */
const pageClipboard: ClipboardWrite = (text) =>
  navigator.clipboard ? navigator.clipboard.writeText(text) : Promise.reject(new Error("no clipboard"));

/**
 * `profile` is a function so that the share card uses the profile held at the click, not the one
 * from the time of drawing.
 */
export function bindReferralBlock(
  root: ParentNode,
  profile: () => AccountProfile | undefined,
  clipboard: ClipboardWrite = pageClipboard,
): void {
  const field = root.querySelector<HTMLInputElement>(".indicacao-campo");
  const status = root.querySelector<HTMLElement>(".indicacao-estado");
  const copy = root.querySelector<HTMLButtonElement>(".indicacao-copiar");
  copy?.addEventListener("click", () => {
    // A missing or empty field falls back to a newly built link.
    const text = field?.value || referralLink();
    void clipboard(text).then(
      () => {
        if (status) status.textContent = referralTexts.copied;
      },
      () => {
        // Leaves the link selected so the player can copy it by hand.
        field?.select();
        if (status) status.textContent = referralTexts.copyFailed;
      },
    );
  });
  const card = root.querySelector<HTMLButtonElement>(".indicacao-cartao");
  if (card && status) bindShareCardButton(card, status, profile);
}

/** A share-card button: the card module loads on first use; the button is busy while it runs. */
export function bindShareCardButton(
  button: HTMLButtonElement,
  status: HTMLElement,
  profile: () => AccountProfile | undefined,
  share: (profile: ShareCardProfile) => Promise<string> = async (p) =>
    (await import("../ui/shareCard/shareCard")).shareCard(p),
): void {
  button.addEventListener("click", () => {
    const current = profile();
    // Without a profile the click does nothing, and the button stays usable.
    if (!current) return;
    // Disabled until the promise settles, so a second click cannot start another card meanwhile. A
    // failed import rejects the same promise and ends in the failure text.
    button.disabled = true;
    void share(current as unknown as ShareCardProfile)
      .then(
        (text) => {
          status.textContent = text;
        },
        () => {
          status.textContent = referralTexts.card.failed;
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so the player can try again.
        button.disabled = false;
      });
  });
}
