import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it, vi } from "vitest";

// The guide writes an ultimate's cooldown with its own `ultimateCooldown` line and a skill's with
// `cooldown`: here the cards show their numbers and each line is told another wording, and each
// detail follows its own line.
vi.mock("../hud/classCardData", async (importOriginal) => {
  const real = await importOriginal<typeof import("../hud/classCardData")>();
  return { ...real, ClassCardConfig: { ...real.ClassCardConfig, showNumbers: true } };
});
vi.mock("../config/gameGuideTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/gameGuideTexts")>();
  const told: Record<string, (seconds: string) => string> = {
    ultimateCooldown: (seconds) => `ultimate espera ${seconds}`,
    cooldown: (seconds) => `habilidade espera ${seconds}`,
  };
  const classes = new Proxy(real.GameGuideTexts.classes, {
    get: (target, key) => (typeof key === "string" && key in told ? told[key] : Reflect.get(target, key)),
  });
  return {
    ...real,
    GameGuideTexts: new Proxy(real.GameGuideTexts, {
      get: (target, key) => (key === "classes" ? classes : Reflect.get(target, key)),
    }),
  };
});

const comma = (n: number | undefined) => String(n).replace(".", ",");

describe("guide cooldown lines", () => {
  it.each([
    [
      "an ultimate",
      async () => {
        const { renderUltimateDetail } = await import("./classesPage");
        const id = Object.keys(ultimateRegistry.ultimates).find(
          (u) => ultimateRegistry.cooldownOf(u) !== undefined,
        )!;
        return [
          renderUltimateDetail(id, ClassRegistry.get("swordsman")!),
          `ultimate espera ${comma(ultimateRegistry.cooldownOf(id))}`,
        ];
      },
    ],
    [
      "a skill",
      async () => {
        const { renderClassDetail } = await import("./classesPage");
        const knight = ClassRegistry.get("knight")!;
        const skill = skillRegistry.get(knight.skills.find((id) => id)!)!;
        return [renderClassDetail(knight, 5), `habilidade espera ${comma(skill.cooldown)}`];
      },
    ],
  ])("writes the cooldown of %s with its own line of the guide texts", async (_name, render) => {
    const [html, line] = await render();
    expect(html).toContain(line);
  });
});
