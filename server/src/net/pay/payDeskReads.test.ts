import { describe, expect, it, vi } from "vitest";

// The purchase return parameter and its values are the shop rules' (the page reads the same
// names): here they are renamed, and the return addresses carry only the renamed ones.
vi.mock("@kiv/shared/catalogue/shop", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/shop")>();
  return {
    ...real,
    purchaseReturnParam: "pago",
    purchaseReturn: Object.freeze({ ok: "sim", cancelled: "nao" }),
  };
});

describe("checkout return addresses", () => {
  it("carry the shop rules' purchase parameter with its success and cancel values", async () => {
    const { PayDesk } = await import("./payDesk");
    const { FakePay } = await import("./fakePay");
    const { MemoryGemOrders } = await import("../../stores/gemOrderStore");
    const { GemShopRules } = await import("@kiv/shared/catalogue/shop");
    const fake = new FakePay();
    const desk = new PayDesk({} as never, { log: () => {}, orders: new MemoryGemOrders() });
    const account = { id: "a1", email: "ovo@ovos.test" } as never;
    await desk.checkout(fake, "https://ovos.test/jogar?x=1", account, GemShopRules.gemPacks[0]!);
    const sent = [...fake.sessions.values()][0]!.request;
    expect([sent.successUrl, sent.cancelUrl]).toEqual([
      "https://ovos.test/jogar?x=1&pago=sim",
      "https://ovos.test/jogar?x=1&pago=nao",
    ]);
  });
});
