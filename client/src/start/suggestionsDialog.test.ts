/*
 * Drives the suggestions dialog from the typed text to the posted request and back to the status
 * line. Fetch is replaced by a stub that records each request and answers only when the test
 * releases it, so the state during a send can be checked as well as the state after it. The
 * expected lines are the Portuguese texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { account } from "../net/accountClient";
import { SuggestionsDialog } from "./suggestionsDialog";

/**
 * Builds a dialog whose request stays pending until release() is called. The resolver exists only
 * once fetch has run, so the returned release is a wrapper that looks it up at call time; handing
 * out the variable itself would give the initial function that does nothing.
 */
function dialog(status = 200, token?: string) {
  document.body.innerHTML = "";
  const sent: { url: string; init: RequestInit }[] = [];
  let release: () => void = () => {};
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Promise<Response>((resolve) => {
      release = () => resolve(new Response("{}", { status }));
    });
  });
  vi.stubEnv("VITE_KIV_SERVER_URL", "ws://game");
  // Without a token the getter gives undefined, which makes the sender a guest.
  vi.spyOn(account, "token", "get").mockReturnValue(token);
  const d = new SuggestionsDialog(document.body, () => "Gema");
  return { d, sent, release: () => release() };
}

describe("SuggestionsDialog", () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it("a guest's suggestion carries the name and version, no authorization, and one send at a time", async () => {
    const { d, sent, release } = dialog();
    d.open();
    d.text.value = "  mais ovos  ";
    // Not awaited, because the answer is still held back; send() has already locked the button by
    // the time it returns its promise.
    const first = d.send();
    expect(d.submit.disabled).toBe(true);
    expect(d.submit.textContent).toBe("Enviando…");
    // This second call returns at once on the disabled button, so awaiting it does not hang and no
    // second request is recorded.
    await d.send();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe("http://game/api/suggestion");
    expect(JSON.parse(String(sent[0]?.init.body))).toEqual({
      comment: "mais ovos",
      name: "Gema",
      version: expect.any(String),
    });
    expect((sent[0]?.init.headers as Record<string, string> | undefined)?.authorization).toBeUndefined();
    release();
    await first;
    expect(d.status.textContent).toBe("Valeu! Sua sugestão chegou ao desenvolvedor.");
    expect([d.text.value, d.submit.disabled, d.submit.textContent]).toEqual(["", false, "Enviar"]);
  });

  it.each([
    [429, "Muitas sugestões seguidas: espere uns minutos e tente de novo."],
    [404, "Não deu para enviar agora. Tente de novo daqui a pouco."],
  ])("an answer %s reads its line and keeps the text", async (status, line) => {
    const { d, release } = dialog(status, "tok");
    d.text.value = "ideia";
    const sending = d.send();
    // Relies on send() having reached fetch already; before that, release() does nothing and the
    // await below would never end.
    release();
    await sending;
    expect(d.status.textContent).toBe(line);
    expect(d.text.value).toBe("ideia");
  });

  it("sends nothing blank, and counts an emoji once", async () => {
    const { d, sent } = dialog();
    d.text.value = "   ";
    await d.send();
    expect(sent).toEqual([]);
    expect(d.status.textContent).toBe("Escreva alguma coisa antes de enviar.");
    // Each egg takes two UTF-16 units, so the text's length is 4 while the counter must say 2.
    // Setting the value from code fires no input event, hence the one sent by hand.
    d.text.value = "🥚🥚";
    d.text.dispatchEvent(new Event("input"));
    expect(d.counter.textContent).toBe("2/500");
  });

  it("an account's suggestion carries its token", async () => {
    const { d, sent, release } = dialog(200, "tok");
    d.text.value = "x";
    const sending = d.send();
    release();
    await sending;
    expect((sent[0]?.init.headers as Record<string, string> | undefined)?.authorization).toBe("Bearer tok");
  });

  it("puts its own button into the given container, the parent when none is named, nowhere for null", () => {
    document.body.innerHTML = "";
    const box = document.createElement("div");
    document.body.append(box);
    const placed = new SuggestionsDialog(document.body, () => "Gema", box);
    expect(placed.button.parentElement).toBe(box);
    expect([placed.button.className, placed.button.textContent]).toEqual(["btn sugestoes-btn", "Sugestões"]);
    const byParent = new SuggestionsDialog(box, () => "Gema");
    expect(byParent.button.parentElement).toBe(box);
    // Null is not the same as leaving the argument out: the default parent applies only to
    // undefined.
    const unplaced = new SuggestionsDialog(document.body, () => "Gema", null);
    expect(unplaced.button.isConnected).toBe(false);
    // The button opens its dialog and gets the focus back when it closes.
    placed.button.click();
    expect(placed.dialog.shown).toBe(true);
    placed.dialog.close();
    expect(document.activeElement).toBe(placed.button);
  });
});
