/**
 * The intro film's seven cards (teams, night, day, pan, hens, foxes, roles) with their pictures,
 * and the small egg drawing they use. Built anew at each play, so texts follow the language.
 */
import { mansionRoleOf, mansionSettings } from "@kiv/shared/modes/mansion";
import { mansionTexts } from "../../../config/mansionTexts";
import { escapeHtml } from "../../../config/textFunctions";
import { classImage } from "../../../menus/classTree";

/**
 * The id also serves as the card's CSS class and picks its duration in filmCardMs.
 */
export type FilmCardId = "teams" | "night" | "day" | "pan" | "hens" | "foxes" | "roles";

/**
 * The title and line are plain text, which MansionFilm escapes when it builds the view. The art
 * goes in as HTML unchanged, so text inside it must be escaped where the art is made.
 */
export interface FilmCard {
  readonly cls: FilmCardId;
  readonly title: string;
  readonly line: string;
  readonly art: string;
}

/**
 * The hens list is indexed by shade, 0 to 4. With "as const" the type knows that entry 0 exists,
 * which the fallback in hen relies on.
 */
export const filmColours = {
  hens: ["#f4f1e8", "#ffd84d", "#8fd1ff", "#9be38b", "#ffb3c7"],
  fox: "#ff8a3d",
  ink: "#1C1210",
  summoner: "#c9a8ff",
  glow: "#9b59ff",
} as const;

export interface EggOptions {
  readonly hen?: boolean;
  readonly fox?: boolean;
  readonly glow?: string;
  readonly cls?: string;
}

/** A 120 × 120 egg of the page's egg symbol, with fox ears or a hen's comb and beak when asked. */
export function mansionEggSvg(fill: string, options: EggOptions = {}): string {
  const ink = filmColours.ink;
  // Dropping the empty name avoids a trailing space: "sneak" gives "mf-egg sneak", and no cls
  // gives "mf-egg".
  const classes = ["mf-egg", options.cls ?? ""].filter(Boolean).join(" ");
  const glow = options.glow
    ? `<ellipse cx="60" cy="64" rx="56" ry="58" fill="${escapeHtml(options.glow)}" opacity="0.35"/>`
    : "";
  const ears = options.fox
    ? `<path d="M30 30 L38 4 L52 22 Z M90 30 L82 4 L68 22 Z" fill="#b5562a" stroke="${ink}" stroke-width="3"/>`
    : "";
  const hen = options.hen
    ? `<path d="M48 12 q6 -12 12 0 q6 -12 12 0 q-6 8 -24 0z" fill="#e23b3b" stroke="${ink}" stroke-width="3"/>` +
      `<path d="M96 62 l16 6 l-16 6 z" fill="#ffc23d" stroke="${ink}" stroke-width="3"/>`
    : "";
  // SVG paints in document order, so the halo and ears lie behind the egg and the comb and beak in
  // front. The colour is set both as fill and as CSS color, so parts of the symbol drawn with
  // currentColor follow it too. The page must contain the symbol with this id, or the body stays
  // blank.
  return (
    `<svg class="${escapeHtml(classes)}" viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">` +
    `${glow}${ears}<use href="#kiv-ovo" fill="${escapeHtml(fill)}" style="color:${escapeHtml(fill)}"/>${hen}</svg>`
  );
}

/**
 * A shade outside the list falls back to the first colour, so hen(7) is drawn like hen(0).
 */
const hen = (shade: number, cls?: string): string =>
  mansionEggSvg(filmColours.hens[shade] ?? filmColours.hens[0], { hen: true, cls });
const fox = (cls?: string): string => mansionEggSvg(filmColours.fox, { fox: true, cls });

/**
 * Builds a face-down and a face-up side for each role in the settings. The index goes into the
 * style as --i for the stylesheet, and z-index falls from 100, so the first role lies on top.
 */
