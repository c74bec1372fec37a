/**
 * The planner views of the agents' tasks: the sprint board, the month calendar and the week
 * load grid, with each task's dependency line. Task fields are outside data and escaped.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { officeTexts } from "../../config/officeTexts";
import { records, textOf } from "./officeViews";

/**
 * The order is the board's column order. A task whose state is not listed here lands in no column.
 */
export const taskStates = ["a-fazer", "fazendo", "bloqueada", "feito"] as const;
const weights: Readonly<Record<string, number>> = { P: 1, M: 2, G: 3 };
/** The darkest load shade. */
export const maxLoad = 4;

/**
 * Values are unknown because records come from outside: read them through textOf or compare them
 * strictly.
 */
type Task = Record<string, unknown>;
type NameOf = (agent: string) => string;
type PlannerTexts = typeof officeTexts.planner;

const two = (n: number) => String(n).padStart(2, "0");

/** The local date as year-month-day. */
export function dayKey(date: Date): string {
  // Uses the local day, so keys match the plain dates in `dia`. A UTC form could give the
  // neighbouring day near midnight.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * A missing or unlisted size counts 1, the same as P.
 */
export const taskWeight = (task: Task): number => weights[textOf(task.custo)] ?? 1;

/** Weekday counted from Monday: 0 for a Monday, 6 for a Sunday. */
const fromMonday = (date: Date) => (date.getDay() + 6) % 7;

/**
 * Builds the line from both directions: what the task depends on, and which tasks depend on it.
 * Pass the full task list, since a dependency not found in it reads as still waiting.
 */
export function taskChain(task: Task, all: readonly Task[], t: PlannerTexts = officeTexts.planner): string {
  const parts: string[] = [];
  const dep = textOf(task.depende);
  let waiting = false;
  if (dep !== "") {
    const done = all.some((o) => textOf(o.id) === dep && o.estado === "feito");
    waiting = !done;
    parts.push(done ? t.from(dep) : t.waits(dep));
  }
  // The check for an empty id matters: without it, a task with no id would match every task that
  // has no dependency, as both read as "".
  const next = all
    .filter((o) => textOf(o.depende) === textOf(task.id) && textOf(task.id) !== "")
    .map((o) => textOf(o.id));
  if (next.length > 0) parts.push(t.to(next.join(", ")));
  if (parts.length === 0) return "";
  // The parts are joined raw and escaped once here, so escaping them earlier would show entities
  // to the reader.
  return `<small class="escr-cadeia${waiting ? " escr-esperando" : ""}">${escapeHtml(parts.join(" · "))}</small>`;
}

function chip(task: Task, nameOf: NameOf): string {
  const title = textOf(task.titulo);
  const tip = `${nameOf(textOf(task.agente))}: ${title}`;
  return `<span class="escr-chip" data-estado="${escapeHtml(textOf(task.estado))}" title="${escapeHtml(tip)}">${escapeHtml(title)}</span>`;
}

export function renderKanban(
  tasksIn: unknown,
  nameOf: NameOf,
  t: PlannerTexts = officeTexts.planner,
): string {
  const tasks = records(tasksIn);
  if (tasks.length === 0) return `<p>${escapeHtml(t.empty)}</p>`;
  const columns = taskStates.map((state) => {
    const of = tasks.filter((task) => task.estado === state);
    const cards = of.map((task) => {
      const line = [textOf(task.id), nameOf(textOf(task.agente))];
      if (textOf(task.custo) !== "") line.push(textOf(task.custo));
      // Checks only the shape of the date: "2026-12-02" becomes "02/12", and anything else leaves
      // the date off the card.
      const dia = /^\d{4}-(\d{2})-(\d{2})$/.exec(textOf(task.dia));
      if (dia) line.push(`${dia[2]}/${dia[1]}`);
      const note = textOf(task.nota);
      // The chain gets all tasks, not just this column's, because a dependency is often in another
      // state.
      return `<div class="escr-cartao"><small>${escapeHtml(line.join(" · "))}</small><b>${escapeHtml(textOf(task.titulo))}</b>${taskChain(task, tasks, t)}${note !== "" ? `<small>${escapeHtml(note)}</small>` : ""}</div>`;
    });
    return `<div class="escr-coluna" data-estado="${state}"><h4>${escapeHtml(t.states[state])} ${of.length}</h4>${cards.join("")}</div>`;
  });
  return `<div class="escr-kanban">${columns.join("")}</div>`;
}

export function renderCalendar(
  tasksIn: unknown,
  nameOf: NameOf,
  t: PlannerTexts = officeTexts.planner,
  today: Date = new Date(),
): string {
  const tasks = records(tasksIn);
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  // Day 0 of the next month is the last day of this one. In December the month index 12 rolls over
  // into January of the next year.
  const days = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const caption = first.toLocaleDateString(undefined, { month: "long", year: "numeric" });
  const cells: string[] = [];
  for (let i = 0; i < fromMonday(first); i++) cells.push('<td class="escr-vazio"></td>');
  const todayKey = dayKey(today);
  for (let d = 1; d <= days; d++) {
    const key = dayKey(new Date(today.getFullYear(), today.getMonth(), d));
    const chips = tasks.filter((task) => task.dia === key).map((task) => chip(task, nameOf));
    cells.push(`<td${key === todayKey ? ' class="escr-hoje"' : ""}><b>${d}</b>${chips.join("")}</td>`);
  }
  const rows: string[] = [];
  // The last row is cut short when the month does not end on a Sunday.
  for (let i = 0; i < cells.length; i += 7) rows.push(`<tr>${cells.slice(i, i + 7).join("")}</tr>`);
  const head = `<tr>${t.weekdays.map((w) => `<th>${escapeHtml(w)}</th>`).join("")}</tr>`;
  // Holds tasks whose day is empty or not text. One dated in another month appears neither here
  // nor in the grid.
  const undated = tasks.filter((task) => textOf(task.dia) === "").map((task) => chip(task, nameOf));
  return `<table class="escr-calendario"><caption>${escapeHtml(caption)}</caption><thead>${head}</thead><tbody>${rows.join("")}</tbody></table>${undated.length > 0 ? `<div class="escr-sem-dia">${undated.join("")}</div>` : ""}`;
}

export function renderWeekLoad(
  tasksIn: unknown,
  agents: readonly string[],
  nameOf: NameOf,
  t: PlannerTexts = officeTexts.planner,
  today: Date = new Date(),
): string {
  const tasks = records(tasksIn);
  // The day may go to zero or below and the constructor rolls back a month: Wednesday 2 December
  // 2026 gives day 0, which is Monday 30 November.
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - fromMonday(today));
  // Steps by calendar day rather than by 24 hours, so a clock change within the week neither
  // repeats nor skips a date.
  const week = Array.from(
    { length: 7 },
    (_, i) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i),
  );
  const todayKey = dayKey(today);
  const head = `<tr><th></th>${week.map((d, i) => `<th${dayKey(d) === todayKey ? ' class="escr-hoje"' : ""}>${escapeHtml(t.weekdays[i] ?? "")} ${d.getDate()}</th>`).join("")}</tr>`;
  const rows = agents.map((agent) => {
    const cells = week.map((d) => {
      const of = tasks.filter((task) => task.agente === agent && task.dia === dayKey(d));
      // An M and a P give 3, while a G and an M give 5 and are held at 4. A day without tasks is
      // 0.
      const load = Math.min(
        maxLoad,
        of.reduce((n, task) => n + taskWeight(task), 0),
      );
      const tip = of.map((task) => textOf(task.titulo)).join("\n");
      // The shade follows the capped weight while the number counts tasks, so one G shows 1 with
      // load 3.
      return `<td data-carga="${load}" title="${escapeHtml(tip)}">${of.length > 0 ? of.length : ""}</td>`;
    });
    return `<tr><td><b>${escapeHtml(nameOf(agent))}</b></td>${cells.join("")}</tr>`;
  });
  return `<table class="escr-ocupacao"><thead>${head}</thead><tbody>${rows.join("")}</tbody></table>`;
}
