import { describe, expect, it, vi } from "vitest";

// The dialog answers the name the way the identity store keeps it: here the store's cleaning
// marks the name, and the answer carries the mark.
vi.mock("../menus/identityStore", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../menus/identityStore")>()),
  cleanGuestName: (text: string) => `[${text}]`,
}));

describe("egg name dialog answer", () => {
  it("answers the typed name cleaned by the identity store's rule", async () => {
    const { EggNameDialog } = await import("./eggNameDialog");
    const identity = {
      setGuest: vi.fn(() => true),
      get: () => "",
      guest: () => "",
      fromAccount: false,
      onChange: () => {},
    };
    const dialog = new EggNameDialog(document.body, identity, vi.fn());
    const asked = dialog.ask();
    const input = document.querySelector<HTMLInputElement>(".nome-ovo input")!;
    input.value = " Gema ";
    input.form?.requestSubmit();
    await expect(asked).resolves.toBe("[ Gema ]");
    expect(identity.setGuest).toHaveBeenCalledWith(" Gema ");
  });
});
