import { afterEach, describe, expect, it, vi } from "vitest";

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

afterEach(() => {
  vi.restoreAllMocks();
  history.replaceState(null, "", "/");
});

describe("gem shop checkout return", () => {
  it.each([
    ["/loja?pago=sim&x=1", "sim", "/loja?x=1"],
    ["/loja?pago=nao", "nao", "/loja"],
    ["/loja?pago=ok", null, "/loja"],
  ])("%s reads as %s and leaves %s", async (address, kind, left) => {
    const { GemShop } = await import("./gemShop");
    history.replaceState(null, "", address);
    const replace = vi.spyOn(history, "replaceState");
    expect(GemShop.captureReturn()).toBe(kind);
    expect(replace).toHaveBeenCalledWith(null, "", left);
    expect(location.pathname + location.search).toBe(left);
  });

  it("leaves an address without the renamed parameter alone", async () => {
    const { GemShop } = await import("./gemShop");
    history.replaceState(null, "", "/loja?compra=ok");
    const replace = vi.spyOn(history, "replaceState");
    expect(GemShop.captureReturn()).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });
});
