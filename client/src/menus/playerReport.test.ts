/*
 * Covers the mute list, the report request and the two dialogs built on them. The list works on a
 * storage held in memory, the request on a stubbed `fetch`, and the dialogs on a passed `send` or
 * mute list, so no case reaches a server. Dialogs are driven as a player would, by button label,
 * and judged by the status line, the buttons left and the mute list. Language, local storage and
 * the reports switch are shared by the cases and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { httpOrigin } from "../config/endpoints";
import { i18n } from "../i18n/i18n";
import { MuteList, mutedKey, muteToggleButton } from "./muteList";
import {
  PlayerActionsDialog,
  type PlayerReport,
  ReportDialog,
  ReportError,
  sendPlayerReport,
} from "./playerReport";
import { reportsSwitch } from "./testing/reportsSwitch";

// The shared reports switch, turned off by the cases that need it.
vi.mock("@kiv/shared/catalogue/accountRules", async (importOriginal) =>
  (await import("./testing/reportsSwitch")).withReportsSwitch(await importOriginal()),
);

beforeEach(() => {
  // Buttons are found and texts compared by their Portuguese wording, so the language is fixed
  // first.
  i18n.set("pt-BR", false);
  localStorage.clear();
  reportsSwitch.on = true;
});
afterEach(() => {
  // Dialogs mount on the body and the queries take the first match, so one left over would answer
  // for the next case's dialog.
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A storage of one page: what was written is what is read. */
function memoryStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  // The map is handed out as well, so a case can read the raw text stored under a key.
  return { get: (k: string) => map.get(k) ?? null, set: (k: string, v: string) => void map.set(k, v), map };
}

describe("MuteList", () => {
  it("moves a repeated name to the newest place and drops the oldest past 200", () => {
    const storage = memoryStorage();
    const mutes = new MuteList(storage);
    mutes.set("Ana", true);
    mutes.set("Bruno", true);
    // Trimmed and lowercased, this is the "ana" already listed, so the entry moves behind "bruno"
    // and the list does not grow.
    mutes.set("ana ", true);
    expect(mutes.list()).toEqual(["bruno", "ana"]);
    expect(JSON.parse(storage.map.get(mutedKey)!)).toEqual(["bruno", "ana"]);
    // Two names and 199 more make 201, one over the limit. "bruno" is the oldest after the move
    // above, so it is the one dropped and "ana" stays.
    for (let i = 0; i < 199; i++) mutes.set(`n${i}`, true);
    expect(mutes.size).toBe(200);
    expect(mutes.has("Bruno")).toBe(false);
    // Accents and case are ignored in a lookup: "ÁNA" finds "ana".
    expect(mutes.has("ÁNA")).toBe(true);
    expect(mutes.set("   ", true)).toBe(false);
    expect(mutes.size).toBe(200);
  });

  // Text that is not JSON, JSON that is not an array and a missing key all read as an empty list.
  // An array keeps its usable names in normal form: of 1, "" and "Zé" only "ze" is left.
  it.each([
    ['{"ana":true}', []],
    ['[1, "", "Zé"]', ["ze"]],
    ["[broken", []],
    [null, []],
  ])("reads the stored %j as %j", (text, names) => {
    expect(new MuteList(memoryStorage(text === null ? {} : { [mutedKey]: text })).list()).toEqual(names);
  });

  it("flips a toggle button's text, tooltip and pressed state", () => {
    const mutes = new MuteList(memoryStorage());
    const button = muteToggleButton("José", mutes);
    button.click();
    expect([button.textContent, button.title, button.getAttribute("aria-pressed")]).toEqual([
      "Tirar o silêncio",
      "Voltar a ver o chat de José",
      "true",
    ]);
    expect(mutes.has("jose")).toBe(true);
  });
});

