/**
 * The match detail modal of the history tables: everything recorded about one match (result,
 * mode, class and level, the five gear slots with their icons, the player's numbers with the
 * rating card, placement, length, version, rewards and the replay link). `bindMatchDetails`
 * makes the rows of a history open it and remembers which match is open, so a redraw of the
 * history reopens that one and never leaves two detail modals.
 */

import { clientVersion } from "@kiv/shared/base/clientVersion";
import { escapeHtml } from "@kiv/shared/base/markup";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { ReplayRules } from "@kiv/shared/catalogue/replayRules";
import { performanceTier } from "@kiv/shared/modes/performance";
import { AccountTexts } from "../config/accountTexts";
import { colorHex } from "../config/colorHex";
import {
  classArtMarkup,
  detailOf,
  matchClass,
  matchModeLabel,
  matchVersionText,
  numberOf,
  type RecentMatch,
  textOf,
} from "../cosmetics/matchRecords";
import { itemName, itemSlotName, rarityName } from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import { GameModal } from "./gameModal";
import { itemIconSvg } from "./itemIcons";
import { isHighTier, tierName } from "./matchHistory";
import { type ReplayReference, replayLauncher } from "./replayLauncher";
import "./accountScreens.css";

/**
 * Plain display data with the texts already in the current language, so the markup code needs no
 * access to the catalogue.
 */
export interface ItemInfo {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly rarity: string;
  readonly rarityName: string;
  readonly color: string;
}

export type ReplayRef = ReplayReference;

export interface ReplayLink {
  readonly state: "ok" | "old" | "expired";
  readonly ref: ReplayRef;
}

export interface MatchStat {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/**
 * Everything the modal shows, already rounded and worded but not yet escaped; matchDetailHtml does
 * that. An optional field is left out when the record lacks its value, and the markup then drops
 * that line. `recorded` tells a match with a detail record from one that has only its summary.
 */
export interface MatchDetailModel {
  readonly won: boolean;
  readonly mvp: boolean;
  readonly result: string;
  readonly mode: string;
  readonly cls?: { readonly id: ClassId; readonly name: string };
  readonly level?: string;
  readonly gear: readonly { readonly slot: string; readonly slotName: string; readonly item?: ItemInfo }[];
  readonly stats: readonly MatchStat[];
  readonly place?: string;
  readonly duration?: string;
  readonly kpi?: { readonly value: number; readonly tier: string; readonly tierName: string };
  readonly version: string;
  readonly rewards: readonly { readonly kind: "xp" | "clara" | "gem"; readonly text: string }[];
  readonly recorded: boolean;
  readonly replay?: ReplayLink;
}

/** The display record of a gear item, or nothing for an id the item catalogue does not know. */
export function itemInfo(id: unknown): ItemInfo | undefined {
  // Accepts a raw value from the record: the check also narrows its type, so anything that is not
  // a known id stops here and the slot is shown without an item.
  if (!itemRegistry.isItemId(id)) return undefined;
  const item = itemRegistry.item(id);
  return {
    id,
    name: itemName(item),
    icon: item.icon,
    rarity: item.rarity,
    rarityName: rarityName(item.rarity),
    color: colorHex(itemRegistry.colorOf(item)),
  };
}

/** Seconds, rounded (at least 0), as m:ss, or from an hour on h:mm:ss. */
export function formatMatchDuration(seconds: number): string {
  // Rounding comes before the split into units, so 3599.6 becomes 3600 and reads "1:00:00". NaN
  // and infinite values count as 0.
  const total = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, "0");
  // Minutes are padded only behind an hour: 247 gives "4:07", 3729 gives "1:02:09".
  return h > 0 ? `${h}:${String(m).padStart(2, "0")}:${s}` : `${m}:${s}`;
}

/** A rounded number with a dot every three digits, in both languages. */
export function groupedNumber(value: number): string {
  const n = Math.round(value);
  // The pattern matches a gap followed by complete groups of three digits, and the \B keeps a dot
  // from leading the number: 123456 becomes "123.456". The sign is taken off first and put back,
  // so it plays no part in the grouping.
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return n < 0 ? `-${digits}` : digits;
}

/** The replay of a match: `old` from another version (checked first), `expired` once too old, else `ok`. */
export function replayLinkState(
  match: RecentMatch,
  current: string = clientVersion,
  now: number = Date.now(),
): ReplayLink | undefined {
  const replay = match.replay;
  const id = textOf(replay, "id");
  // Without an id there is nothing to launch, so the match has no replay link at all, not even an
  // expired one.
  if (!id) return undefined;
  // The start is brought to a whole number of at least 0: 20.9 becomes 20, and a negative or
  // missing one becomes 0.
  const ref = { id, from: Math.max(0, Math.floor(numberOf(replay, "from") ?? 0)) };
  if (!ReplayRules.compatible(match.version, current)) return { state: "old", ref };
  if (!ReplayRules.fresh(match.at, now)) return { state: "expired", ref };
  return { state: "ok", ref };
}

