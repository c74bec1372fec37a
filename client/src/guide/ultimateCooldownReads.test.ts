import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it, vi } from "vitest";

// The guide's ultimate detail writes its cooldown with the ultimate-pick texts: here the cards
// show their numbers and the texts are told another wording, and the detail follows.
vi.mock("../hud/classCardData", async (importOriginal) => {
  const real = await importOriginal<typeof import("../hud/classCardData")>();
  return { ...real, ClassCardConfig: { ...real.ClassCardConfig, showNumbers: true } };
});
vi.mock("../config/ultPickTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/ultPickTexts")>();
  return {
    ...real,
    UltPickTexts: new Proxy(real.UltPickTexts, {
      get: (target, key) =>
        key === "cooldown" ? (seconds: number | string) => `espera ${seconds}` : Reflect.get(target, key),
    }),
  };
});

describe("guide ultimate detail", () => {
  it("writes the cooldown with the ultimate-pick texts", async () => {
    const { renderUltimateDetail } = await import("./classesPage");
    const id = Object.keys(ultimateRegistry.ultimates).find(
      (u) => ultimateRegistry.cooldownOf(u) !== undefined,
    )!;
    const html = renderUltimateDetail(id, ClassRegistry.get("swordsman")!);
    expect(html).toContain(`espera ${String(ultimateRegistry.cooldownOf(id)).replace(".", ",")}`);
  });
});
