import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { showCopy } from "../ui/gameDialog";
import { PartyShare, partyLink } from "./partyShare";
import { partyState } from "./testing/quietQueueDialog";

// The page's copy dialog, as the panel falls back to it.
vi.mock("../ui/gameDialog", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/gameDialog")>()),
  showCopy: vi.fn(async () => {}),
}));

/** The page's clipboard for one case: writes go to `write`. */
function clipboard(write: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: write } });
}

/** The page's `window.open`, answered by `open`. */
function windows(open: (url: string, features: string) => unknown) {
  vi.spyOn(window, "open").mockImplementation(
    (url, _target, features) => open(String(url), features ?? "") as never,
  );
}

function panel() {
  const calls: string[] = [];
  const share = new PartyShare({
    create: () => calls.push("create"),
    join: (code) => calls.push(`join ${code}`),
    leave: () => calls.push("leave"),
  });
  document.body.replaceChildren(share.el);
  const $ = <T extends Element = HTMLElement>(selector: string) => share.el.querySelector<T>(selector);
  return { share, calls, $ };
}

/** A window as `window.open` hands it back. */
function fakeWindow() {
  return { opener: {} as unknown, location: { href: "about:blank" }, close: vi.fn() };
}

beforeEach(() => {
  vi.useFakeTimers();
  i18n.set("pt-BR", false);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, "clipboard");
});

describe("PartyShare form", () => {
  it.each([
    [" kq2rt ", "join KQ2RT"],
    ["KQ2RT", "join KQ2RT"],
    ["kq2r", null],
    ["kq2rtx", null],
    ["KQ@RT", null],
  ])("the code %j gives %s", (typed, call) => {
    const { share, calls, $ } = panel();
    $<HTMLButtonElement>("#party-open")?.click();
    share.openForm(typed);
    $<HTMLButtonElement>("#party-join")?.click();
    expect(calls).toEqual(call ? [call] : []);
    expect($(".party-msg")?.textContent).toBe(call ? "" : "O código tem 5 letras.");
    if (!call) expect(document.activeElement?.id).toBe("party-code");
  });

  it("Enter in the field joins; the ✕ goes back to the two buttons", () => {
    const { calls, $ } = panel();
    $<HTMLButtonElement>("#party-open")?.click();
    const field = $<HTMLInputElement>("#party-code")!;
    field.value = "ab3cd";
    field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(calls).toEqual(["join AB3CD"]);
    $<HTMLButtonElement>(".party-voltar")?.click();
    expect($("#party-code")).toBeNull();
    expect($("#party-open")).not.toBeNull();
  });
});

describe("PartyShare party view", () => {
  it("shows the members as text with the crown and marks, and the expiry line under the code, refreshed", () => {
    const { share, calls, $ } = panel();
    share.show(
      partyState({
        code: "KQ2RT",
        codeExpiresInSec: 61,
        members: [
          { name: "<img src=x onerror=alert(1)>", leader: true },
          { name: "Bia", you: true },
        ],
      }),
    );
    expect($("#party-code-view")?.textContent).toBe("KQ2RT");
    expect($(".party-validade")?.textContent).toBe("Código vale por mais 2 min");
    const items = [...share.el.querySelectorAll("li")];
    expect(items.map((li) => li.textContent)).toEqual(["<img src=x onerror=alert(1)>líder", "Biavocê"]);
    expect(share.el.querySelector("img")).toBeNull();
    expect(items[0]?.querySelector(".party-coroa")).not.toBeNull();
    expect(items[1]?.classList.contains("party-eu")).toBe(true);
    vi.advanceTimersByTime(15_000);
    expect($(".party-validade")?.textContent).toBe("Código vale por mais 1 min");
    vi.advanceTimersByTime(60_000);
    expect($(".party-validade")?.textContent).toBe("Código expirou: ninguém novo entra (crie outro grupo)");
    $<HTMLButtonElement>("#party-leave")?.click();
    expect(calls).toEqual(["leave"]);
    share.show(null);
    expect(share.inParty).toBe(false);
    expect($("#party-open")).not.toBeNull();
  });

  it("copying reads Copiado! for 1500 ms; a refused clipboard opens the copy dialog with the link", async () => {
    const copied: string[] = [];
    let refuse = false;
    clipboard(async (text) => {
      if (refuse) throw new Error("denied");
      copied.push(text);
    });
    const { share, $ } = panel();
    share.show(partyState({ code: "KQ2RT" }));
    const copyCode = $<HTMLButtonElement>(".party-copiar-codigo")!;
    copyCode.click();
    await vi.advanceTimersByTimeAsync(0);
    expect([copied, copyCode.textContent]).toEqual([["KQ2RT"], "Copiado!"]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(copyCode.textContent).toBe("Copiado!");
    await vi.advanceTimersByTimeAsync(1);
    expect(copyCode.textContent).toBe("Copiar código");
    refuse = true;
    $<HTMLButtonElement>(".party-copiar-link")?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(showCopy).mock.calls).toEqual([["Copie o link do grupo:", partyLink("KQ2RT")]]);
    expect(partyLink("KQ2RT")).toMatch(/\?grupo=KQ2RT$/);
  });
});

describe("PartyShare WhatsApp", () => {
  it("with no party, the button opens a window first and fills it without an opener when the party arrives", () => {
    const opened = fakeWindow();
    const asks: [string, string][] = [];
    windows((url, features) => {
      asks.push([url, features]);
      return opened;
    });
    const { share, calls, $ } = panel();
    $<HTMLButtonElement>(".party-whatsapp")?.click();
    expect(calls).toEqual(["create"]);
    expect(asks).toEqual([["about:blank", ""]]);
    share.show(partyState({ code: "KQ2RT" }));
    expect(opened.opener).toBeNull();
    const sent = new URL(opened.location.href);
    expect(sent.searchParams.get("text")).toBe(
      `Bora jogar Tamblo comigo? Entra no meu grupo: ${partyLink("KQ2RT")}`,
    );
    // Only the window opened ahead is filled; the party's own button opens a fresh one.
    share.show(partyState({ code: "ZZ3RT" }));
    expect(opened.location.href).toBe(sent.href);
    $<HTMLButtonElement>(".party-whatsapp")?.click();
    expect(asks[1]?.[1]).toBe("noopener,noreferrer");
    expect(new URL(asks[1]![0]).searchParams.get("text")).toContain("grupo=ZZ3RT");
  });

  it("a failed creation leaves the window blank until show(none) closes it; a throwing window.open is ignored", () => {
    const opened = fakeWindow();
    windows(() => opened);
    const { share, $ } = panel();
    $<HTMLButtonElement>(".party-whatsapp")?.click();
    expect(opened.location.href).toBe("about:blank");
    share.show(null);
    expect(opened.close).toHaveBeenCalledOnce();

    windows(() => {
      throw new Error("popup blocked");
    });
    const refusing = panel();
    expect(() => refusing.$<HTMLButtonElement>(".party-whatsapp")?.click()).not.toThrow();
    expect(refusing.calls).toEqual(["create"]);
    expect(() => refusing.share.show(partyState({ code: "KQ2RT" }))).not.toThrow();
  });
});
