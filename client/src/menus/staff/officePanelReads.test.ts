import { describe, expect, it, vi } from "vitest";
import { OfficePanel } from "./officePanel";
import type { StaffAccount } from "./staffFrame";

// The office's fields take their lengths from the shared office limits, which the server's
// routes check too, and its approve button the shared announcement rule, by which the server
// posts: here both say otherwise than the shipped ones, and the dialog follows.
vi.mock("@kiv/shared/mapgen/officeConstants", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/mapgen/officeConstants")>();
  return {
    ...real,
    officeLimits: { ...real.officeLimits, message: 77, reason: 33 },
    postsAnnouncement: (channel: unknown) => channel === "pombo",
  };
});

const view = {
  sprint: "S1",
  agents: [{ id: "suporte", status: "waiting" }],
  pendencias: [{ id: "p1", agente: "suporte", texto: "Posso?", em: "2026-12-01T10:00:00.000Z" }],
  drafts: [
    { id: "d1", agente: "marketing", canal: "discord", alvo: "#anúncios", texto: "Novidade!" },
    { id: "d2", agente: "marketing", canal: "pombo", texto: "Voando!" },
  ],
  events: [],
};

describe("the office dialog's shared reads", () => {
  it("the message field, a desk answer and a draft's reason take the office limits' lengths", async () => {
    document.body.innerHTML = '<div id="start"><button id="dev" class="btn"></button></div>';
    const account = {
      profile: { role: "dev" },
      onChange: () => {},
      agencia: () => Promise.resolve(view),
      agenciaChat: () => Promise.resolve({ lines: [] }),
    } as unknown as StaffAccount;
    const panel = new OfficePanel(
      document.getElementById("start")!,
      document.getElementById("dev")!,
      account,
    );
    const dialog = panel.dialog;
    panel.open();
    const $ = <T extends Element>(sel: string) => document.querySelector<T>(sel);
    await vi.waitFor(() => expect($('[data-aba="mesa"]')).not.toBeNull());
    expect($<HTMLInputElement>(".escr-msg")!.maxLength).toBe(77);
    $<HTMLButtonElement>('[data-aba="mesa"]')!.click();
    expect($<HTMLTextAreaElement>(".escr-pendencia textarea")!.maxLength).toBe(77);
    $<HTMLButtonElement>('[data-aba="drafts"]')!.click();
    expect($<HTMLInputElement>(".escr-rascunho input")!.maxLength).toBe(33);
    const approve = (id: string) =>
      $<HTMLButtonElement>(`.escr-rascunho[data-id="${id}"] [data-acao="aprovar"]`)!.textContent;
    expect([approve("d1"), approve("d2")]).toEqual(["Aprovar", "Aprovar e postar no #anúncios"]);
    dialog.close();
  });
});