function rolesDeck(): string {
  const cards = mansionSettings.classes.map((role, i) => {
    const side = mansionTexts.team[role.team];
    // The cast to "monk" just satisfies the type of the lookup. A role without texts shows its id
    // as its name and an empty brief.
    const name = mansionTexts.cls[role.id as "monk"] ?? role.id;
    const brief = mansionTexts.brief[role.id as "monk"] ?? "";
    return (
      `<div class="mf-flip mf-${role.team}" style="--i:${i};z-index:${100 - i}">` +
      `<div class="mf-back">?</div>` +
      `<div class="mf-front">${classImage(role.id, "mf-role-img")}<b>${escapeHtml(name)}</b>` +
      `<small>${escapeHtml(side)}</small><p>${escapeHtml(brief)}</p></div></div>`
    );
  });
  return `<div class="mf-deck">${cards.join("")}</div>`;
}

/**
 * The array order is the playing order, and MansionFilm numbers the cards by it. Texts are read
 * during the call, so a language change shows at the next play.
 */
export function filmCards(): FilmCard[] {
  const f = mansionTexts.film;
  const teams = mansionTexts.teams;
  // Used in a class name on the foxes card, so the summoner's figure is styled by the side the
  // settings give it, or as neutral if the role is absent.
  const summonerSide = mansionRoleOf("summoner")?.team ?? "neutral";
  const bar = (pct: number) => `<div class="mf-bar"><i style="width:${pct}%"></i></div>`;
  // On the day card the check marks appear one after another, with delays of 0.8, 1.7 and 2.6 s
  // for the three hens.
  return [
    {
      cls: "teams",
      title: f.teams.title,
      line: f.teams.line,
      art:
        `<div class="mf-scale"><figure>${fox()}<figcaption>${escapeHtml(teams.fox)}</figcaption></figure>` +
        `<span class="mf-x">×</span><figure>${hen(1)}<figcaption>${escapeHtml(teams.hen)}</figcaption></figure></div>`,
    },
    {
      cls: "night",
      title: f.night.title,
      line: f.night.line,
      art: `<span class="mf-moon">🌙</span>${hen(0, "victim")}${fox("sneak")}<span class="mf-boom">💥</span>`,
    },
    {
      cls: "day",
      title: f.day.title,
      line: f.day.line,
      art:
        `<span class="mf-sun">☀️</span>` +
        [1, 2, 3]
          .map(
            (s, i) =>
              `<figure>${hen(s)}<span class="mf-check" style="animation-delay:${0.8 + i * 0.9}s">✔</span></figure>`,
          )
          .join("") +
        bar(60),
    },
    {
      cls: "pan",
      title: f.pan.title,
      line: f.pan.line,
      art:
        `<span class="mf-bell">🔔</span><div class="mf-row">${hen(1)}${hen(2)}${fox("accused")}${hen(3)}</div>` +
        `<div class="mf-pan"><span class="mf-tag">${escapeHtml(f.foxTag)}</span></div>`,
    },
    {
      cls: "hens",
      title: f.hens.title,
      line: f.hens.line,
      art:
        `<div class="mf-row">${[0, 1, 2, 3].map((s) => hen(s, "cheer")).join("")}</div>${bar(100)}` +
        `<div class="mf-confetti">${Array.from({ length: 14 }, (_, i) => `<i style="--i:${i}"></i>`).join("")}</div>`,
    },
    {
      cls: "foxes",
      title: f.foxes.title,
      line: f.foxes.line(mansionSettings.maxDays),
      art:
        `<div class="mf-scale">${fox()}${fox()}<span class="mf-x">=</span>${hen(1)}${hen(2)}</div>` +
        `<figure class="mf-${summonerSide}">${mansionEggSvg(filmColours.summoner, { glow: filmColours.glow })}` +
        `<figcaption>${escapeHtml(f.summoner)}</figcaption></figure>`,
    },
    { cls: "roles", title: f.roles.title, line: f.roles.line, art: rolesDeck() },
  ];
}

/** How long a film card stays: the pan 10 s, the roles 2.5 s a role, the others 8 s. */
export function filmCardMs(card: FilmCardId): number {
  // MansionFilm adds these times up to get the card starts: 0, 8, 16, 24, 34, 42 and 50 s. It also
  // gives the same number to the progress bar, so bar and card end together.
  if (card === "pan") return 10000;
  // Grows with the settings, so an added role brings its own reading time; ten roles would take 25
  // s.
  if (card === "roles") return mansionSettings.classes.length * 2500;
  return 8000;
}
