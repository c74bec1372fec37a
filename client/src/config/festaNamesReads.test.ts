import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";

// The stage names are looked up in the party plans: told of a long plan whose omelet stage has
// another Portuguese name, the English lookup follows the plan where a pool of its own would not.
vi.mock("@kiv/shared/modes/festaSeries", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/festaSeries")>();
  const long = real.festaPlan("long");
  const pool = long.pool.map((s) => (s.id === "omelet" ? { ...s, name: "Omelete Nova!" } : s));
  return {
    ...real,
    festaPlan: (length?: unknown) => (length === "long" ? { ...long, pool } : real.festaPlan(length)),
  };
});

afterEach(() => {
  i18n.set("pt-BR", false);
});

describe("festa stage names", () => {
  it("follow the party plans", async () => {
    const { festaMinigameName } = await import("./festaNames");
    i18n.set("en", false);
    expect(festaMinigameName("Omelete Nova!")).toBe("Exploding Omelet!");
  });
});
