/**
 * Markup of the office dialog from the agency's records, which are outside data: every field
 * is escaped before any tag is added, and a list that is not a list reads as empty.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { isRecord } from "@kiv/shared/base/outsideInput";
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { OfficeAgentId } from "@kiv/shared/mapgen/officeConstants";
import { paradeEggSvg } from "../startBackdrop";

/** Each agent's shell colour and, for four of them, the hat symbol of the page's sprite. */
export const agentArt: Readonly<
  Record<OfficeAgentId, { readonly color: string; readonly hat: string | null }>
> = makeReadonly({
  cofounder: { color: "#f2b33d", hat: "kiv-chapeu-mago" },
  rarezuruz: { color: "#f7eedc", hat: "kiv-chapeu-acolito" },
  suporte: { color: "#7fc8a9", hat: "kiv-chapeu-espada" },
  marketing: { color: "#f08a8a", hat: "kiv-chapeu-arqueiro" },
  "buscar-jogadores": { color: "#8ab6f0", hat: null },
  reels: { color: "#c59ae8", hat: null },
  publicacao: { color: "#f5d76e", hat: null },
  criativo: { color: "#ff9ecf", hat: null },
  pessoal: { color: "#9fb4c8", hat: null },
});

/** An agent's egg picture (decorative); none for an id without art. */
export function agentEgg(id: string): string {
  const art = Object.hasOwn(agentArt, id) ? agentArt[id as OfficeAgentId] : null;
  return art
    ? `<span class="escr-ovo" data-agente="${escapeHtml(id)}">${paradeEggSvg(art.color, art.hat)}</span>`
    : "";
}

/** A screen at most this wide or this high shows the room as a compact grid of eggs and names. */
export const compactRoomQuery = "(max-width: 820px), (max-height: 520px)";

/** The owner's desk in the header of the desk tab (decorative): papers and a mug on a wooden desk. */
export function deskPicture(): string {
  return `<span class="escr-mesinha" aria-hidden="true"><svg viewBox="0 0 64 48" focusable="false"><rect x="13" y="9" width="16" height="13" rx="1" fill="#fffdf6" stroke="#0004" transform="rotate(-6 21 15)"/><rect x="17" y="8" width="16" height="14" rx="1" fill="#ffffff" stroke="#0004"/><path d="M20 12h10M20 15h10M20 18h6" stroke="#0005" stroke-width="1"/><rect x="41" y="12" width="8" height="10" rx="2" fill="#e8a23a"/><path d="M49 14a3 3 0 0 1 0 6" fill="none" stroke="#e8a23a" stroke-width="1.5"/><rect x="4" y="22" width="56" height="6" rx="2" fill="#b07a48"/><rect x="8" y="28" width="5" height="18" fill="#8a5a32"/><rect x="51" y="28" width="5" height="18" fill="#8a5a32"/><rect x="34" y="28" width="17" height="9" fill="#9b6a3e"/><rect x="40" y="31" width="5" height="2" rx="1" fill="#5c3a1e"/></svg></span>`;
}

/** The desk an agent's egg sits at on the floor (decorative): a wooden top on two legs. */
export function agentDesk(): string {
  return `<span class="escr-movel" aria-hidden="true"><svg viewBox="0 0 64 20" focusable="false"><rect x="2" y="2" width="60" height="6" rx="2" fill="#b07a48"/><rect x="7" y="8" width="5" height="11" fill="#8a5a32"/><rect x="52" y="8" width="5" height="11" fill="#8a5a32"/></svg></span>`;
}

/** The Everyone table on the floor (decorative): a round wooden top seen at a slant. */
export function roundTable(): string {
  return `<span class="escr-redonda" aria-hidden="true"><svg viewBox="0 0 64 24" focusable="false"><rect x="29" y="10" width="6" height="13" fill="#8a5a32"/><ellipse cx="32" cy="9" rx="30" ry="7" fill="#b07a48"/></svg></span>`;
}

const written = new WeakMap<Element, string>();

/** Writes the markup only when it differs from what was written there last; true when it wrote. */
export function setHtmlOnce(el: Element, html: string): boolean {
  if (written.get(el) === html) return false;
  el.innerHTML = html;
  written.set(el, html);
  return true;
}

/** Forgets what was written into the element: the next `setHtmlOnce` there writes in any case. */
export function forgetHtml(el: Element): void {
  written.delete(el);
}

export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Inline marks inside an escaped line: code between backticks, bold between double asterisks,
 * italics between underscores that open after a space or "(" and close before a space, ")",
 * punctuation or the end, so underscores inside a word stay.
 */
