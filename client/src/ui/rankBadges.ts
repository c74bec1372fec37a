/**
 * A player's season standing drawn the same way everywhere: a small egg tinted with the division's
 * colour and the division's name, or the grey egg while the account is locked or in placement.
 * `RankBadges` is the page-wide map from a room player id to that badge; the room sends it with
 * every `season:ranks`, and every badge slot on the page refills in place. Badges are outside
 * data: an unknown state or division reads as no badge.
 */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { rankTexts } from "../config/rankTexts";
import "./rankBadges.css";

export type Division = "bronze" | "prata" | "ouro" | "diamante" | "gemada";

export type SeasonBadge =
  | { readonly state: "locked"; readonly missingLevel: number; readonly missingMatches: number }
  | { readonly state: "placement"; readonly played: number; readonly of: number }
  | {
      readonly state: "ranked";
      readonly division: Division;
      readonly tier?: number;
      readonly points?: number;
      readonly rating?: number;
    };

export const divisionColors: Readonly<Record<Division, string>> = Object.freeze({
  bronze: "#c98a4b",
  prata: "#cfd6de",
  ouro: "#f2c94c",
  diamante: "#7fd8f0",
  gemada: "#fff4d6",
});

/** The divisions from the lowest to the top one. */
export const divisions: readonly Division[] = Object.freeze(Object.keys(divisionColors) as Division[]);

const isDivision = (value: unknown): value is Division =>
  typeof value === "string" && Object.hasOwn(divisionColors, value);
const whole = (value: unknown): number => (isFiniteNumber(value) && value > 0 ? Math.floor(value) : 0);

/** A season badge read from outside data, or null when it is none of the three states. */
export function readBadge(raw: unknown): SeasonBadge | null {
  if (!isRecord(raw)) return null;
  switch (ownField(raw, "state")) {
    case "locked":
      return {
        state: "locked",
        missingLevel: whole(ownField(raw, "missingLevel")),
        missingMatches: whole(ownField(raw, "missingMatches")),
      };
    case "placement":
      return { state: "placement", played: whole(ownField(raw, "played")), of: whole(ownField(raw, "of")) };
    case "ranked": {
      const division = ownField(raw, "division");
      if (!isDivision(division)) return null;
      const tier = ownField(raw, "tier");
      const points = ownField(raw, "points");
      const rating = ownField(raw, "rating");
      return {
        state: "ranked",
        division,
        ...(tier === 1 || tier === 2 || tier === 3 ? { tier } : {}),
        ...(isFiniteNumber(points) ? { points: Math.max(0, Math.min(100, points)) } : {}),
        ...(isFiniteNumber(rating) ? { rating: Math.round(rating) } : {}),
      };
    }
    default:
      return null;
  }
}

export function badgeText(badge: SeasonBadge, withRating = true): string {
  if (badge.state === "locked") return rankTexts.locked;
  if (badge.state === "placement") return rankTexts.placement(badge.played, badge.of);
  const name = rankTexts.rankName(badge.division, badge.tier);
  return withRating && badge.rating !== undefined ? `${name} · ${rankTexts.rating(badge.rating)}` : name;
}

let gradientIds = 0;

/** The badge egg: an egg outline tinted with the division colour and a yolk; the top division adds a ring. */
export function eggBadgeSvg(division: Division | null): string {
  const fill = division ? divisionColors[division] : "#8a8296";
  const yolk = division === "gemada" ? "#ffb627" : division ? "#ffcf4a" : "#b9aec6";
  let ring = "";
  if (division === "gemada") {
    const id = `rk-gemada-${++gradientIds}`;
    ring =
      `<defs><linearGradient id="${id}" x1="0" x2="1" y1="0" y2="0">` +
      `<stop offset="0" stop-color="#ff7ac6"/><stop offset="0.5" stop-color="#7fd8f0"/>` +
      `<stop offset="1" stop-color="#7bd88f"/></linearGradient></defs>` +
      `<circle cx="12" cy="17" r="8" fill="none" stroke="url(#${id})" stroke-width="1.6"/>`;
  }
  return (
    `<svg class="rk-selo-ovo" viewBox="0 0 24 30" width="24" height="30" aria-hidden="true" focusable="false">` +
    `<path d="M12 1C6.5 1 2 11 2 18a10 10 0 0 0 20 0C22 11 17.5 1 12 1Z" fill="${fill}" stroke="#00000055" stroke-width="1"/>` +
    `${ring}<circle cx="12" cy="18" r="4.6" fill="${yolk}"/></svg>`
  );
}

