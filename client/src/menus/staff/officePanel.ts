/**
 * The agency office dialog: the agents at their desks, the chats (one per agent and Everyone),
 * the owner's desk, the drafts to approve and the log, polled every 4 s while open. An agent's
 * new line types out in its voice. Polls carry a rising number and an answer older than the one
 * drawn is dropped; a poll never wipes a field being typed in.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import {
  type OfficeAgentId,
  officeAgentIds,
  officeEveryone,
  officeLimits,
  postsAnnouncement,
} from "@kiv/shared/mapgen/officeConstants";
import { agentVoices, type BlipVoice, officePace } from "../../audio/blipVoices";
import "./staffPanels.css";
import { officeTexts } from "../../config/officeTexts";
import { appCore } from "../../net/appCore";
import { OfficeHooks, pressOfficeButton } from "../../ui/officeHooks";
import type { PanelDialog } from "../../ui/panelDialog";
import { Typewriter } from "../../ui/typewriter";
import { paradeEggSvg } from "../startBackdrop";
import { renderCalendar, renderKanban, renderWeekLoad } from "./officePlanner";
import {
  agentArt,
  agentDesk,
  agentEgg,
  agentSpendHtml,
  budgetHtml,
  compactRoomQuery,
  deskPicture,
  forgetHtml,
  formatStamp,
  records,
  renderMarkdown,
  roundTable,
  setHtmlOnce,
  splitSlides,
  textOf,
} from "./officeViews";
import { OfficeWalker } from "./officeWalker";
import {
  errorCode,
  isDev,
  type StaffAccount,
  type StaffBody,
  type StaffClient,
  StaffFrame,
} from "./staffFrame";

/** The office is read again this often while the dialog is open. */
const officePollMs = 4000;
/** The agent who works on its own floor, the personal office. */
const personalAgent: OfficeAgentId = "pessoal";
const inMatchClass = "escr-em-jogo";

type Tab = "chat" | "mesa" | "drafts" | "sprint" | "calendar" | "gantt" | "log";
const tabs: readonly Tab[] = ["chat", "mesa", "drafts", "sprint", "calendar", "gantt", "log"];
type Answer = Readonly<Record<string, unknown>>;

/** Plays one syllable of a typed line in the speaking agent's voice. */
const blip = (value: number, voice: BlipVoice) => appCore().audio.mentor.blip(value, voice);

function agentName(id: string): string {
  if (id === officeEveryone) return officeTexts.all.name;
  return (officeAgentIds as readonly string[]).includes(id)
    ? officeTexts.agents[id as (typeof officeAgentIds)[number]].name
    : id;
}

/**
 * The first opening's time less 2 s, kept for the page's life: chat lines from before it start
 * folded at every opening.
 */
let officeSession: number | null = null;

/** A chat line's time in ms; a line whose time cannot be read is never folded. */
function lineTime(line: Record<string, unknown>): number {
  const ms = Date.parse(textOf(line.em));
  return Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
}

function localMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

const dayLabel = (ms: number) =>
  new Date(ms).toLocaleDateString("pt-BR", { weekday: "short", day: "2-digit", month: "short" });

const isAnnouncement = (draft: Record<string, unknown>): boolean =>
  postsAnnouncement(draft.canal, draft.alvo);

