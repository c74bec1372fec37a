import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { describe, expect, it, vi } from "vitest";
import { keyBindingStore } from "../keys/keyBindingStore";

// Class cards carry a key label while a choice key is there for them: here the input tuning
// holds two choice keys, and the dialog labels two cards.
vi.mock("../config/inputTuning", async (importOriginal) => {
  const real = (await importOriginal<typeof import("../config/inputTuning")>()).InputTuning;
  return { InputTuning: { ...real, keys: { ...real.keys, classChoice: ["Digit1", "Digit2"] } } };
});

const { RelicPickDialog } = await import("./relicPickDialog");

describe("relic pick dialog", () => {
  it("labels as many class cards as there are choice keys", () => {
    let offer: (m: unknown) => void = () => {};
    vi.spyOn(keyBindingStore, "choiceKeyLabel").mockImplementation((k) => `K${k + 1}`);
    const dialog = new RelicPickDialog(
      { on: (_n: string, run: (p: unknown) => void) => (offer = run), send: () => {} },
      () => {},
    );
    offer({ id: 1, classes: ClassRegistry.choices.slice(0, 3) });
    const names = [...dialog.root.querySelectorAll(".relic-name")].map((n) => n.textContent ?? "");
    expect(names.map((n) => n.startsWith("K"))).toEqual([true, true, false]);
  });
});