/**
 * Tells three cases apart: no `place` key gives no line, null gives the tie text, and a number
 * gives a line only together with the number of teams.
 */
function placeText(detail: RecentMatch): string | undefined {
  if (!Object.hasOwn(detail, "place")) return undefined;
  if (detail.place === null) return AccountTexts.detail.placeTie;
  const place = numberOf(detail, "place");
  const teams = numberOf(detail, "teams");
  return place === undefined || teams === undefined
    ? undefined
    : AccountTexts.detail.placeValue(place, teams);
}

function statsOf(match: RecentMatch, detail: RecentMatch | undefined): MatchStat[] {
  const t = AccountTexts.detail.stats;
  const count = (record: RecentMatch | undefined, key: string) =>
    String(Math.round(numberOf(record, key) ?? 0));
  const grouped = (key: string) => groupedNumber(numberOf(detail, key) ?? 0);
  // Kills come from the match itself, so they exist even without a detail record; the other
  // numbers are read from the detail.
  const stats: MatchStat[] = [{ key: "kills", label: t.kills, value: count(match, "kills") }];
  if (!detail) return stats;
  stats.push(
    { key: "deaths", label: t.deaths, value: count(detail, "deaths") },
    { key: "assists", label: t.assists, value: count(detail, "assists") },
    { key: "damage", label: t.damage, value: grouped("damage") },
    { key: "monsterDamage", label: t.monsterDamage, value: grouped("monsterDamage") },
    { key: "points", label: t.points, value: grouped("points") },
  );
  // Healing and saves get a cell only above zero; the numbers before them are listed even at 0.
  if ((numberOf(detail, "heal") ?? 0) > 0) stats.push({ key: "heal", label: t.heal, value: grouped("heal") });
  if ((numberOf(detail, "saves") ?? 0) > 0)
    stats.push({ key: "saves", label: t.saves, value: count(detail, "saves") });
  return stats;
}

/** One match as the modal shows it. */
export function matchDetailModel(match: RecentMatch): MatchDetailModel {
  const t = AccountTexts.detail;
  const detail = detailOf(match);
  // Only a literal true counts as a win; a missing or odd value is shown as a loss.
  const won = match.won === true;
  const cls = matchClass(match);
  const gearRecord = detail?.gear;
  const rating = numberOf(detail, "rating");
  const level = numberOf(detail, "level");
  const duration = numberOf(detail, "durationSec");
  const place = detail ? placeText(detail) : undefined;
  const claras = numberOf(match, "claras");
  const gems = numberOf(match, "gems") ?? 0;
  const replay = replayLinkState(match);
  // The tier is taken from the unrounded rating, while the card shows the rounded one.
  const tier = rating === undefined ? undefined : performanceTier(rating);
  return {
    won,
    mvp: match.mvp === true,
    result: won ? AccountTexts.won : AccountTexts.lost,
    mode: matchModeLabel(match),
    ...(cls ? { cls: { id: cls, name: ClassRegistry.get(cls).name } } : {}),
    ...(detail && level !== undefined ? { level: t.level(Math.round(level)) } : {}),
    gear: detail
      ? itemRegistry.slots.map((slot) => {
          // An unknown or absent id leaves `item` out but keeps the slot, so the list has a row
          // for each slot of the catalogue.
          const item = itemInfo(textOf(gearRecord, slot.id));
          return { slot: slot.id, slotName: itemSlotName(slot.id), ...(item ? { item } : {}) };
        })
      : [],
    stats: statsOf(match, detail),
    ...(place !== undefined ? { place } : {}),
    ...(duration !== undefined ? { duration: formatMatchDuration(duration) } : {}),
    ...(rating !== undefined && tier
      ? { kpi: { value: Math.round(rating), tier, tierName: tierName(tier) } }
      : {}),
    version: matchVersionText(match),
    rewards: [
      { kind: "xp", text: t.xpChip(Math.round(numberOf(match, "xp") ?? 0)) },
      ...(claras !== undefined ? [{ kind: "clara" as const, text: t.claraChip(Math.round(claras)) }] : []),
      ...(gems > 0 ? [{ kind: "gem" as const, text: t.gemChip(Math.round(gems)) }] : []),
    ],
    recorded: detail !== undefined,
    ...(replay ? { replay } : {}),
  };
}