function officeBody(dialog: PanelDialog, client: StaffClient): StaffBody {
  const doc = dialog.body.ownerDocument;
  const t = officeTexts;
  let view: Answer | null = null;
  let agent = "cofounder";
  let meeting = false;
  let tab: Tab = "chat";
  let chat: Record<string, unknown>[] = [];
  let timer: ReturnType<typeof setInterval> | null = null;
  /** The number of the last office request sent, and of the answer drawn. */
  let asked = 0;
  let drawn = 0;
  const heard = new Set<string>();
  let heardFor = "";
  let speaking = "cofounder";
  const typer = new Typewriter((n) => blip(n, agentVoices[speaking] ?? agentVoices.cofounder!), officePace);
  const confirming = new Set<string>();
  /** The attachment open in the chat tab, with its slides and the one shown. */
  let viewer: { title: string; slides: string[]; i: number } | null = null;
  let shownSince = 0;

  const layout = doc.createElement("div");
  layout.className = "escr";
  layout.innerHTML = `<div class="escr-sala"><div class="escr-quadro"></div><div class="escr-chao"><div class="escr-mesas"></div><span class="escr-eu"></span></div><p class="escr-dica"></p></div>
    <div class="escr-lado"><div class="escr-quem"></div><div class="escr-abas" role="tablist"></div>
    <p class="escr-status" role="status" aria-live="polite"></p><div class="escr-painel" role="tabpanel"></div>
    <form class="escr-form" novalidate><input type="text" class="escr-msg" maxlength="${officeLimits.message}" autocomplete="off">
    <button type="submit" class="btn escr-enviar"></button></form></div>`;
  const part = (cls: string) => layout.querySelector<HTMLElement>(`.${cls}`)!;
  const board = part("escr-quadro");
  const floorBox = part("escr-chao");
  const floor = part("escr-mesas");
  const ownEgg = part("escr-eu");
  const hint = part("escr-dica");
  // The walking help shows while the hint line is empty (no desk in reach).
  hint.dataset.ajuda = t.walkHelp;
  // The owner walks as a white egg in the cofounder's hat.
  ownEgg.innerHTML = `${paradeEggSvg("#ffffff", agentArt.cofounder.hat)}<small></small>`;
  ownEgg.querySelector("small")!.textContent = t.you;
  let walker: OfficeWalker | null = null;
  /** Opened from the office match: the chat column alone, the room (and its walker) hidden. */
  let onlyChat = false;
  // A narrow or low screen keeps of the room only a grid of the eggs with their names: no
  // board, no walking egg, and a card click talks at once.
  const narrow = doc.defaultView?.matchMedia?.(compactRoomQuery) ?? null;
  const compact = () => narrow?.matches === true;
  const fitRoom = () => layout.classList.toggle("escr-compacto", compact());
  narrow?.addEventListener?.("change", fitRoom);
  const who = part("escr-quem");
  const tabRow = part("escr-abas");
  const status = part("escr-status");
  const panel = part("escr-painel");
  const form = part("escr-form") as HTMLFormElement;
  const input = part("escr-msg") as HTMLInputElement;
  part("escr-enviar").textContent = t.send;
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    void say();
  });

  // The owner's line and an answer given at once share their time: the side tells them apart.
  const keyOf = (line: Record<string, unknown>) =>
    `${textOf(line.agente) || agent}|${textOf(line.em)}|${line.de === "ravelo" ? "eu" : "agente"}`;

  function hear(): void {
    typer.finish();
    heard.clear();
    heardFor = agent;
    for (const line of chat) heard.add(keyOf(line));
  }

  function renderRoom(): void {
    setHtmlOnce(
      board,
      `<b>${escapeHtml(t.sprint(textOf(view?.sprint)))}</b>${budgetHtml(view?.budget, t.budget)}`,
    );
    const cards = records(view?.agents).map((a) => {
      const id = textOf(a.id);
      const state = textOf(a.status) || "idle";
      const stateWord = (t.status as Record<string, string>)[state] ?? state;
      const task = records([a.task])[0];
      const last = records([a.last])[0];
      const known = (officeAgentIds as readonly string[]).includes(id);
      const balloon = task
        ? t.task(textOf(task.titulo))
        : last
          ? textOf(last.texto)
          : known
            ? t.agents[id as (typeof officeAgentIds)[number]].role
            : "";
      const badge =
        state === "waiting"
          ? '<span class="escr-alerta">!</span>'
          : a.unread === true
            ? '<span class="escr-novo">!</span>'
            : "";
      const egg = known ? agentEgg(id) : "";
      return `<button type="button" class="escr-mesa" data-estado="${escapeHtml(state)}" data-agente="${escapeHtml(id)}" aria-pressed="${id === agent && !meeting}" title="${escapeHtml(`${agentName(id)}: ${stateWord}`)}"><span class="escr-balao">${escapeHtml(balloon)}</span>${egg}${agentDesk()}${badge}<b>${escapeHtml(agentName(id))}</b> <small>${escapeHtml(stateWord)}</small>${agentSpendHtml(view?.budget, id, t.budget.eggSpend)}</button>`;
    });
    cards.push(
      `<button type="button" class="escr-mesa escr-todos" data-agente="${officeEveryone}" aria-pressed="${agent === officeEveryone}" title="${escapeHtml(t.all.role)}"><span class="escr-balao">${escapeHtml(t.all.role)}</span><span class="escr-trio">${officeAgentIds.slice(0, 3).map(agentEgg).join("")}</span>${roundTable()}<b>${escapeHtml(t.all.name)}</b> <small>${escapeHtml(t.all.hint)}</small></button>`,
    );
    // Clicks on the cards are the walker's: it walks to the desk, then talks.
    if (setHtmlOnce(floor, cards.join(""))) walker?.refresh();
    setHtmlOnce(who, whoHtml());
    const count = (x: Tab) =>
      x === "mesa" ? records(view?.pendencias).length : x === "drafts" ? records(view?.drafts).length : 0;
    const label = (x: Tab) => t.tabs[x === "mesa" ? "desk" : x];
    const row = tabs
      .map(
        (x) =>
          `<button type="button" role="tab" data-aba="${x}" aria-selected="${x === tab}" tabindex="${x === tab ? 0 : -1}">${escapeHtml(label(x))}${count(x) > 0 ? ` <span class="escr-conta">${count(x)}</span>` : ""}</button>`,
      )
      .join("");
    if (setHtmlOnce(tabRow, row)) {
      for (const b of tabRow.querySelectorAll<HTMLElement>("[data-aba]")) {
        b.addEventListener("click", () => select(b.dataset.aba as Tab));
        b.addEventListener("keydown", (e) => {
          const at = tabs.indexOf(b.dataset.aba as Tab);
          const to =
            e.key === "ArrowRight"
              ? (at + 1) % tabs.length
              : e.key === "ArrowLeft"
                ? (at - 1 + tabs.length) % tabs.length
                : e.key === "Home"
                  ? 0
                  : e.key === "End"
                    ? tabs.length - 1
                    : -1;
          if (to < 0) return;
          e.preventDefault();
          select(tabs[to]!);
          tabRow.querySelector<HTMLElement>(`[data-aba="${tabs[to]}"]`)?.focus();
        });
      }
    }
    form.hidden = tab !== "chat";
    input.placeholder = t.chatPlaceholder(meeting ? t.meetingChat.name : agentName(agent));
  }

  /** Who the side column addresses: the desk, everyone (or the meeting), or one agent. */
  function whoHtml(): string {
    if (tab === "mesa")
      return `${deskPicture()}<b>${escapeHtml(t.desk.title)}</b><p><small>${escapeHtml(t.desk.intro)}</small></p>`;
    if (agent === officeEveryone) {
      const words = meeting ? t.meetingChat : t.all;
      return `<span class="escr-trio">${officeAgentIds.slice(0, 3).map(agentEgg).join("")}</span><b>${escapeHtml(words.name)}</b><p><small>${escapeHtml(words.role)}</small></p>`;
    }
    const known = (officeAgentIds as readonly string[]).includes(agent);
    const title = known ? t.agents[agent as (typeof officeAgentIds)[number]].title : "";
    const listed = records(view?.agents).find((a) => textOf(a.id) === agent);
    const state = listed ? textOf(listed.status) || "idle" : "";
    const chip = listed
      ? ` <span class="escr-tag" data-estado="${escapeHtml(state)}">${escapeHtml((t.status as Record<string, string>)[state] ?? state)}</span>`
      : "";
    return `${known ? agentEgg(agent) : ""}<b>${escapeHtml(agentName(agent))}</b>${title !== "" ? ` <small>${escapeHtml(title)}</small>` : ""}${chip}`;
  }

  function lineHtml(line: Record<string, unknown>): string {
    const mine = line.de === "ravelo";
    const speaker = mine ? t.you : agentName(textOf(line.agente) || agent);
    const body = mine ? `<p>${escapeHtml(textOf(line.texto))}</p>` : renderMarkdown(textOf(line.texto));
    const report =
      line.tipo === "relatorio" ? ` <span class="escr-tag">${escapeHtml(t.report.tag)}</span>` : "";
    const path = textOf(line.anexo);
    const open =
      path !== ""
        ? `<button type="button" class="btn escr-abrir" data-anexo="${escapeHtml(path)}">${escapeHtml(t.report.open)}</button>`
        : "";
    return `<div class="escr-linha ${mine ? "escr-minha" : "escr-dele"}" data-chave="${escapeHtml(keyOf(line))}"><b>${escapeHtml(speaker)}</b> <small>${escapeHtml(formatStamp(line.em))}</small>${report}<div class="escr-texto">${body}</div>${open}</div>`;
  }

  /**
   * The planner views show one floor: the personal assistant's own tasks while its chat is the
   * current one, else the agency floor's (everyone else's).
   */
  const personalFloor = () => agent === personalAgent;
  const floorTasks = (personal = personalFloor()) =>
    records(view?.tasks).filter((x) => (textOf(x.agente) === personalAgent) === personal);
  /** The week load's rows: the personal assistant alone, or every other agent of the view. */
  const floorAgents = (personal = personalFloor()): string[] =>
    personal
      ? [personalAgent]
      : records(view?.agents)
          .map((a) => textOf(a.id))
          .filter((id) => id !== "" && id !== personalAgent);

  /** The week's load of the agency floor and the personal assistant's agenda for the meeting. */
  function meetingHtml(): string {
    const tasks = floorTasks(false);
    const ids = floorAgents(false);
    const agenda = (Array.isArray(view?.pautas) ? view.pautas : []).filter(
      (x): x is string => typeof x === "string" && x.trim() !== "",
    );
    const items =
      agenda.length === 0
        ? `<p>${escapeHtml(t.meeting.empty)}</p>`
        : agenda
            .map(
              (x) =>
                `<button type="button" class="btn escr-pauta" data-pauta="${escapeHtml(x)}">${escapeHtml(x)}</button>`,
            )
            .join("");
    return `<div class="escr-reuniao"><p><b>${escapeHtml(t.tabs.gantt)}</b></p>${renderWeekLoad(tasks, ids, agentName)}<p><b>${escapeHtml(t.meeting.title)}</b></p>${items}<p><small>${escapeHtml(t.meeting.async)}</small></p></div>`;
  }

  /** The chat's lines since `shownSince`, the older ones folded behind one button. */
  function conversationHtml(): string {
    const parts: string[] = [];
    if (agent === officeEveryone && (meeting || !onlyChat)) parts.push(meetingHtml());
    const shown = chat.filter((line) => lineTime(line) >= shownSince);
    const folded = chat.length - shown.length;
    if (folded > 0)
      parts.push(`<button type="button" class="btn escr-antigas">${escapeHtml(t.older(folded))}</button>`);
    if (shown.length === 0) parts.push(`<p>${escapeHtml(t.chatEmpty)}</p>`);
    const unfolded = officeSession !== null && shownSince < officeSession;
    let lastDay = "";
    for (const line of shown) {
      const at = lineTime(line);
      if (unfolded && Number.isFinite(at)) {
        const day = dayLabel(at);
        if (day !== lastDay) parts.push(`<p class="escr-data">${escapeHtml(day)}</p>`);
        lastDay = day;
      }
      parts.push(lineHtml(line));
    }
    if (chat.at(-1)?.de === "ravelo") parts.push(`<p class="escr-pendente">${escapeHtml(t.chatPending)}</p>`);
    return parts.join("");
  }

  function viewerHtml(v: { title: string; slides: string[]; i: number }): string {
    const many = v.slides.length > 1;
    const at = many ? ` <small>${v.i + 1} / ${v.slides.length}</small>` : "";
    const moves = many
      ? `<p><button type="button" class="btn escr-slide" data-passo="-1"${v.i === 0 ? " disabled" : ""}>‹</button> <button type="button" class="btn escr-slide" data-passo="1"${v.i === v.slides.length - 1 ? " disabled" : ""}>›</button></p>`
      : "";
    return `<div class="escr-anexo"><p><button type="button" class="btn escr-voltar">${escapeHtml(t.report.back)}</button> <b>${escapeHtml(v.title)}</b>${at}</p><div class="escr-lamina">${renderMarkdown(v.slides[v.i] ?? "")}</div>${moves}</div>`;
  }

  /** Reads an attachment and shows its first slide; a failure goes to the status line. */
  async function openAnexo(path: string): Promise<void> {
    try {
      const a = await client.agenciaAnexo(path);
      const slides = splitSlides(textOf(a.texto));
      viewer = { title: path.includes("/") ? path.slice(path.lastIndexOf("/") + 1) : path, slides, i: 0 };
    } catch {
      status.textContent = t.failed;
    }
    renderPanel();
  }

  /** The owner's desk: a way to the drafts when some wait, then each item with its answer form. */
  function deskHtml(): string {
    const drafts = records(view?.drafts).length;
    const toDrafts =
      drafts > 0
        ? `<p><button type="button" class="btn escr-ir-rascunhos">${escapeHtml(t.desk.drafts(drafts))}</button></p>`
        : "";
    const desk = records(view?.pendencias);
    if (desk.length === 0) return `${toDrafts}<p>${escapeHtml(t.desk.empty)}</p>`;
    const items = desk.map((p) => {
      const who = textOf(p.agente);
      const name = agentName(who);
      const known = (officeAgentIds as readonly string[]).includes(who);
      const tempo = textOf(p.tempo);
      return `<div class="escr-pendencia" data-id="${escapeHtml(textOf(p.id))}"><p>${known ? agentEgg(who) : ""}<b>${escapeHtml(name)}</b>${tempo !== "" ? ` <small class="escr-tempo">${escapeHtml(tempo)}</small>` : ""} <small>${escapeHtml(formatStamp(p.em))}</small></p><p>${escapeHtml(textOf(p.texto))}</p><textarea maxlength="${officeLimits.message}" placeholder="${escapeHtml(t.desk.placeholder)}" aria-label="${escapeHtml(`${t.desk.reply}: ${name}`)}"></textarea><button type="button" class="btn" data-acao="responder">${escapeHtml(t.desk.reply)}</button><button type="button" class="btn" data-acao="feito">${escapeHtml(t.desk.done)}</button></div>`;
    });
    return toDrafts + items.join("");
  }

  function renderPanel(): void {
    let html = "";
    if (tab === "chat") html = viewer ? viewerHtml(viewer) : conversationHtml();
    else if (tab === "mesa") html = deskHtml();
    else if (tab === "drafts") {
      const drafts = records(view?.drafts);
      html =
        drafts.length === 0
          ? `<p>${escapeHtml(t.draftsEmpty)}</p>`
          : drafts
              .map((d) => {
                const id = textOf(d.id);
                const approve = isAnnouncement(d)
                  ? confirming.has(id)
                    ? t.confirmPost
                    : t.approveNews
                  : t.approve;
                const target = textOf(d.alvo);
                return `<div class="escr-rascunho" data-id="${escapeHtml(id)}"><p><small>${escapeHtml(id)}</small> <b>${escapeHtml(agentName(textOf(d.agente)))}</b> <small>${escapeHtml(textOf(d.canal))}${target !== "" ? ` ${escapeHtml(target)}` : ""}</small></p><pre>${escapeHtml(textOf(d.texto))}</pre><button type="button" class="btn" data-acao="aprovar">${escapeHtml(approve)}</button><input type="text" required maxlength="${officeLimits.reason}" placeholder="${escapeHtml(t.reasonPlaceholder)}" aria-label="${escapeHtml(t.reasonPlaceholder)}"><button type="button" class="btn" data-acao="recusar">${escapeHtml(t.reject)}</button></div>`;
              })
              .join("");
    } else if (tab === "sprint") html = renderKanban(floorTasks(), agentName);
    else if (tab === "calendar") html = renderCalendar(floorTasks(), agentName);
    else if (tab === "gantt") html = renderWeekLoad(floorTasks(), floorAgents(), agentName);
    else {
      const events = records(view?.events);
      html =
        events.length === 0
          ? `<p>${escapeHtml(t.logEmpty)}</p>`
          : events
              .map(
                (e) =>
                  `<p class="escr-evento" data-tipo="${escapeHtml(textOf(e.tipo))}"><small>${escapeHtml(formatStamp(e.em))}</small> <b>${escapeHtml(agentName(textOf(e.agente)))}</b> <span class="escr-tag">${escapeHtml(textOf(e.tipo))}</span> ${escapeHtml(textOf(e.texto))}</p>`,
              )
              .join("");
    }
    // A conversation read to (near) its end follows the new lines.
    const followed =
      tab === "chat" &&
      (panel.querySelector(".escr-linha") === null ||
        panel.scrollHeight - panel.scrollTop - panel.clientHeight <= 60);
    if (!setHtmlOnce(panel, html)) return;
    wirePanel();
    if (followed) panel.scrollTop = panel.scrollHeight;
    if (tab === "chat" && !viewer) speak();
  }

  /** Types the agent lines not heard yet, the last one first seen; the rest show at once. */
  function speak(): void {
    if (heardFor !== agent) hear();
    const fresh = [...panel.querySelectorAll<HTMLElement>(".escr-linha")].filter(
      (el) => !heard.has(el.dataset.chave ?? ""),
    );
    for (const el of fresh) heard.add(el.dataset.chave ?? "");
    const last = fresh.filter((el) => el.classList.contains("escr-dele")).at(-1);
    if (!last) return;
    speaking = (last.dataset.chave ?? "").split("|")[0] ?? agent;
    typer.type(last.querySelector(".escr-texto") ?? last);
    // A click on the line shows the rest at once.
    last.addEventListener("click", () => typer.finish(), { once: true });
  }

  function wirePanel(): void {
    panel.querySelector(".escr-antigas")?.addEventListener("click", () => {
      const newest = chat.filter((line) => lineTime(line) < shownSince).at(-1);
      if (!newest) return;
      shownSince = localMidnight(lineTime(newest));
      renderPanel();
    });
    for (const b of panel.querySelectorAll<HTMLElement>(".escr-abrir"))
      b.addEventListener("click", () => void openAnexo(b.dataset.anexo ?? ""));
    for (const b of panel.querySelectorAll<HTMLElement>(".escr-pauta"))
      b.addEventListener("click", () => {
        input.value = t.meeting.proclaim(b.dataset.pauta ?? "");
        void say();
      });
    panel.querySelector(".escr-voltar")?.addEventListener("click", () => {
      viewer = null;
      renderPanel();
    });
    for (const b of panel.querySelectorAll<HTMLElement>(".escr-slide"))
      b.addEventListener("click", () => {
        if (!viewer) return;
        viewer.i = Math.min(viewer.slides.length - 1, Math.max(0, viewer.i + Number(b.dataset.passo)));
        renderPanel();
      });
    panel.querySelector(".escr-ir-rascunhos")?.addEventListener("click", () => select("drafts"));
    for (const box of panel.querySelectorAll<HTMLElement>(".escr-pendencia")) {
      const id = box.dataset.id ?? "";
      const text = box.querySelector("textarea")!;
      const buttons = [...box.querySelectorAll<HTMLButtonElement>("[data-acao]")];
      // Either button is pressed once: both wait for the redraw after the answer.
      const send = (value: string) => {
        for (const b of buttons) b.disabled = true;
        void answer(id, value);
      };
      box.querySelector('[data-acao="responder"]')?.addEventListener("click", () => {
        if (text.value.trim() === "") return text.focus();
        send(text.value);
      });
      // "Done" sends the field as it is, even empty.
      box.querySelector('[data-acao="feito"]')?.addEventListener("click", () => send(text.value));
    }
    for (const box of panel.querySelectorAll<HTMLElement>(".escr-rascunho")) {
      const id = box.dataset.id ?? "";
      const reason = box.querySelector("input")!;
      const approve = box.querySelector<HTMLButtonElement>('[data-acao="aprovar"]');
      approve?.addEventListener("click", () => {
        // The first click on a posting approve only asks for the confirming one.
        if (!decide(id, true, reason.value)) return;
        approve.disabled = true;
      });
      const reject = box.querySelector<HTMLButtonElement>('[data-acao="recusar"]');
      reject?.addEventListener("click", () => {
        if (reason.value.trim() === "") {
          reason.value = "";
          reason.reportValidity();
          reason.focus();
          return;
        }
        reject.disabled = true;
        decide(id, false, reason.value);
      });
    }
  }

  function pick(next: string): void {
    agent = next;
    meeting = false;
    shownSince = officeSession ?? 0;
    tab = "chat";
    select("chat");
  }

  function select(next: Tab): void {
    tab = next;
    viewer = null;
    status.textContent = "";
    renderRoom();
    renderPanel();
    if (next !== "chat") return;
    const wanted = agent;
    client.agenciaChat(agent, undefined, meeting).then(
      (a) => {
        // Another chat picked meanwhile keeps its own lines: these are not its conversation.
        if (wanted !== agent) return;
        chat = records(a.lines);
        hear();
        if (tab === "chat") renderPanel();
      },
      () => {},
    );
  }

  async function say(): Promise<void> {
    const text = input.value.trim();
    if (text === "") return;
    input.disabled = true;
    try {
      const a = await client.agenciaChat(agent, text, meeting);
      chat = records(a.lines);
      input.value = "";
      status.textContent = "";
    } catch {
      status.textContent = t.failed;
    }
    input.disabled = false;
    input.focus();
    renderPanel();
  }

  /** After a desk answer or a draft decision: the view read again and the panel drawn anew. */
  async function redrawAfterAction(): Promise<void> {
    try {
      view = await client.agencia();
    } catch {
      // the last view stays; the redraw below still frees the pressed buttons
    }
    forgetHtml(panel);
    renderRoom();
    renderPanel();
  }

  async function answer(id: string, text: string): Promise<void> {
    try {
      const a = await client.agenciaPendencia(id, text.trim());
      const of = records([a.pendencia])[0];
      status.textContent = t.desk.sent(agentName(textOf(of?.agente)));
    } catch {
      status.textContent = t.failed;
    }
    await redrawAfterAction();
  }

  /** Decides a draft; false when this click only turned a posting approve into its confirmation. */
  function decide(id: string, approve: boolean, reason: string): boolean {
    const draft = records(view?.drafts).find((d) => textOf(d.id) === id);
    // A post to the announcements channel takes a second, confirming click.
    if (approve && draft && isAnnouncement(draft) && !confirming.has(id)) {
      confirming.add(id);
      renderPanel();
      return false;
    }
    confirming.delete(id);
    void (async () => {
      try {
        const a = await client.agenciaDecide(id, approve ? "aprovar" : "recusar", reason.trim());
        const d = records([a.draft])[0] ?? {};
        const estado = textOf(d.estado);
        if (estado === "postado") status.textContent = t.posted(id);
        else if (estado === "aprovado") {
          status.textContent = t.approved(id);
          void navigator.clipboard?.writeText(textOf(d.texto)).catch(() => {});
        } else status.textContent = t.rejected(id);
      } catch (err) {
        status.textContent = errorCode(err) === "post-failed" ? t.postFailed : t.failed;
      }
      await redrawAfterAction();
    })();
    return true;
  }

  async function refresh(first: boolean): Promise<void> {
    const number = ++asked;
    let office: Answer;
    let lines: Record<string, unknown>[] | null = null;
    try {
      office = await client.agencia();
      if (tab === "chat") lines = records((await client.agenciaChat(agent, undefined, meeting)).lines);
    } catch {
      if (first)
        dialog.body.replaceChildren(Object.assign(doc.createElement("p"), { textContent: t.failed }));
      return;
    }
    // A slower answer to an older poll never draws over a newer one.
    if (number < drawn) return;
    drawn = number;
    view = office;
    if (lines) chat = lines;
    if (first || !layout.isConnected) return renderAll();
    renderRoom();
    const typing = [
      ...panel.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea"),
    ].some((f) => f.value !== "");
    if (!typing) renderPanel();
  }

  /** Both columns drawn anew, the chat-only form marked, and a fresh walker on the floor. */
  function renderAll(): void {
    layout.classList.toggle("escr-so-chat", onlyChat);
    fitRoom();
    dialog.body.replaceChildren(layout);
    startWalker();
    renderRoom();
    renderPanel();
  }

  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    typer.finish();
    walker?.stop();
    walker = null;
  };

  function startWalker(): void {
    walker?.stop();
    walker = new OfficeWalker({
      floor: floorBox,
      egg: ownEgg,
      hint,
      shown: () => dialog.shown && layout.isConnected && !onlyChat && !compact(),
      direct: compact,
      talk: (card) => pick(card.dataset.agente ?? "cofounder"),
      hintFor: (card) => t.walkTalk(agentName(card.dataset.agente ?? "")),
    });
  }

  OfficeHooks.talk = (id, withMeeting) => {
    agent = id;
    meeting = id === officeEveryone && withMeeting === true;
    tab = "chat";
    viewer = null;
    if (id !== officeEveryone) void client.agenciaHello(id).catch(() => {});
    show(true);
  };
  OfficeHooks.desk = () => {
    tab = "mesa";
    viewer = null;
    show(true);
  };

  function show(fromMatch: boolean): void {
    onlyChat = fromMatch;
    // Marks the page as holding the match's office chat: its closing hands back to the match.
    if (fromMatch) doc.body.classList.add(inMatchClass);
    dialog.open();
    opened();
  }

  function opened(): void {
    stop();
    officeSession ??= Date.now() - 2000;
    shownSince = officeSession;
    const p = doc.createElement("p");
    p.textContent = t.loading;
    dialog.body.replaceChildren(p);
    void refresh(true);
    timer = setInterval(() => {
      if (!dialog.shown) return stop();
      void refresh(false);
    }, officePollMs);
  }

  return {
    // The Office button's opening: the room form, out of any meeting the match opened.
    opened() {
      onlyChat = false;
      meeting = false;
      opened();
    },
    closed() {
      stop();
      if (!doc.body.classList.contains(inMatchClass)) return;
      doc.body.classList.remove(inMatchClass);
      OfficeHooks.closed?.();
    },
  };
}

export class OfficePanel extends StaffFrame {
  /** The panel in `parent`; its button, with classes of its own, goes right after the anchor. */
  constructor(parent: HTMLElement, anchor: HTMLElement, account: StaffAccount) {
    super(
      parent,
      anchor,
      account,
      {
        id: "escritorio-open",
        texts: officeTexts,
        shows: isDev,
        styleClass: "staff-escritorio",
        buttonClass: "btn escritorio-btn",
      },
      officeBody,
    );
  }

  /** With an office match to start, the button starts it and opens nothing. */
  protected override press(): void {
    pressOfficeButton(() => this.open());
  }
}
