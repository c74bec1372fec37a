/*
 * Drives the bug report dialog through its own fields and `send`, with the network post replaced
 * by a mock. `dialogWith` fixes what the server answers, the stored token, the session's place and
 * the recent error lines, then makes a fresh dialog; the tests type a text, send it and look at
 * the payload, the status line and the box. The remaining tests cover the length limit, keys and
 * focus, and the intro in both languages. The texts expected are mostly Portuguese, so the
 * language must be back at pt-BR after each change.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { account } from "../net/accountClient";
import { postDiag } from "../net/diagPost";
import { errorReporter, sessionTracker } from "../net/telemetry";
import { BugReportDialog } from "./bugReportDialog";

// Vitest lifts this call above the imports, so the dialog module gets the mocked `postDiag` as
// well.
vi.mock("../net/diagPost", () => ({ postDiag: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An `Error` makes the post reject, anything else is what it resolves to; `undefined` plays a
 * server that gave no answer. Leaving out `token` makes the sender a guest.
 */
function dialogWith(answer: Response | undefined | Error, token?: string) {
  const post = vi
    .mocked(postDiag)
    .mockClear()
    .mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  vi.spyOn(account, "token", "get").mockReturnValue(token);
  vi.spyOn(sessionTracker, "place").mockReturnValue({
    room: undefined,
    kind: undefined,
    gameMode: undefined,
    phase: undefined,
    tutorialStep: undefined,
  });
  // More lines than a report carries, so that the cut to 20 shows.
  vi.spyOn(errorReporter, "lines").mockReturnValue(Array.from({ length: 25 }, (_, i) => `line ${i}`));
  const dialog = new BugReportDialog();
  return { dialog, post };
}

/**
 * Setting `value` from code fires no input event, so it is sent by hand: the counter and the
 * length limit are checked after it.
 */
const typeText = (dialog: BugReportDialog, text: string) => {
  dialog.text.value = text;
  dialog.text.dispatchEvent(new Event("input"));
};

describe("problem report dialog", () => {
  it("refuses a blank text with empty and sends nothing", async () => {
    const { dialog, post } = dialogWith(new Response(null, { status: 204 }));
    dialog.open();
    // Spaces, a line break and a tab: not an empty string, but nothing is left once trimmed.
    typeText(dialog, "  \n\t ");
    await dialog.send();
    expect(dialog.status.textContent).toBe("Escreva alguma coisa antes de enviar.");
    expect(post).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(dialog.text);
  });

  it("sends a guest's report without token and with a name, then empties the box", async () => {
    const { dialog, post } = dialogWith(new Response(null, { status: 204 }));
    dialog.pick("sugestao");
    typeText(dialog, "  mais chapéus  ");
    await dialog.send();
    const payload = post.mock.calls[0]?.[1] as Record<string, unknown>;
    expect(post.mock.calls[0]?.[0]).toBe("bug");
    // The key must be absent altogether, not present with an undefined value.
    expect(payload).not.toHaveProperty("token");
    expect(payload).toMatchObject({ name: "", category: "sugestao", comment: "mais chapéus", fps: null });
    expect((payload.errors as string[]).length).toBe(20);
    expect((payload.errors as string[])[0]).toBe("line 5");
    expect(dialog.text.value).toBe("");
    expect(dialog.counter.textContent).toBe("0/500");
    expect(dialog.status.textContent).toBe("Valeu! O relatório chegou ao desenvolvedor.");
    // Sending has finished, so the button must be ready for another report.
    expect(dialog.sendButton.disabled).toBe(false);
  });

  it("sends the stored token and the shell's guest name", async () => {
    const { dialog, post } = dialogWith(new Response(null, { status: 204 }), "tok-1");
    dialog.guestName = () => "Gema";
    typeText(dialog, "caiu");
    await dialog.send();
    expect(post.mock.calls[0]?.[1]).toMatchObject({ token: "tok-1", name: "Gema" });
  });

  // Only 429 has a line of its own; other error statuses, a missing answer and a rejected post
  // share the general one. In each case the text must stay, so the player can try again without
  // retyping it.
  it.each([
    [
      "429",
      new Response(null, { status: 429 }),
      "Muitos relatórios seguidos: espere uns minutos e tente de novo.",
    ],
    ["500", new Response(null, { status: 500 }), "Não deu para enviar agora. Tente de novo daqui a pouco."],
    [
      "503 storage-unavailable",
      new Response('{"error":"storage-unavailable"}', { status: 503 }),
      "Não deu para enviar agora. Tente de novo daqui a pouco.",
    ],
    ["no answer", undefined, "Não deu para enviar agora. Tente de novo daqui a pouco."],
    ["a throw", new Error("boom"), "Não deu para enviar agora. Tente de novo daqui a pouco."],
  ])("answers %s in the status line and keeps the text", async (_what, answer, line) => {
    const { dialog } = dialogWith(answer as Response | undefined | Error);
    typeText(dialog, "ovo preso");
    await dialog.send();
    expect(dialog.status.textContent).toBe(line);
    expect(dialog.text.value).toBe("ovo preso");
  });

  // An egg is one code point but two UTF-16 units, so 500 of them have a `length` of 1000. A limit
  // based on `length` would stop at 250; `Array.from` splits by code point and counts 500.
  it("takes 500 emoji, refuses the 501st, counting code points", () => {
    const { dialog } = dialogWith(undefined);
    typeText(dialog, "🥚".repeat(500));
    expect(dialog.counter.textContent).toBe("500/500");
    typeText(dialog, "🥚".repeat(501));
    expect(Array.from(dialog.text.value)).toHaveLength(500);
    expect(dialog.counter.textContent).toBe("500/500");
  });

  it("marks one chip, keeps key presses inside and closes on Escape back to the opener", () => {
    const { dialog } = dialogWith(undefined);
    const opener = document.createElement("button");
    // An element outside the document can't take the focus, and the last check needs it back on
    // the opener.
    document.body.append(opener);
    dialog.open(opener);
    dialog.pick("desempenho");
    const pressed = [...dialog.chips.values()].map((c) => c.getAttribute("aria-pressed"));
    // The chips come in the map's insertion order, and the picked one is the second of three.
    expect(pressed).toEqual(["false", "true", "false"]);
    const outside = vi.fn();
    // Listens where a bubbling key press would arrive if the dialog let it through, as a listener
    // of the game would.
    document.addEventListener("keydown", outside);
    dialog.text.dispatchEvent(new KeyboardEvent("keydown", { key: "w", bubbles: true }));
    expect(outside).not.toHaveBeenCalled();
    dialog.text.dispatchEvent(
      new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
    );
    expect(dialog.isOpen).toBe(false);
    expect(document.activeElement).toBe(opener);
    document.removeEventListener("keydown", outside);
  });

  describe("intro, in each language, names what goes with the report", () => {
    // Puts the language back for the tests that compare Portuguese lines.
    afterEach(() => i18n.set("pt-BR", false));
    it.each([
      [
        "pt-BR",
        "Conte o que aconteceu. Vai junto, sozinho: versão, aparelho, tela, qualidade, FPS, sala e os últimos erros do jogo.",
      ],
      [
        "en",
        "Tell us what happened. Attached automatically: version, device, screen, quality, FPS, room and the latest game errors.",
      ],
    ] as const)("%s", (lang, text) => {
      // Set before the dialog is made, so its intro is built in this language.
      i18n.set(lang, false);
      const { dialog } = dialogWith(new Response("{}"));
      expect(dialog.root.querySelector(".bug-report-intro")?.textContent).toBe(text);
      dialog.root.remove();
    });
  });
});
