import { describe, expect, it, vi } from "vitest";

// The More menu takes its words from the modal texts: here they say otherwise than the shipped
// ones, and the menu follows.
vi.mock("../menus/gameModal", async (importOriginal) => {
  const real = await importOriginal<typeof import("../menus/gameModal")>();
  const feedback = {
    button: "Botão A",
    title: "Título A",
    intro: "Intro A",
    about: "Sobre A",
    aboutHint: "Dica sobre A",
    suggestion: "Sugestão A",
    suggestionHint: "Dica sugestão A",
    bug: "Bug A",
    bugHint: "Dica bug A",
  };
  return { ...real, modalTexts: { ...real.modalTexts, feedback } };
});

const { FeedbackMenu } = await import("./feedbackMenu");

describe("the More menu's text reads", () => {
  it("its button, title, intro and choices come from the modal texts", () => {
    const footer = document.createElement("footer");
    document.body.replaceChildren(footer);
    const noop = () => {};
    const menu = new FeedbackMenu(document.body, footer, { about: noop, suggestion: noop, bug: noop });
    expect(menu.button.textContent).toBe("Botão A");
    expect(menu.dialog.titleElement.textContent).toBe("Título A");
    expect(menu.dialog.body.querySelector("p")?.textContent).toBe("Intro A");
    expect(
      [...menu.dialog.body.querySelectorAll(".gm-escolha")].map((b) => [
        b.querySelector("b")?.textContent,
        b.querySelector("small")?.textContent,
      ]),
    ).toEqual([
      ["Sobre A", "Dica sobre A"],
      ["Sugestão A", "Dica sugestão A"],
      ["Bug A", "Dica bug A"],
    ]);
  });
});
