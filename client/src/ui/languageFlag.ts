/**
 * The small flags of the interface languages, 21 × 15, drawn inline: beside the language select
 * of the settings and on the language button of the login dialog. A language without a drawing
 * shows the Brazilian flag; each flag's markup is built once.
 */
import { normalizeLocale } from "@kiv/shared/catalogue/locales";
import type { LanguageCode } from "../i18n/i18n";

const width = 21;
const height = 15;

function brazil(): string {
  return (
    `<rect width="${width}" height="${height}" fill="#009b3a"/>` +
    `<path d="M10.5 1.6 19.4 7.5 10.5 13.4 1.6 7.5Z" fill="#fedf00"/>` +
    `<circle cx="10.5" cy="7.5" r="3.5" fill="#002776"/>` +
    `<path d="M7.1 6.9Q10.7 5.9 13.9 8.3" fill="none" stroke="#fff" stroke-width="0.6"/>`
  );
}

function round(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

function stripesAndStars(): string {
  const band = height / 13;
  let out = `<rect width="${width}" height="${height}" fill="#fff"/>`;
  for (let i = 0; i < 13; i += 2) {
    out += `<rect y="${round(i * band)}" width="${width}" height="${round(band)}" fill="#b22234"/>`;
  }
  out += `<rect width="9" height="${round(7 * band)}" fill="#3c3b6e"/>`;
  const rows = [1, 2.7, 4.4, 6.1];
  rows.forEach((y, row) => {
    for (let x = row % 2 === 0 ? 1 : 1.9; x <= 8.4; x += 1.8) {
      out += `<circle cx="${round(x)}" cy="${y}" r="0.38" fill="#fff"/>`;
    }
  });
  return out;
}

const drawings: Readonly<Record<LanguageCode, () => string>> = { "pt-BR": brazil, en: stripesAndStars };
const cache = new Map<LanguageCode, string>();

/** The flag of a language as inline SVG markup; any value but `en` draws the Brazilian flag. */
export function flagSvg(language: unknown): string {
  const code: LanguageCode = normalizeLocale(language) === "en" ? "en" : "pt-BR";
  let markup = cache.get(code);
  if (markup === undefined) {
    markup =
      `<svg class="bandeira" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" ` +
      `aria-hidden="true" focusable="false">${drawings[code]()}</svg>`;
    cache.set(code, markup);
  }
  return markup;
}

/** The flag drawing the account screens show for a language. */
export const languageFlag = flagSvg;

/**
 * Puts a flag right before a language select and redraws it on every change of the select;
 * answers the redraw, for callers that set the select's value themselves.
 */
export function attachFlag(select: HTMLSelectElement): () => void {
  const holder = select.ownerDocument.createElement("span");
  holder.className = "bandeira-idioma";
  holder.setAttribute("aria-hidden", "true");
  select.before(holder);
  // The markup is ours alone: no outside value reaches it.
  const update = () => {
    holder.innerHTML = flagSvg(select.value);
  };
  select.addEventListener("change", update);
  update();
  return update;
}