function inline(text: string): string {
  return escapeHtml(text)
    .replace(/`([^`]+)`/g, "<code>$1</code>")
    .replace(/\*\*([^*]+)\*\*/g, "<b>$1</b>")
    .replace(/(^|[ (])_([^_]+)_(?=[ ).,!?]|$)/g, "$1<i>$2</i>");
}

/** A number in the page's locale with at most `digits` fraction digits. */
export function formatNumber(value: number, digits = 1): string {
  return value.toLocaleString(undefined, { maximumFractionDigits: digits });
}

/** A count in the page locale's compact notation (thousands and millions abbreviated). */
export function formatCompact(value: number): string {
  return new Intl.NumberFormat(undefined, { notation: "compact", maximumFractionDigits: 1 }).format(value);
}

const two = (n: number) => String(n).padStart(2, "0");

/** Day, month, hours and minutes of a time text, in the Brazilian form; empty when unreadable. */
export function formatStamp(time: unknown): string {
  const at = typeof time === "string" ? new Date(time) : null;
  if (!at || Number.isNaN(at.getTime())) return "";
  return `${two(at.getDate())}/${two(at.getMonth() + 1)} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

const finite = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/** The words of the budget board; the office texts' `budget` section. */
export interface BudgetWords {
  readonly none: string;
  week(percent: number): string;
  agency(share: string, goal: number, ideal: string): string;
  cost(dollars: string): string;
  coordination(tokens: string): string;
  readonly calibrating: string;
  fiveHours(percent: number): string;
  read(time: string): string;
  readonly pace: Readonly<Record<string, string>>;
  readonly stopped: Readonly<Record<string, string>>;
  readonly stale: string;
}

/**
 * The plan budget on the office board: the agency's share against its weekly goal with the
 * even pace's mark, the plan readings, the cost and the pace line. A reading that is not a
 * record reads as never taken.
 */
export function budgetHtml(budget: unknown, w: BudgetWords): string {
  if (!isRecord(budget)) return `<p class="escr-orcamento">${escapeHtml(w.none)}</p>`;
  const part = (v: unknown) => (isRecord(v) ? v : {});
  const pace = part(budget.pace);
  const share = Math.round((finite(budget.agencia) ?? 0) * 10) / 10;
  const goal = finite(pace.meta) ?? 0;
  const ideal = finite(pace.esperado) ?? 0;
  const of = (v: number) => (goal > 0 ? Math.min(100, Math.max(0, (v / goal) * 100)) : 0);
  const lines = [
    `<p><b>${escapeHtml(w.agency(formatNumber(share), goal, formatNumber(ideal)))}</b></p>`,
    `<div class="escr-medidor" role="meter" aria-valuemin="0" aria-valuemax="${goal}" aria-valuenow="${share}"><span class="escr-medidor-uso" style="width:${of(share)}%"></span><span class="escr-medidor-ritmo" style="left:${of(ideal)}%"></span></div>`,
  ];
  const week = finite(part(budget.semanal).percent) ?? 0;
  const five = finite(part(budget.cincoHoras).percent);
  const reading = [w.week(Math.trunc(week))];
  if (five !== undefined) reading.push(w.fiveHours(Math.trunc(five)));
  reading.push(w.read(formatStamp(budget.em)));
  lines.push(`<p>${escapeHtml(reading.join(" · "))}</p>`);
  const cost = finite(budget.custoSemana);
  const tokens = finite(part(part(budget.porAgente).agencia).tokens);
  const spend = [
    ...(cost !== undefined ? [w.cost(formatNumber(cost, 2))] : []),
    ...(tokens !== undefined ? [w.coordination(formatCompact(tokens))] : []),
  ];
  if (spend.length > 0) lines.push(`<p><small>${escapeHtml(spend.join(" · "))}</small></p>`);
  const factor = budget.fator;
  if ((factor === null || factor === undefined) && (cost ?? 0) > 0)
    lines.push(`<p><small>${escapeHtml(w.calibrating)}</small></p>`);
  const status = textOf(pace.status);
  const reason = textOf(pace.motivo);
  const paceLine =
    reason === "velho"
      ? w.stale
      : status === "parado" &&
          reason !== "no-ritmo" &&
          reason !== "acima-do-ritmo" &&
          Object.hasOwn(w.stopped, reason)
        ? w.stopped[reason]!
        : Object.hasOwn(w.pace, status)
          ? w.pace[status]!
          : "";
  if (paceLine !== "")
    lines.push(`<p class="escr-ritmo" data-ritmo="${escapeHtml(status)}">${escapeHtml(paceLine)}</p>`);
  return `<div class="escr-orcamento">${lines.join("")}</div>`;
}

/** An agent's share of the plan on its desk card: tokens in compact form, and the percent. */
export function agentSpendHtml(
  budget: unknown,
  id: string,
  eggSpend: (tokens: string, percent?: string) => string,
): string {
  const per = isRecord(budget) && isRecord(budget.porAgente) ? budget.porAgente : null;
  const entry = per && Object.hasOwn(per, id) ? per[id] : null;
  const tokens = isRecord(entry) ? finite(entry.tokens) : undefined;
  if (!isRecord(entry) || tokens === undefined) return "";
  const percent = finite(entry.percent);
  const text = eggSpend(formatCompact(tokens), percent !== undefined ? formatNumber(percent) : undefined);
  return `<small class="escr-gasto">${escapeHtml(text)}</small>`;
}

/** Most chart entries drawn. */
export const chartEntriesMax = 40;
const accent = "#e8a23a";