/**
 * The key is put in unescaped because statsOf writes its keys as literals; a key taken from match
 * data would need escapeHtml like the value and label.
 */
const statCell = (stat: MatchStat) =>
  `<div class="det-num" data-stat="${stat.key}"><b>${escapeHtml(stat.value)}</b><small>${escapeHtml(stat.label)}</small></div>`;

function gearList(model: MatchDetailModel): string {
  const t = AccountTexts.detail;
  const rows = model.gear
    .map((slot) => {
      const item = slot.item;
      // Keeps the row and its slot name, with an empty icon box and the "not recorded" wording.
      if (!item)
        return (
          `<li class="det-item det-vazio" data-slot="${slot.slot}"><span class="det-icone"></span>` +
          `<span><b>${escapeHtml(t.noItem)}</b><small>${escapeHtml(slot.slotName)}</small></span></li>`
        );
      return (
        `<li class="det-item" data-slot="${slot.slot}" data-item="${escapeHtml(item.id)}" style="border-color:${item.color}">` +
        `<span class="det-icone">${itemIconSvg(item.icon)}</span>` +
        `<span><b>${escapeHtml(item.name)}</b><small>${escapeHtml(item.rarityName)} · ${escapeHtml(slot.slotName)}</small></span></li>`
      );
    })
    .join("");
  return `<ul class="det-equipamento" aria-label="${escapeHtml(t.gear)}">${rows}</ul>`;
}

/**
 * `extra` goes into the opening dd tag as it is, so callers must pass fixed attribute text with
 * its leading space and never data from the match.
 */
function infoLine(label: string, value: string, extra = ""): string {
  return `<div class="det-info"><dt>${escapeHtml(label)}</dt><dd${extra}>${escapeHtml(value)}</dd></div>`;
}

/** The modal's body markup for a model. */
export function matchDetailHtml(model: MatchDetailModel): string {
  const t = AccountTexts.detail;
  let html =
    `<button type="button" class="det-fechar" aria-label="${escapeHtml(t.close)}">${iconSvg("close")}</button>` +
    `<h3 class="det-titulo"><span class="${model.won ? "venceu" : "perdeu"}">${escapeHtml(model.result)}</span>` +
    ` · ${escapeHtml(model.mode)}</h3>`;
  if (model.cls)
    html +=
      `<p class="det-classe">${classArtMarkup(model.cls.id, model.cls.name)}<b>${escapeHtml(model.cls.name)}</b>` +
      `${model.level ? ` <small>${escapeHtml(model.level)}</small>` : ""}</p>`;
  if (model.recorded) html += gearList(model);
  // With a rating, kills, deaths and assists move up beside the rating card and the rest form a
  // second block; seven numbers split into three and four. Without one, all of them share a single
  // block.
  if (model.kpi) {
    const high = isHighTier(model.kpi.tier) ? " det-nota-alta" : "";
    const first = model.stats.filter((s) => ["kills", "deaths", "assists"].includes(s.key));
    const rest = model.stats.filter((s) => !["kills", "deaths", "assists"].includes(s.key));
    html +=
      `<div class="det-nums det-nums-topo"><div class="det-nota${high}"><small>${escapeHtml(t.rating)}</small>` +
      `<b>${model.kpi.value}</b><span>${escapeHtml(model.kpi.tierName)}</span></div>${first.map(statCell).join("")}</div>` +
      `<div class="det-nums">${rest.map(statCell).join("")}</div>`;
  } else html += `<div class="det-nums">${model.stats.map(statCell).join("")}</div>`;
  html +=
    `<dl class="det-infos">${infoLine(t.mode, model.mode)}` +
    (model.place !== undefined ? infoLine(t.place, model.place) : "") +
    infoLine(t.mvp, model.mvp ? t.mvpYes : t.mvpNo, model.mvp ? ' class="det-rei"' : "") +
    (model.duration !== undefined ? infoLine(t.duration, model.duration) : "") +
    `${infoLine(t.version, model.version)}</dl>`;
  const chip = (r: MatchDetailModel["rewards"][number]) =>
    `<span class="det-premio" data-kind="${r.kind}">${r.kind === "xp" ? "" : iconSvg(r.kind, 14)}${escapeHtml(r.text)}</span>`;
  html += `<p class="det-premios"><b>${escapeHtml(t.rewards)}</b> ${model.rewards.map(chip).join(" ")}</p>`;
  if (!model.recorded) html += `<p class="det-sem-registro">${escapeHtml(t.notRecorded)}</p>`;
  if (model.replay) {
    // The button is drawn only if a launcher is set at this moment; setting one later does not add
    // it to a modal already open. The two other states show their reason as text instead.
    if (model.replay.state === "ok") {
      if (replayLauncher.start)
        html += `<button type="button" class="det-replay">${iconSvg("eye")}${escapeHtml(t.replay)}</button>`;
    } else
      html += `<p class="det-replay-off">${escapeHtml(model.replay.state === "old" ? t.replayOld : t.replayExpired)}</p>`;
  }
  return html;
}

