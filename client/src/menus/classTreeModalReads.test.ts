import { describe, expect, it, vi } from "vitest";

// The tree and picker modal's close button shows the practice panel's close glyph and label:
// here those texts are told other words, and the button follows them.
vi.mock("../config/sandboxConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/sandboxConfig")>();
  const told: Record<string, string> = { close: "×", closeLabel: "Sair daqui" };
  const texts = new Proxy(real.SandboxConfig.texts, {
    get: (target, key) => told[key as string] ?? Reflect.get(target, key),
  });
  return { ...real, SandboxConfig: { ...real.SandboxConfig, texts } };
});

describe("class tree modal close button", () => {
  it("follows the practice panel's close texts", async () => {
    const { ClassTreeModal } = await import("./classTree");
    const modal = new ClassTreeModal("Título", document.createElement("div"), "arvore-fechar");
    const close = modal.root.querySelector("button")!;
    expect([close.textContent, close.getAttribute("aria-label")]).toEqual(["×", "Sair daqui"]);
  });
});
