/*
 * Drives a real OfficePanel through clicks, key presses and OfficeHooks calls over a fake staff
 * client, then checks the page and the requests sent. The fake writes requests down as short
 * strings in one `calls` array, and the panel is built around an account object that carries the
 * fake's methods. A test builds the panel, waits for the first load to draw, acts, and compares
 * text, classes or `calls`. The hooks, the heard voices and any stubbed timers or globals outlive
 * a single test, so they are reset between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BlipVoice } from "../../audio/blipVoices";
import type { AccountProfile } from "../../net/accountClient";
import { AccountError } from "../../net/accountClient";
import { OfficeHooks } from "../../ui/officeHooks";
import { OfficePanel } from "./officePanel";
import { formatStamp } from "./officeViews";
import type { StaffClient } from "./staffFrame";

/** The syllables the page's mentor voice was asked to blip, in the voices asked. */
const heard = vi.hoisted(() => ({ blips: [] as BlipVoice[] }));

// Vitest lifts this call above the imports, so the array it writes to has to come from
// `vi.hoisted` to exist by then.
vi.mock("../../net/appCore", () => ({
  // Just the voice is kept and the number is dropped, so `blips[0]` is the voice object itself and
  // the length counts the blips.
  appCore: () => ({ audio: { mentor: { blip: (_n: number, voice: BlipVoice) => heard.blips.push(voice) } } }),
}));

/**
 * Loose enough for a test to pass odd data, such as a number among the agenda texts.
 */
type Answer = Record<string, unknown>;

/**
 * Keys in `over` replace the defaults whole, with no deep merge: passing `agents` drops both
 * agents here but keeps the one desk item and the one draft. The second agent's id holds markup,
 * which the escaping test relies on.
 */
const office = (over: Answer = {}): Answer => ({
  sprint: "S1",
  agents: [
    { id: "suporte", status: "waiting", unread: true },
    { id: "<b>estranho</b>", status: "idle" },
  ],
  pendencias: [{ id: "p1", agente: "suporte", texto: "Posso?", em: "2026-12-01T10:00:00.000Z" }],
  drafts: [{ id: "d1", agente: "marketing", canal: "discord", alvo: "#anúncios", texto: "Novidade!" }],
  events: [],
  ...over,
});

/**
 * `views` is a queue of answers for successive office reads, and `start` is the chat history
 * before the first message.
 */
function fakeClient(views: (() => Promise<Answer>)[], start: Answer[] = []) {
  const calls: string[] = [];
  // This is the caller's own array, not a copy, so a test can push a line later and the next chat
  // read returns it. The link ends at the first sent message, which puts a new array in its place.
  let lines: Answer[] = start;
  const client = {
    agencia: () => {
      calls.push("agencia");
      // Takes the next queued answer out of the caller's array; once the queue is empty, reads get
      // the default office. An entry is a function, so a rejection or a pending promise is created
      // only when the panel asks.
      return (views.shift() ?? (() => Promise.resolve(office())))();
    },
    agenciaChat: (agent: string, text?: string, meeting?: boolean) => {
      calls.push(text === undefined ? `chat ${agent}${meeting ? " reuniao" : ""}` : `say ${agent} ${text}`);
      if (text !== undefined) {
        const now = new Date().toISOString();
        // Builds a new array instead of pushing, so a history already handed to the panel doesn't
        // change under it.
        lines = [
          ...lines,
          // The office stamps the owner's line and an answer given at once with one time.
          { de: "ravelo", em: now, texto: text },
          { de: "agente", agente: agent, em: now, texto: "Olá, tudo certo." },
        ];
      }
      // The answer is the whole history, not just the new lines, so telling new from old is left
      // to the panel.
      return Promise.resolve({ lines });
    },
    // Leaves no entry in `calls`, so it can't disturb the checks on the last recorded call.
    agenciaHello: () => Promise.resolve({}),
    agenciaAnexo: (path: string) => {
      calls.push(`anexo ${path}`);
      // The line of dashes parts the text into two slides, which the attachment test sees as "1 /
      // 2".
      return Promise.resolve({ texto: "# Semana\n\nTudo **certo**.\n---\nSegunda lâmina" });
    },
    // The answer text isn't recorded here; `deskDialog` wraps this method where the text matters.
    agenciaPendencia: (id: string) => {
      calls.push(`pendencia ${id}`);
      return Promise.resolve({ pendencia: { id, agente: "suporte" } });
    },
    agenciaDecide: (id: string, action: string, reason: string) => {
      // The reason comes last, so an approval without one ends in a space: "decide d1 aprovar ".
      calls.push(`decide ${id} ${action} ${reason}`);
      return Promise.resolve({ draft: { id, estado: "postado" } });
    },
  };
  // The cast hides that only the methods above exist; a panel that calls another one fails with a
  // type error at run time.
  return { client: client as unknown as StaffClient, calls };
}

