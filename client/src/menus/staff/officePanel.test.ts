import { afterEach, describe, expect, it, vi } from "vitest";
import type { BlipVoice } from "../../audio/blipVoices";
import { AccountError } from "../../net/accountClient";
import { OfficeHooks } from "../../ui/officeHooks";
import { PanelDialog } from "../../ui/panelDialog";
import { officePanel } from "./officePanel";
import type { StaffClient } from "./staffFrame";

type Answer = Record<string, unknown>;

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

function fakeClient(views: (() => Promise<Answer>)[]) {
  const calls: string[] = [];
  let lines: Answer[] = [];
  const client = {
    agencia: () => {
      calls.push("agencia");
      return (views.shift() ?? (() => Promise.resolve(office())))();
    },
    agenciaChat: (agent: string, text?: string) => {
      calls.push(text === undefined ? `chat ${agent}` : `say ${agent} ${text}`);
      if (text !== undefined) {
        lines = [
          ...lines,
          // The office stamps the owner's line and an answer given at once with one time.
          { de: "ravelo", em: "2026-12-01T10:00:01.000Z", texto: text },
          { de: "agente", agente: agent, em: "2026-12-01T10:00:01.000Z", texto: "Olá, tudo certo." },
        ];
      }
      return Promise.resolve({ lines });
    },
    agenciaHello: () => Promise.resolve({}),
    agenciaPendencia: (id: string) => {
      calls.push(`pendencia ${id}`);
      return Promise.resolve({ pendencia: { id, agente: "suporte" } });
    },
    agenciaDecide: (id: string, action: string, reason: string) => {
      calls.push(`decide ${id} ${action} ${reason}`);
      return Promise.resolve({ draft: { id, estado: "postado" } });
    },
  };
  return { client: client as unknown as StaffClient, calls };
}

function mount(views: (() => Promise<Answer>)[] = [], pollMs = 60_000) {
  document.body.innerHTML = '<div id="start"></div>';
  const dialog = new PanelDialog(document.getElementById("start")!, "Escritório", "staff-escritorio");
  const blips: BlipVoice[] = [];
  const { client, calls } = fakeClient(views);
  const body = officePanel(dialog, client, {
    blip: (_n, voice) => blips.push(voice),
    pollMs,
    frame: (step) => window.setTimeout(() => step(performance.now()), 16),
  });
  dialog.onClose = () => body.closed?.();
  return { dialog, body, blips, calls };
}

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const tab = (name: string) => $<HTMLButtonElement>(`[data-aba="${name}"]`)!.click();

afterEach(() => {
  delete OfficeHooks.talk;
  delete OfficeHooks.desk;
  vi.useRealTimers();
});

describe("the office dialog", () => {
  it("escapes an unknown agent's raw id and draws no egg for it", async () => {
    const { dialog, body } = mount();
    dialog.open();
    body.opened();
    await vi.waitFor(() => expect($(".escr-chao")).not.toBeNull());
    const card = $('.escr-mesa[data-agente="<b>estranho</b>"]')!;
    expect(card.textContent).toContain("<b>estranho</b>");
    expect(card.querySelector("b b")).toBeNull();
    expect(card.querySelector(".escr-ovo")).toBeNull();
    expect($('.escr-mesa[data-agente="suporte"] .escr-ovo')).not.toBeNull();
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
    const { dialog, body, calls } = mount();
    dialog.open();
    body.opened();
    await vi.waitFor(() => expect($('[data-aba="drafts"]')).not.toBeNull());
    tab("drafts");
    $<HTMLButtonElement>('[data-acao="recusar"]')!.click();
    expect(calls.some((c) => c.startsWith("decide"))).toBe(false);
    $<HTMLButtonElement>('[data-acao="aprovar"]')!.click();
    expect(calls.some((c) => c.startsWith("decide"))).toBe(false);
    expect($('[data-acao="aprovar"]')!.textContent).toBe("Confirmar: postar agora");
    $<HTMLButtonElement>('[data-acao="aprovar"]')!.click();
    await vi.waitFor(() => expect($(".escr-status")!.textContent).toBe("d1 postado no #anúncios."));
    expect(calls).toContain("decide d1 aprovar ");
    dialog.close();
  });

  it("a desk answer being typed survives a poll; an older poll answer is dropped", async () => {
    let releaseSlow: (a: Answer) => void = () => {};
    const slow = () => new Promise<Answer>((r) => (releaseSlow = r));
    const { dialog, body } = mount([() => Promise.resolve(office()), slow], 30);
    dialog.open();
    body.opened();
    await vi.waitFor(() => expect($('[data-aba="mesa"]')).not.toBeNull());
    tab("mesa");
    const field = $<HTMLTextAreaElement>(".escr-pendencia textarea")!;
    field.value = "Pode sim";
    // The slow poll stays pending while newer polls answer with a new sprint.
    await vi.waitFor(() => expect($(".escr-quadro > b")!.textContent).toBe("Sprint de S1"));
    await new Promise((r) => setTimeout(r, 100));
    expect($(".escr-pendencia textarea")).toBe(field);
    expect(field.value).toBe("Pode sim");
    releaseSlow(office({ sprint: "VELHO" }));
    await new Promise((r) => setTimeout(r, 20));
    expect($(".escr-quadro > b")!.textContent).toBe("Sprint de S1");
    dialog.close();
  });

  it("an agent's reply types out in its voice: support blips square at 175 Hz", async () => {
    const { dialog, body, blips, calls } = mount();
    dialog.open();
    body.opened();
    await vi.waitFor(() => expect($(".escr-mesa")).not.toBeNull());
    // The own egg walks to the desk first, then the chat opens.
    $<HTMLButtonElement>('.escr-mesa[data-agente="suporte"]')!.click();
    await vi.waitFor(() => expect(calls).toContain("chat suporte"));
    const input = $<HTMLInputElement>(".escr-msg")!;
    input.value = "Oi";
    $<HTMLFormElement>(".escr-form")!.requestSubmit();
    await vi.waitFor(() => expect(blips.length).toBeGreaterThan(0));
    expect(calls).toContain("say suporte Oi");
    expect(blips[0]).toMatchObject({ wave: "square", baseHz: 175 });
    await vi.waitFor(() => expect($(".escr-dele .tw-resto, .escr-dele .tw-espera")).toBeNull());
    expect($(".escr-dele")!.textContent).toContain("Olá, tudo certo.");
    dialog.close();
  });

  it("a failed first load shows the failure text", async () => {
    const { dialog, body } = mount([() => Promise.reject(new AccountError("agency-off"))]);
    dialog.open();
    body.opened();
    await vi.waitFor(() => expect(dialog.body.textContent).toBe("Não deu para abrir o escritório agora."));
    dialog.close();
  });
});
