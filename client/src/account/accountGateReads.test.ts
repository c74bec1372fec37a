import { describe, expect, it, vi } from "vitest";

// The refusal codes are the shared join refusal table's: here they are renamed, and the gate
// recognises the renamed ones only.
vi.mock("@kiv/shared/catalogue/messages/joinRefusals", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/messages/joinRefusals")>();
  return {
    ...real,
    JoinRefusal: { ...real.JoinRefusal, accountRequired: "conta-exigida", passwordRequired: "senha-exigida" },
  };
});

describe("account gate reads the join refusal codes", () => {
  it.each([
    ["conta-exigida", "logout"],
    ["senha-exigida", "refresh"],
  ] as const)("%s runs its remedy", async (code, remedy) => {
    const { handleAccountGate } = await import("./accountGate");
    const account = { logout: vi.fn(), refresh: vi.fn(async () => undefined) };
    expect(handleAccountGate(new Error(`${code}: nope`), account)).toBe(true);
    expect(account[remedy]).toHaveBeenCalledTimes(1);
  });

  it("no longer takes the old spellings", async () => {
    const { handleAccountGate } = await import("./accountGate");
    const account = { logout: vi.fn(), refresh: vi.fn(async () => undefined) };
    expect(handleAccountGate(new Error("account-required"), account)).toBe(false);
    expect(handleAccountGate(new Error("password-required"), account)).toBe(false);
  });
});