/** The office panel of a developer over the fake client; `open` is the Office button's opening. */
function mount(views: (() => Promise<Answer>)[] = [], lines: Answer[] = []) {
  // The panel is handed these two elements when it is built, so they must be in the page first.
  // Replacing the body also removes what an earlier test drew.
  document.body.innerHTML = '<div id="start"><button id="dev" class="btn"></button></div>';
  // The array lives as long as the module, so voices heard in an earlier test would otherwise
  // count in this one.
  heard.blips.length = 0;
  const { client, calls } = fakeClient(views, lines);
  // Copies the fake's methods onto a bare object. They work on closed-over variables and not on
  // `this`, so the copies still write to the same `calls`.
  const account = Object.assign(Object.create(null), client, {
    profile: { role: "dev" },
    onChange: () => {},
  });
  // Building the panel also sets `OfficeHooks.talk`: the tests call that hook right after this,
  // without opening the dialog first.
  const panel = new OfficePanel(document.getElementById("start")!, document.getElementById("dev")!, account);
  return { dialog: panel.dialog, open: () => panel.open(), blips: heard.blips, calls, panel };
}

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
/**
 * Throws when the tab isn't drawn yet, so a test has to wait for the first load before using it.
 */
const tab = (name: string) => $<HTMLButtonElement>(`[data-aba="${name}"]`)!.click();