/** The detail modal a history drawing opened, by the host it draws into. */
const openModals = new WeakMap<HTMLElement, GameModal>();

/**
 * Makes every row of the history table inside `host` open the detail of its entry, reopens the
 * entry whose `at` is `openAt`, and tells `remember` the open entry's `at` (null on close). A
 * new binding of the same host first closes the modal of the earlier one.
 */
export function bindMatchDetails(
  host: HTMLElement,
  recent: readonly RecentMatch[],
  openAt: string | null,
  remember: (at: string | null) => void,
): void {
  // Closing the earlier modal reports null to its own `remember`; the entry to reopen is not lost
  // by that, since `openAt` was already passed in as a value.
  openModals.get(host)?.close("code");
  openModals.delete(host);
  const doc = host.ownerDocument;
  const modalHost = (host.closest("#start") as HTMLElement | null) ?? doc.body;
  const rows = [...host.querySelectorAll<HTMLElement>("tr[data-index]")];

  const open = (row: HTMLElement, focusBack: boolean) => {
    // The row's index points into `recent`, so the table must have been drawn from this same list.
    // A row whose index finds no entry does nothing.
    const index = Number(row.dataset.index);
    const match = recent[index];
    if (!match) return;
    // The previous modal has to close first: its onClose reports null, which would otherwise wipe
    // the entry remembered further down.
    openModals.get(host)?.close("code");
    const modal = new GameModal(modalHost, {
      title: AccountTexts.detail.title,
      size: "l",
      extraClass: "conta-detalhe",
    });
    const model = matchDetailModel(match);
    // The id ties the row's button to the modal body through aria-controls.
    const bodyId = `conta-detalhe-${index}`;
    modal.body.id = bodyId;
    modal.body.innerHTML = matchDetailHtml(model);
    const button = row.querySelector<HTMLButtonElement>(".hist-abrir");
    row.classList.add("aberta");
    button?.setAttribute("aria-expanded", "true");
    button?.setAttribute("aria-controls", bodyId);
    const arrow = row.querySelector(".hist-seta");
    if (arrow) arrow.textContent = "▾";
    openModals.set(host, modal);
    // An entry without an `at` is remembered as null, so it can be opened but is not reopened
    // after a redraw.
    remember(textOf(match, "at") ?? null);
    modal.body.querySelector(".det-fechar")?.addEventListener("click", () => modal.close("x"));
    modal.body.querySelector(".det-replay")?.addEventListener("click", () => {
      // Closed before the launch, so the replay does not start underneath an open detail. The
      // launcher is looked up again on the press, since it may have been unset after the button
      // was drawn.
      modal.close("action");
      if (model.replay?.state === "ok") replayLauncher.start?.(model.replay.ref);
    });
    modal.onClose = () => {
      row.classList.remove("aberta");
      button?.setAttribute("aria-expanded", "false");
      if (arrow) arrow.textContent = "▸";
      // Removes only its own entry, so a late close cannot unregister a newer modal of the same
      // host.
      if (openModals.get(host) === modal) openModals.delete(host);
      remember(null);
      // The element is taken out in a later task, once the closing call and the click that caused
      // it have run to their end. Until then the closed modal is still in the document.
      setTimeout(() => modal.root.remove(), 0);
    };
    // Noted before the modal opens, because opening can move the focus.
    const focused = doc.activeElement as HTMLElement | null;
    modal.open(focusBack ? button : null);
    // A reopening after a redraw leaves the focus where the player had it.
    if (!focusBack) focused?.focus();
  };

  // Rows are bound before the early return, so a history with nothing to reopen still answers
  // clicks.
  for (const row of rows) row.addEventListener("click", () => open(row, true));
  if (openAt === null) return;
  // Matched by `at` and not by index, because a newly played match shifts the rows. If the entry
  // is no longer in the list, `remember` is told null so that later redraws stop looking for it.
  const again = rows.find((row) => textOf(recent[Number(row.dataset.index)], "at") === openAt);
  if (again) open(again, false);
  else remember(null);
}