describe("sendPlayerReport", () => {
  const report: PlayerReport = { target: "Ana", reason: "cheat", place: "match" };

  it("fails with unknown-token and sends nothing when logged out", async () => {
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    // An explicit `undefined` still triggers the default parameter, so the token is read from the
    // page's account, which must hold none here.
    await expect(sendPlayerReport(report, undefined)).rejects.toMatchObject({
      code: "unknown-token",
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  // Only an `error` text in the body becomes the code. A page of HTML or an empty object gives
  // "offline", whatever the status.
  it.each([
    [new Response(JSON.stringify({ error: "rate-limited" }), { status: 429 }), "rate-limited"],
    [new Response("<html>oops</html>", { status: 500 }), "offline"],
    [new Response("{}", { status: 400 }), "offline"],
  ])("reads a failed answer's code (%#)", async (answer, code) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => answer),
    );
    await expect(sendPlayerReport(report, "tok")).rejects.toMatchObject({ code });
  });

  it("posts the report with the bearer token and fails offline when the request cannot be made", async () => {
    // A success needs no body: the empty 201 resolves.
    const fetch = vi.fn(async () => new Response(null, { status: 201 }));
    vi.stubGlobal("fetch", fetch);
    await sendPlayerReport(report, "tok");
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${httpOrigin()}/api/moderation/report`);
    expect((init.headers as Record<string, string>).authorization).toBe("Bearer tok");
    expect(JSON.parse(String(init.body))).toEqual(report);
    // `fetch` rejects with a TypeError when no connection is made. Callers must get a
    // `ReportError` instead, since the dialog picks its text by that type's code.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        throw new TypeError("refused");
      }),
    );
    await expect(sendPlayerReport(report, "tok")).rejects.toBeInstanceOf(ReportError);
  });
});

describe("ReportDialog", () => {
  // Matches the whole label inside the report dialog, and throws when no such button exists, so a
  // missing button fails the case at once.
  const press = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>(".conta-denuncia button")]
      .find((b) => b.textContent === label)!
      .click();
  const status = () => document.querySelector(".conta-denuncia .den-status")?.textContent;
  // A zero timeout runs after the pending promise callbacks, so the submit has finished and
  // written its outcome by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("asks for a reason, leaves blank details out and closes with one button after success", async () => {
    const send = vi.fn(async (_report: PlayerReport) => {});
    ReportDialog({ name: "Ana", place: "profile" }, { send, mutes: new MuteList(memoryStorage()) });
    // The missing reason is found before anything is awaited, so the status can be read without
    // settling.
    press("Enviar denúncia");
    expect(status()).toBe("Escolha um motivo.");
    expect(send).not.toHaveBeenCalled();
    press("Trapaça");
    // Three spaces trim to nothing, so the expected report has no text.
    document.querySelector<HTMLTextAreaElement>(".conta-denuncia textarea")!.value = "   ";
    press("Enviar denúncia");
    await settle();
    expect(send.mock.calls[0]?.[0]).toEqual({ target: "Ana", reason: "cheat", place: "profile" });
    expect(status()).toBe("Denúncia enviada. Obrigado por ajudar o Reino.");
    expect(
      [...document.querySelectorAll(".conta-denuncia .gm-acoes button")].map((b) => b.textContent),
    ).toEqual(["Fechar"]);
  });

  it("keeps the check box's mute when sending fails, and shows the failure's text", async () => {
    const mutes = new MuteList(memoryStorage());
    // The rejection is a plain Error, not a `ReportError`, and so shows the offline text.
    ReportDialog(
      { name: "Ana", place: "match" },
      { send: async () => Promise.reject(new Error("network")), mutes },
    );
    document.querySelector<HTMLInputElement>(".conta-denuncia input[type=checkbox]")!.checked = true;
    press("Ofensa");
    press("Enviar denúncia");
    await settle();
    expect(mutes.has("ana")).toBe(true);
    expect(status()).toBe("Não deu para falar com o servidor.");
    // The player can try again only if the dialog stays open after a failure.
    expect(document.querySelector(".conta-denuncia")?.closest(".gm")?.hasAttribute("hidden")).toBe(false);
  });
});

describe("PlayerActionsDialog", () => {
  it("offers report only while reports are on, and mutes in place", () => {
    const mutes = new MuteList(memoryStorage());
    const labels = () =>
      [...document.querySelectorAll(".conta-jogador .gm-acoes button")].map((b) => b.textContent);
    // The switch is read when the buttons are drawn, so it is set before the dialog opens.
    reportsSwitch.on = false;
    PlayerActionsDialog("Bia", "chat", { mutes });
    expect(labels()).toEqual(["Silenciar"]);
    document.querySelector<HTMLButtonElement>(".conta-jogador .gm-acoes button")!.click();
    expect(labels()).toEqual(["Tirar o silêncio"]);
    expect(document.querySelector(".conta-jogador .den-status")?.textContent).toContain(
      "Bia está silenciado",
    );
    // Clears the first dialog away so that `labels` reads only the second. The mute list is kept,
    // which is why the new dialog starts with the unmute label.
    document.body.replaceChildren();
    reportsSwitch.on = true;
    PlayerActionsDialog("Bia", "chat", { mutes });
    expect(labels()).toEqual(["Denunciar", "Tirar o silêncio"]);
    // With reports on, the first button is the report one, not the mute one clicked above.
    document.querySelector<HTMLButtonElement>(".conta-jogador .gm-acoes button")!.click();
    // The report dialog opens for that name on the same mute list: Bia, muted above, is ticked.
    expect(
      document.querySelector(".conta-denuncia")?.closest(".gm")?.querySelector(".gm-titulo")?.textContent,
    ).toBe("Denunciar Bia");
    expect(document.querySelector<HTMLInputElement>(".conta-denuncia input[type=checkbox]")?.checked).toBe(
      true,
    );
  });
});