/** A bar or line chart from a `grafico` block's JSON, or null when it holds no numeric entry. */
export function renderChart(text: string): string | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(data)) return null;
  const entries = (Array.isArray(data.dados) ? data.dados : [])
    .filter((e): e is unknown[] => Array.isArray(e) && typeof e[1] === "number" && Number.isFinite(e[1]))
    .slice(0, chartEntriesMax);
  if (entries.length === 0) return null;
  const values = entries.map((e) => e[1] as number);
  const top = Math.max(0, ...values) || 1;
  const slot = 272 / entries.length;
  const y = (v: number) => 136 - (Math.max(0, v) / top) * 112;
  const cx = (i: number) => 24 + slot * (i + 0.5);
  const parts: string[] = [
    `<line x1="24" y1="136" x2="296" y2="136" stroke="currentColor" stroke-opacity="0.3"/>`,
  ];
  if (data.tipo === "linha") {
    parts.push(
      `<polyline fill="none" stroke="${accent}" stroke-width="3" stroke-linejoin="round" points="${values.map((v, i) => `${cx(i)},${y(v)}`).join(" ")}"/>`,
      ...values.map((v, i) => `<circle cx="${cx(i)}" cy="${y(v)}" r="4" fill="${accent}"/>`),
    );
  } else {
    parts.push(
      ...values.map(
        (v, i) =>
          `<rect x="${24 + slot * i + 0.15 * slot}" y="${y(v)}" width="${0.7 * slot}" height="${136 - y(v)}" rx="3" fill="${accent}"/>`,
      ),
    );
  }
  values.forEach((v, i) => {
    parts.push(
      // The value as the locale writes any number: an agent's 0.25 stays 0.25.
      `<text x="${cx(i)}" y="${y(v) - 4}" text-anchor="middle">${escapeHtml(v.toLocaleString())}</text>`,
    );
    parts.push(
      `<text x="${cx(i)}" y="154" text-anchor="middle">${escapeHtml(String(entries[i]?.[0] ?? "").slice(0, 8))}</text>`,
    );
  });
  const title = typeof data.titulo === "string" ? data.titulo : "";
  return `<figure class="escr-grafico"><svg viewBox="0 0 320 160" role="img" aria-label="${escapeHtml(title)}">${parts.join("")}</svg>${title !== "" ? `<figcaption>${escapeHtml(title)}</figcaption>` : ""}</figure>`;
}

const tableLine = /^\s*\|.*\|\s*$/;
const separator = /^[\s|:-]+$/;

function table(lines: readonly string[]): string {
  const rows = lines
    .filter((l) => !separator.test(l))
    .map((l) =>
      l
        .trim()
        .replace(/^\|/, "")
        .replace(/\|$/, "")
        .split("|")
        .map((c) => inline(c.trim())),
    );
  const [head = [], ...body] = rows;
  return `<table><thead><tr>${head.map((c) => `<th>${c}</th>`).join("")}</tr></thead><tbody>${body
    .map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join("")}</tr>`)
    .join("")}</tbody></table>`;
}

/** The agents' markdown: fenced blocks (charts), tables, headings, lists and paragraphs; escaped first. */
export function renderMarkdown(text: string): string {
  const lines = text.replace(/\r/g, "").split("\n");
  const out: string[] = [];
  const open: { list: { kind: "ul" | "ol"; items: string[] } | null } = { list: null };
  const close = () => {
    const list = open.list;
    if (list) out.push(`<${list.kind}>${list.items.map((i) => `<li>${i}</li>`).join("")}</${list.kind}>`);
    open.list = null;
  };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? "";
    const fence = /^```(\w*)\s*$/.exec(line);
    if (fence) {
      close();
      const block: string[] = [];
      while (++i < lines.length && !/^```\s*$/.test(lines[i] ?? "")) block.push(lines[i] ?? "");
      const chart = fence[1] === "grafico" ? renderChart(block.join("\n")) : null;
      out.push(chart ?? `<pre>${escapeHtml(block.join("\n"))}</pre>`);
      continue;
    }
    if (tableLine.test(line)) {
      close();
      const run: string[] = [];
      while (i < lines.length && tableLine.test(lines[i] ?? "")) run.push(lines[i++] ?? "");
      i--;
      out.push(table(run));
      continue;
    }
    const heading = /^(#{1,3})\s+(.*)$/.exec(line);
    if (heading) {
      close();
      const level = (heading[1]?.length ?? 1) + 2;
      out.push(`<h${level}>${inline(heading[2] ?? "")}</h${level}>`);
      continue;
    }
    const item = /^\s*(?:([-*])|\d+\.)\s+(.*)$/.exec(line);
    if (item) {
      const kind = item[1] ? "ul" : "ol";
      if (open.list?.kind !== kind) close();
      open.list ??= { kind, items: [] };
      open.list.items.push(inline(item[2] ?? ""));
      continue;
    }
    close();
    if (line.trim() !== "") out.push(`<p>${inline(line)}</p>`);
  }
  close();
  return out.join("");
}

/** An attachment cut into slides at lines of three or more hyphens. */
export function splitSlides(text: string): string[] {
  return text
    .replace(/\r/g, "")
    .split(/\n-{3,}[ \t]*\n/)
    .map((s) => s.trim())
    .filter((s) => s !== "");
}
