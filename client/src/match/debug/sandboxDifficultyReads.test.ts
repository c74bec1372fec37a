import { beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../../i18n/i18n";
import { SandboxPanel } from "./sandboxPanel";

// The practice panel offers the bot roster's difficulties under the roster's names: here the
// roster holds an easy and a "legend" difficulty, and the panel follows.
vi.mock("@kiv/shared/catalogue/bots", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/bots")>();
  return {
    ...real,
    botRoster: {
      ...real.botRoster,
      difficulty: { ...real.botRoster.difficulty, ids: ["easy", "legend"] },
      difficultyName: (id: string) => `Nome ${id}`,
    },
  };
});

beforeEach(() => i18n.set("pt-BR", false));

describe("practice bot difficulties", () => {
  it("the panel lists the roster's difficulties under the roster's names", () => {
    const panel = new SandboxPanel();
    const options = [...panel.root.querySelectorAll<HTMLOptionElement>(".sb-dificuldade option")];
    expect(options.map((o) => [o.value, o.textContent])).toEqual([
      ["easy", "Nome easy"],
      ["legend", "Nome legend"],
    ]);
  });
});
