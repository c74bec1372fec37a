import { describe, expect, it, vi } from "vitest";

// The checkout's return parameter and its values are the seat module's: here they are renamed,
// and the shop reads and removes only the renamed ones.
vi.mock("../net/seatApi", async (importOriginal) => {
  const real = await importOriginal<typeof import("../net/seatApi")>();
  return {
    ...real,
    purchaseReturnParam: "pago",
    purchaseReturn: Object.freeze({ ok: "sim", cancelled: "nao" }),
  };
});

describe("gem shop checkout return", () => {
  it.each([
    ["/loja?pago=sim&x=1", "sim", "/loja?x=1"],
    ["/loja?pago=nao", "nao", "/loja"],
    ["/loja?pago=ok", null, "/loja"],
  ])("%s reads as %s and leaves %s", async (address, kind, left) => {
    const { GemShop } = await import("./gemShop");
    const history = { state: null, replaceState: vi.fn() };
    expect(GemShop.captureReturn({ href: `https://jogo.example${address}` }, history)).toBe(kind);
    expect(history.replaceState).toHaveBeenCalledWith(null, "", left);
  });

  it("leaves an address without the renamed parameter alone", async () => {
    const { GemShop } = await import("./gemShop");
    const history = { state: null, replaceState: vi.fn() };
    expect(GemShop.captureReturn({ href: "https://jogo.example/loja?compra=ok" }, history)).toBeNull();
    expect(history.replaceState).not.toHaveBeenCalled();
  });
});