/** Makes the page's screen narrow (or not) for the office's compact-room query. */
function screenNarrow(narrow: boolean) {
  // Matches only a query that names both limits; any other query reads false even on the narrow
  // screen. The listeners do nothing, so the size can't change during a test, and the stub has to
  // be in place before the panel opens.
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: narrow && query.includes("max-width: 820px") && query.includes("max-height: 520px"),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

// The hooks sit on a shared object. A leftover `start`, for one, would make the Office button of
// the next test start a match instead of opening the dialog.
afterEach(() => {
  vi.unstubAllGlobals();
  delete OfficeHooks.start;
  delete OfficeHooks.talk;
  delete OfficeHooks.desk;
  delete OfficeHooks.closed;
  vi.useRealTimers();
});

describe("the office dialog", () => {
  it("escapes an unknown agent's raw id and draws no egg for it", async () => {
    const { dialog, open } = mount();
    open();
    await vi.waitFor(() => expect($(".escr-chao")).not.toBeNull());
    const card = $('.escr-mesa[data-agente="<b>estranho</b>"]')!;
    expect(card.textContent).toContain("<b>estranho</b>");
    // An id parsed as markup inside a bold name would leave one `b` nested in another.
    expect(card.querySelector("b b")).toBeNull();
    expect(card.querySelector(".escr-ovo")).toBeNull();
    // A known agent's egg wears its shell colour and its hat; the owner's is white in the cofounder's hat.
    expect($('.escr-mesa[data-agente="suporte"] .escr-ovo svg')!.getAttribute("fill")).toBe("#7fc8a9");
    expect($('.escr-mesa[data-agente="suporte"] .escr-ovo use + use')!.getAttribute("href")).toBe(
      "#kiv-chapeu-espada",
    );
    expect($(".escr-eu use + use")!.getAttribute("href")).toBe("#kiv-chapeu-mago");
    expect($(".escr-eu svg")!.getAttribute("fill")).toBe("#ffffff");
    expect(document.querySelectorAll(".escr-todos .escr-ovo")).toHaveLength(3);
    expect($(".escr-quem")!.textContent).toBe("Vidure Assistente da Tamblo");
    tab("mesa");
    expect($(".escr-quem b")!.textContent).toBe("Sua mesa");
    tab("chat");
    // Each tab wears its own name, the counted ones with their count.
    expect([...document.querySelectorAll("[data-aba]")].map((b) => b.textContent)).toEqual([
      "Conversa",
      "Mesa 1",
      "Aprovar 1",
      "Sprint",
      "Calendário",
      "Ocupação",
      "Log",
    ]);
    dialog.close();
  });

  it("an announcement needs two approve clicks; a blank reason sends nothing", async () => {
    const { dialog, open, calls } = mount();
    open();
    await vi.waitFor(() => expect($('[data-aba="drafts"]')).not.toBeNull());
    tab("drafts");
    $<HTMLButtonElement>('[data-acao="recusar"]')!.click();
    // The fake records a call before it returns its promise, so a request sent by the click would
    // already be in the list.
    expect(calls.some((c) => c.startsWith("decide"))).toBe(false);
    // The first click only arms the button, whose label turns into the confirmation; the second
    // one sends.
    $<HTMLButtonElement>('[data-acao="aprovar"]')!.click();
    expect(calls.some((c) => c.startsWith("decide"))).toBe(false);
    expect($('[data-acao="aprovar"]')!.textContent).toBe("Confirmar: postar agora");
    $<HTMLButtonElement>('[data-acao="aprovar"]')!.click();
    await vi.waitFor(() => expect($(".escr-status")!.textContent).toBe("d1 postado no #anúncios."));
    // The trailing space is the empty reason: approving, unlike refusing, needs none.
    expect(calls).toContain("decide d1 aprovar ");
    dialog.close();
  });

  it("a desk answer being typed survives a poll; an older poll answer is dropped", async () => {
    let releaseSlow: (a: Answer) => void = () => {};
    // `releaseSlow` becomes the promise's resolver only when the panel makes its second read, so
    // it must not be used before the first clock tick.
    const slow = () => new Promise<Answer>((r) => (releaseSlow = r));
    // Has to come before `open()`, so that the poll's interval is set on the fake clock.
    // `setTimeout` stays real, which the short waits below depend on.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { dialog, open } = mount([() => Promise.resolve(office()), slow]);
    open();
    await vi.waitFor(() => expect($('[data-aba="mesa"]')).not.toBeNull());
    tab("mesa");
    const field = $<HTMLTextAreaElement>(".escr-pendencia textarea")!;
    field.value = "Pode sim";
    // The slow poll of the 4 s clock stays pending while the next ones answer with a new sprint.
    vi.advanceTimersByTime(4000);
    vi.advanceTimersByTime(4000);
    await vi.waitFor(() => expect($(".escr-quadro > b")!.textContent).toBe("Sprint de S1"));
    await new Promise((r) => setTimeout(r, 100));
    // Compares the element itself, not its text: a redraw that built a new field and copied the
    // text over would fail here, as it would lose the focus and the cursor.
    expect($(".escr-pendencia textarea")).toBe(field);
    expect(field.value).toBe("Pode sim");
    // The oldest request answers last. If it were applied, the board's title would go back to
    // "VELHO"; the pause below gives it time to do so.
    releaseSlow(office({ sprint: "VELHO" }));
    await new Promise((r) => setTimeout(r, 20));
    expect($(".escr-quadro > b")!.textContent).toBe("Sprint de S1");
    dialog.close();
  });

  it("an agent's reply types out in its voice: support blips square at 175 Hz", async () => {
    const { dialog, open, blips, calls } = mount();
    open();
    await vi.waitFor(() => expect($(".escr-mesa")).not.toBeNull());
    // The own egg walks to the desk first, then the chat opens.
    $<HTMLButtonElement>('.escr-mesa[data-agente="suporte"]')!.click();
    await vi.waitFor(() => expect(calls).toContain("chat suporte"));
    const input = $<HTMLInputElement>(".escr-msg")!;
    input.value = "Oi";
    // Unlike `submit()`, `requestSubmit()` fires the submit event, which the panel's handler
    // needs.
    $<HTMLFormElement>(".escr-form")!.requestSubmit();
    // The field waits, disabled, for the answer, then empties and takes the focus again.
    expect(input.disabled).toBe(true);
    await vi.waitFor(() => expect(blips.length).toBeGreaterThan(0));
    expect([input.disabled, input.value, document.activeElement === input]).toEqual([false, "", true]);
    expect(calls).toContain("say suporte Oi");
    expect(blips[0]).toMatchObject({ wave: "square", baseHz: 175 });
    // The untyped rest of the line is still in the page, which proves the click below cuts the
    // typing short rather than coming after its end.
    expect($(".escr-dele .tw-resto")).not.toBeNull();
    // A click on the typing line shows the rest at once.
    $<HTMLElement>(".escr-dele")!.click();
    expect($(".escr-dele .tw-resto, .escr-dele .tw-espera")).toBeNull();
    expect($(".escr-dele")!.textContent).toContain("Olá, tudo certo.");
    dialog.close();
  });

  it("lines from before the first opening fold; each click on older unfolds one day, with date separators", async () => {
    // Built from local time, so the two lines given day 4 share one local day in any time zone.
    // Months count from zero.
    const day = (d: number, h: number) => new Date(2026, 10, d, h).toISOString();
    const { dialog, open } = mount(
      [],
      [
        { de: "agente", agente: "cofounder", em: day(3, 9), texto: "Primeiro dia" },
        { de: "agente", agente: "cofounder", em: day(4, 9), texto: "Segundo dia, cedo" },
        { de: "agente", agente: "cofounder", em: day(4, 18), texto: "Segundo dia, tarde" },
      ],
    );
    open();
    await vi.waitFor(() => expect($(".escr-antigas")?.textContent).toBe("Ver mensagens anteriores (3)"));
    expect($(".escr-linha")).toBeNull();
    $<HTMLButtonElement>(".escr-antigas")!.click();
    // Of three folded lines, the first click shows the newest day with its two, leaving one. The
    // second click shows that one and the button goes away.
    expect($(".escr-antigas")!.textContent).toBe("Ver mensagens anteriores (1)");
    expect(document.querySelectorAll(".escr-linha")).toHaveLength(2);
    expect(document.querySelectorAll(".escr-data")).toHaveLength(1);
    // Old lines show at once: nothing of a chat's history types itself.
    expect($(".tw-resto, .tw-espera")).toBeNull();
    $<HTMLButtonElement>(".escr-antigas")!.click();
    expect($(".escr-antigas")).toBeNull();
    expect(document.querySelectorAll(".escr-data")).toHaveLength(2);
    dialog.close();
  });

  it("an attachment opens as slides with back, position and moves; the owner's last line waits for a reply", async () => {
    // The owner's line is stamped one millisecond after the report, so it is the last of the chat
    // and still has no reply.
    const { dialog, open, calls } = mount(
      [],
      [
        {
          de: "agente",
          agente: "cofounder",
          em: new Date().toISOString(),
          texto: "Relatório pronto",
          tipo: "relatorio",
          anexo: "relatorios/semana.md",
        },
        { de: "ravelo", em: new Date(Date.now() + 1).toISOString(), texto: "Vou ler" },
      ],
    );
    open();
    await vi.waitFor(() => expect($(".escr-abrir")).not.toBeNull());
    expect($(".escr-tag")!.textContent).toBe("relatório");
    expect($(".escr-pendente")!.textContent).toBe("Preparando a resposta…");
    $<HTMLButtonElement>(".escr-abrir")!.click();
    await vi.waitFor(() => expect($(".escr-anexo")).not.toBeNull());
    expect(calls).toContain("anexo relatorios/semana.md");
    // The title is the last part of the path, without its folder.
    expect($(".escr-anexo b")!.textContent).toBe("semana.md");
    expect($(".escr-anexo small")!.textContent).toBe("1 / 2");
    expect($(".escr-lamina strong, .escr-lamina b")!.textContent).toBe("certo");
    // Page order matters here: the first button goes back and the second forward. On slide 1 of 2
    // only forward is open.
    const [back, next] = [...document.querySelectorAll<HTMLButtonElement>(".escr-slide")];
    expect([back!.disabled, next!.disabled]).toEqual([true, false]);
    next!.click();
    expect($(".escr-lamina")!.textContent).toContain("Segunda lâmina");
    expect($<HTMLButtonElement>('.escr-slide[data-passo="1"]')!.disabled).toBe(true);
    $<HTMLButtonElement>(".escr-voltar")!.click();
    expect($(".escr-anexo")).toBeNull();
    expect($(".escr-abrir")).not.toBeNull();
    dialog.close();
  });

  it("the meeting shows the agenda; a suggestion is proclaimed into the chat", async () => {
    // The 7 isn't text and must be left out of the agenda, while the markup in the other item must
    // show as plain characters.
    const { dialog, open, calls } = mount([() => Promise.resolve(office({ pautas: ["Revisar <a>", 7] }))]);
    // The match's way in: it opens the dialog by itself, with `true` asking for the meeting, so
    // `open()` isn't called first.
    OfficeHooks.talk?.("todos", true);
    await vi.waitFor(() => expect($(".escr-pauta")).not.toBeNull());
    expect([...document.querySelectorAll(".escr-pauta")].map((b) => b.textContent)).toEqual(["Revisar <a>"]);
    expect($(".escr-reuniao b")!.textContent).toBe("Ocupação");
    expect($(".escr-reuniao")!.textContent).toContain("Cada um opina em instantes");
    $<HTMLButtonElement>(".escr-pauta")!.click();
    // A suggestion goes out as an ordinary message to everyone, with "Pauta: " put before its
    // text.
    await vi.waitFor(() => expect(calls).toContain("say todos Pauta: Revisar <a>"));
    // Closing the chat the match opened hands back to the match, once; a later room-form
    // opening and closing does not.
    const closed = vi.fn();
    OfficeHooks.closed = closed;
    dialog.close();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(document.body.classList.contains("escr-em-jogo")).toBe(false);
    open();
    dialog.close();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("arrow keys move along the tabs, wrapping; Home and End go to the ends", async () => {
    const { dialog, open } = mount();
    open();
    await vi.waitFor(() => expect($('[data-aba="chat"]')).not.toBeNull());
    // Looks up the focused element at each press, since the press before has moved the focus to
    // another tab.
    const press = (key: string) =>
      document.activeElement!.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    $<HTMLButtonElement>('[data-aba="chat"]')!.focus();
    const focused = () => (document.activeElement as HTMLElement).dataset.aba;
    const selected = () => $('[role=tab][aria-selected="true"]')!.getAttribute("data-aba");
    // Chat is the first tab and log the last, so one step left from chat wraps round to log. The
    // selected tab follows the focus.
    press("ArrowLeft");
    expect([focused(), selected()]).toEqual(["log", "log"]);
    press("ArrowRight");
    expect([focused(), selected()]).toEqual(["chat", "chat"]);
    press("End");
    press("Home");
    press("ArrowRight");
    // End goes to log, Home to chat, and one step right lands on the second tab, so both jumps
    // have to work for this to hold.
    expect([focused(), selected()]).toEqual(["mesa", "mesa"]);
    dialog.close();
  });

  it("a chat read that arrives after another tab was picked is kept, heard, and shown on return", async () => {
    const lines: Answer[] = [];
    const { dialog, open, blips } = mount([], lines);
    open();
    await vi.waitFor(() => expect($(".escr-chao")).not.toBeNull());
    // Reaches the fake through the shared array, so the read started by the next tab click is the
    // first to bring this line.
    lines.push({ de: "agente", agente: "cofounder", em: new Date().toISOString(), texto: "Linha nova" });
    tab("chat");
    // Leaves the chat in the same turn, before the read's promise can settle, so the answer
    // arrives while another tab is showing.
    tab("mesa");
    await vi.waitFor(() =>
      expect($('[role=tab][aria-selected="true"]')!.getAttribute("data-aba")).toBe("mesa"),
    );
    await new Promise((r) => setTimeout(r, 0));
    tab("chat");
    // Checked with no wait after the click: a new read could not have answered yet, so the line
    // must come from the one kept earlier.
    expect($(".escr-painel")!.textContent).toContain("Linha nova");
    await new Promise((r) => setTimeout(r, 0));
    // The line was taken as heard when it arrived, so coming back shows it whole, without typing
    // or voice.
    expect(blips).toEqual([]);
    dialog.close();
  });

  it("a failed first load shows the failure text", async () => {
    const { dialog, open } = mount([() => Promise.reject(new AccountError("agency-off"))]);
    open();
    // The body's whole text is the message, so no tab or room is drawn beside it.
    await vi.waitFor(() => expect(dialog.body.textContent).toBe("Não deu para abrir o escritório agora."));
    dialog.close();
  });
  it("every agent sits at a desk and the Everyone card has a round table, both hidden from assistive technology", async () => {
    const { dialog, open } = mount();
    open();
    await vi.waitFor(() => expect($(".escr-chao .escr-mesa")).not.toBeNull());
    // The loop takes in the unknown agent too: it has no egg but still gets a desk. The second
    // argument to `expect` names the failing card.
    for (const card of document.querySelectorAll<HTMLElement>(".escr-mesa:not(.escr-todos)")) {
      const desk = card.querySelector(".escr-movel");
      expect(desk?.getAttribute("aria-hidden"), card.dataset.agente).toBe("true");
      expect(desk?.querySelector("svg rect")).not.toBeNull();
    }
    const table = $(".escr-todos .escr-redonda")!;
    expect(table.getAttribute("aria-hidden")).toBe("true");
    expect(table.querySelector("svg ellipse")).not.toBeNull();
    expect($(".escr-todos .escr-movel")).toBeNull();
    dialog.close();
  });

  it("the desk tab's header shows a desk picture, hidden from assistive technology", async () => {
    const { dialog, open } = mount();
    open();
    await vi.waitFor(() => expect($('[data-aba="mesa"]')).not.toBeNull());
    expect($(".escr-quem .escr-mesinha")).toBeNull();
    tab("mesa");
    const desk = $(".escr-quem .escr-mesinha")!;
    expect(desk.getAttribute("aria-hidden")).toBe("true");
    expect(desk.querySelectorAll("svg rect").length).toBeGreaterThan(3);
    expect($(".escr-quem b")!.textContent).toBe("Sua mesa");
    dialog.close();
  });

  it.each([
    ["narrow", true],
    ["wide", false],
  ])(
    "a %s screen: the room is a compact grid whose cards talk at once only when narrow",
    async (width, compact) => {
      // Comes before the panel is built, so that its first look at the screen already gets the
      // stubbed answer.
      screenNarrow(width === "narrow");
      const { dialog, open, calls } = mount();
      open();
      await vi.waitFor(() => expect($(".escr-mesa")).not.toBeNull());
      expect($(".escr")!.classList.contains("escr-compacto")).toBe(compact);
      // Movement keys never walk the egg that the compact grid does not show.
      const egg = $(".escr-eu")!;
      const before = egg.style.transform;
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
      // The key is held for 60 ms of real time so that the walk has time to move the egg; the key
      // is released before the check.
      await new Promise((r) => setTimeout(r, 60));
      document.dispatchEvent(new KeyboardEvent("keyup", { key: "ArrowRight", bubbles: true }));
      // Reads both ways: on the narrow screen the position must stay the same, on the wide one it
      // must have changed.
      expect(egg.style.transform === before).toBe(compact);
      $<HTMLButtonElement>('.escr-mesa[data-agente="suporte"]')!.click();
      // On the narrow screen the chat is asked for within the click itself. On the wide one the
      // egg walks to the desk first, so the request isn't there yet and is awaited below.
      if (compact) expect(calls.at(-1)).toBe("chat suporte");
      else expect(calls).not.toContain("chat suporte");
      await vi.waitFor(() => expect(calls).toContain("chat suporte"));
      dialog.close();
    },
  );

  it("the Office button leaves the chat-only form and the meeting the match opened", async () => {
    document.body.innerHTML = '<div id="start"><button id="dev" class="btn"></button></div>';
    const profile = { role: "dev" } as unknown as AccountProfile;
    const { client, calls } = fakeClient([]);
    const account = Object.assign(Object.create(null), client, { profile, onChange: () => {} });
    const panel = new OfficePanel(
      document.getElementById("start")!,
      document.getElementById("dev")!,
      account,
    );
    OfficeHooks.talk?.("todos", true);
    await vi.waitFor(() => expect(calls).toContain("chat todos reuniao"));
    expect($(".escr")!.classList.contains("escr-so-chat")).toBe(true);
    expect($(".escr-quem b")!.textContent).toBe("Reunião");
    panel.dialog.close();
    // Emptied in place, because the fake goes on writing to this same array. Without it the
    // meeting read from above would fail the check below.
    calls.length = 0;
    panel.button.click();
    await vi.waitFor(() => expect(calls).toContain("chat todos"));
    // The chat stays on everyone, but the read no longer carries the meeting flag.
    expect(calls).not.toContain("chat todos reuniao");
    expect($(".escr")!.classList.contains("escr-so-chat")).toBe(false);
    expect($(".escr-quem b")!.textContent).toBe("Todos");
    expect($<HTMLInputElement>(".escr-msg")!.placeholder).toBe("Mensagem para Todos");
    // With the start hook set, the button starts the office match and opens nothing.
    panel.dialog.close();
    const start = vi.fn();
    // Set after the panel was built, so the button has to look at the hook at each click.
    OfficeHooks.start = start;
    panel.button.click();
    expect([start.mock.calls.length, panel.dialog.shown]).toEqual([1, false]);
  });
});

describe("the office desk and drafts", () => {
  /** The dialog over a client whose desk answers fail while `failing` says so. */
  function deskDialog(over: Answer = {}) {
    document.body.innerHTML = '<div id="start"><button id="dev" class="btn"></button></div>';
    const { client, calls } = fakeClient([]);
    // An object, so that a test can flip `failing` after the panel is built and the fake sees it.
    const state = { failing: false };
    // Taken before the method is replaced; otherwise the replacement would end up calling itself.
    const real = client.agenciaPendencia;
    // Has to run before the account is put together, since the account gets copies of the methods
    // as they are then. Each office read now gives the same `over`, and none is recorded.
    Object.assign(client, {
      agencia: () => Promise.resolve(office(over)),
      agenciaPendencia: (id: string, text: string) => {
        // The brackets make an empty or trimmed text visible, as in "pendencia p1 []". When the
        // answer succeeds, the wrapped method adds its own entry without the text.
        calls.push(`pendencia ${id} [${text}]`);
        return state.failing ? Promise.reject(new AccountError("offline")) : real(id, text);
      },
    });
    const account = Object.assign(Object.create(null), client, {
      profile: { role: "dev" },
      onChange: () => {},
    });
    const panel = new OfficePanel(
      document.getElementById("start")!,
      document.getElementById("dev")!,
      account,
    );
    panel.open();
    return { dialog: panel.dialog, calls, state };
  }

  it("a desk item shows who asked, when and how urgent; the drafts waiting are one click away", async () => {
    const { dialog } = deskDialog({
      pendencias: [
        { id: "p1", agente: "suporte", texto: "Posso?", em: "2026-12-01T10:00:00.000Z", tempo: "hoje" },
        { id: "p2", agente: "<i>novo</i>", texto: "E eu?", em: "2026-12-01T11:00:00.000Z" },
      ],
    });
    await vi.waitFor(() => expect($('[data-aba="mesa"]')).not.toBeNull());
    tab("mesa");
    const [known, unknown] = [...document.querySelectorAll<HTMLElement>(".escr-pendencia")];
    expect(known!.querySelector(".escr-ovo")).not.toBeNull();
    expect(known!.querySelector(".escr-tempo")?.textContent).toBe("hoje");
    // Goes through `formatStamp`, as the shown time may differ from the one in the data.
    expect(known!.textContent).toContain(formatStamp("2026-12-01T10:00:00.000Z"));
    expect(known!.querySelector("textarea")!.getAttribute("aria-label")).toBe("Responder: Quebra-Casca");
    expect([unknown!.querySelector(".escr-ovo"), unknown!.querySelector("b")!.textContent]).toEqual([
      null,
      "<i>novo</i>",
    ]);
    const toDrafts = $<HTMLButtonElement>(".escr-ir-rascunhos")!;
    // The one draft is the default office's, which stays because only the desk items were
    // replaced.
    expect(toDrafts.textContent).toBe("1 rascunho(s) esperando aprovação");
    toDrafts.click();
    expect($('[data-aba="drafts"]')!.getAttribute("aria-selected")).toBe("true");
    dialog.close();
  });

  it("Reply needs an answer, Done sends the field as it is; both wait for the redraw, also after a failure", async () => {
    const { dialog, calls, state } = deskDialog();
    await vi.waitFor(() => expect($('[data-aba="mesa"]')).not.toBeNull());
    tab("mesa");
    // Both helpers search the page at each use, since a redraw may put new elements in place of
    // the old ones.
    const field = () => $<HTMLTextAreaElement>(".escr-pendencia textarea")!;
    const button = (act: string) => $<HTMLButtonElement>(`.escr-pendencia [data-acao="${act}"]`)!;
    field().value = "   ";
    button("responder").click();
    expect(calls.some((c) => c.startsWith("pendencia"))).toBe(false);
    expect(document.activeElement).toBe(field());
    state.failing = true;
    field().value = " Pode sim ";
    button("responder").click();
    expect([button("responder").disabled, button("feito").disabled]).toEqual([true, true]);
    await vi.waitFor(() =>
      expect($(".escr-status")!.textContent).toBe("Não deu para abrir o escritório agora."),
    );
    await vi.waitFor(() => expect(button("responder").disabled).toBe(false));
    // " Pode sim " was typed, so Reply trims the text before sending it.
    expect(calls).toContain("pendencia p1 [Pode sim]");
    state.failing = false;
    button("feito").click();
    await vi.waitFor(() => expect($(".escr-status")!.textContent).toBe("Mandado para Quebra-Casca."));
    // Done goes through with an empty field, which Reply refused above.
    expect(calls).toContain("pendencia p1 []");
    dialog.close();
  });

  it("the planner views show the current chat's floor: the personal office for its assistant, else the agency", async () => {
    // One agent and one task for each floor, so a view that mixed the floors would list two titles
    // or two rows.
    const { dialog } = deskDialog({
      agents: [
        { id: "suporte", status: "working" },
        { id: "pessoal", status: "idle" },
      ],
      tasks: [
        { id: "t1", agente: "suporte", estado: "fazendo", titulo: "Respostas" },
        { id: "t2", agente: "pessoal", estado: "a-fazer", titulo: "Agenda" },
      ],
    });
    await vi.waitFor(() => expect($('[data-aba="sprint"]')).not.toBeNull());
    const titles = () => [...document.querySelectorAll(".escr-cartao b")].map((b) => b.textContent);
    const rows = () => [...document.querySelectorAll(".escr-ocupacao tbody b")].map((b) => b.textContent);
    tab("sprint");
    expect(titles()).toEqual(["Respostas"]);
    tab("gantt");
    expect(rows()).toEqual(["Quebra-Casca"]);
    // Without the second argument this is a plain chat, not a meeting. Changing the chat is what
    // moves the planner views to the other floor.
    OfficeHooks.talk?.("pessoal");
    await vi.waitFor(() => expect($('[data-aba="sprint"]')).not.toBeNull());
    tab("sprint");
    expect(titles()).toEqual(["Agenda"]);
    tab("gantt");
    expect(rows()).toEqual(["Atlas"]);
    dialog.close();
  });

  it("a draft card names its id and keeps its text preformatted; a blank reason is emptied and required", async () => {
    const { dialog, calls } = deskDialog();
    await vi.waitFor(() => expect($('[data-aba="drafts"]')).not.toBeNull());
    tab("drafts");
    const card = $(".escr-rascunho")!;
    expect(card.querySelector("small")!.textContent).toBe("d1");
    expect(card.querySelector("pre")!.textContent).toBe("Novidade!");
    const reason = card.querySelector("input")!;
    reason.value = "  ";
    card.querySelector<HTMLButtonElement>('[data-acao="recusar"]')!.click();
    // The browser counts two spaces as a value, so a required field would pass. Only after the
    // panel empties it does `valueMissing` become true.
    expect([reason.value, reason.validity.valueMissing]).toEqual(["", true]);
    expect(calls.some((c) => c.startsWith("decide"))).toBe(false);
    dialog.close();
  });
});
