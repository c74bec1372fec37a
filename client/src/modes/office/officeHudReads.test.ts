import { describe, expect, it, vi } from "vitest";

// The office corner's call menu takes its words from the office text table that the office
// dialog reads too: here the table says otherwise than the shipped one, and the corner follows.
vi.mock("../../config/officeTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/officeTexts")>();
  const call = { ...real.officeTexts.call, button: "Botão A", menu: "Menu A" };
  return {
    ...real,
    officeTexts: new Proxy(real.officeTexts, {
      get: (target, key) => (key === "call" ? call : Reflect.get(target, key)),
    }),
  };
});

const { OfficeHud } = await import("./officeHud");

describe("the office corner's text reads", () => {
  it("the call button and its menu line come from the office texts", () => {
    const hud = new OfficeHud(() => {});
    expect([hud.callButton.textContent, hud.menu.querySelector("p")?.textContent]).toEqual([
      "Botão A",
      "Menu A",
    ]);
  });
});