/** The badge element; the compact form keeps its text for screen readers only. */
export function rankBadge(badge: SeasonBadge, compact = false): HTMLElement {
  const key = badge.state === "ranked" ? badge.division : badge.state;
  const span = document.createElement("span");
  span.className = `rk-selo rk-selo-${key}${compact ? " rk-selo-compacto" : ""}`;
  const text = badgeText(badge);
  span.title = text;
  span.dataset.rank = key;
  span.innerHTML = eggBadgeSvg(badge.state === "ranked" ? badge.division : null);
  const label = document.createElement("span");
  label.className = compact ? "rk-selo-texto sr-only" : "rk-selo-texto";
  label.textContent = text;
  span.append(label);
  return span;
}

const badges = new Map<string, SeasonBadge>();

export const RankBadges = {
  /** Replaces the whole map and refills every badge slot of the page. */
  set(ranks: unknown): void {
    badges.clear();
    if (isRecord(ranks)) {
      for (const [id, raw] of Object.entries(ranks)) {
        const badge = readBadge(raw);
        if (badge) badges.set(id, badge);
      }
    }
    for (const el of document.querySelectorAll<HTMLElement>("[data-rank-for]")) RankBadges.fill(el);
  },

  get(id: string): SeasonBadge | undefined {
    return badges.get(id);
  },

  /** A new slot for the player, filled at once, for the caller to place beside a name. */
  slot(id: string): HTMLElement {
    const span = document.createElement("span");
    span.className = "rk-selo-lugar";
    span.dataset.rankFor = id;
    RankBadges.fill(span);
    return span;
  },

  /** The compact badge of the element's player when ranked; empty otherwise. */
  fill(el: HTMLElement): void {
    const badge = badges.get(el.dataset.rankFor ?? "");
    if (badge?.state === "ranked") el.replaceChildren(rankBadge(badge, true));
    else el.replaceChildren();
  },
};

/** A profile's season record: the season, when it ends, and the player's badge in it. */
export interface SeasonRecord {
  readonly id: string;
  readonly name: string;
  /** Milliseconds since the epoch, or a date text. */
  readonly endsAt: number | string;
  readonly badge: unknown;
}

const two = (n: number) => String(n).padStart(2, "0");

function endTime(endsAt: unknown): number | null {
  const t =
    typeof endsAt === "number" ? endsAt : typeof endsAt === "string" ? Date.parse(endsAt) : Number.NaN;
  return Number.isFinite(t) ? t : null;
}

/**
 * The season block of the ranking's own-rank area and of public profiles: the badge (in a
 * button to the season guide when asked), the season's name and end, then by state what the
 * player still lacks, the placement hint, or the league points bar. Outside data: an unusable
 * record gives an empty block, and every text goes in as text.
 */
export function seasonBlock(
  season: SeasonRecord | null | undefined,
  now: number,
  guideButton = false,
): HTMLElement {
  const block = document.createElement("div");
  if (!isRecord(season)) return block;
  const badge = readBadge(ownField(season, "badge"));
  const id = ownField(season, "id");
  const name = ownField(season, "name");
  if (!badge || typeof id !== "string" || typeof name !== "string") return block;
  block.className = "conta-season";
  block.dataset.season = id;
  const mark = rankBadge(badge);
  if (guideButton) {
    const button = document.createElement("button");
    button.type = "button";
    button.dataset.link = "seasonGuide";
    button.title = rankTexts.howItWorks;
    button.append(mark);
    block.append(button);
  } else block.append(mark);
  const end = endTime(ownField(season, "endsAt"));
  const line = document.createElement("small");
  let when = "";
  if (end !== null) {
    const d = new Date(end);
    when =
      isFiniteNumber(now) && now > end
        ? rankTexts.ended
        : rankTexts.endsOn(`${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`);
  }
  line.textContent = when ? `${name} · ${when}` : name;
  block.append(line);
  if (badge.state === "locked") {
    const need = document.createElement("p");
    need.textContent = rankTexts.lockedNeed(badge.missingLevel, badge.missingMatches);
    block.append(need);
  } else if (badge.state === "placement") {
    const hint = document.createElement("p");
    hint.textContent = rankTexts.placementHint;
    block.append(hint);
  } else if (badge.points !== undefined) {
    const bar = document.createElement("div");
    bar.className = "conta-season-barra";
    bar.setAttribute("role", "progressbar");
    bar.setAttribute("aria-label", rankTexts.pointsLabel);
    bar.setAttribute("aria-valuemin", "0");
    bar.setAttribute("aria-valuemax", "100");
    bar.setAttribute("aria-valuenow", String(badge.points));
    const fill = document.createElement("i");
    fill.style.width = `${badge.points}%`;
    bar.append(fill);
    block.append(bar);
  }
  return block;
}
