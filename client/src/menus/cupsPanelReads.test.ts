import { describe, expect, it, vi } from "vitest";

// The creation form offers the team counts and formats of the championship settings: told of
// other limits, it follows them where lists of its own would keep 2, 3 and 4.
vi.mock("@kiv/shared/modes/cups", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/cups")>();
  return {
    ...real,
    cupFormats: ["points"],
    cupSettings: { ...real.cupSettings, entries: { min: 3, max: 5 } },
  };
});

describe("championship creation form", () => {
  it("reads its team counts and formats from the championship settings", async () => {
    const { CupsPanel } = await import("./cupsPanel");
    const account = {
      profile: { id: "dev", role: "dev" },
      cups: () => Promise.resolve({ cups: [] }),
      cupAction: () => Promise.resolve({ cups: [] }),
      onChange: () => undefined,
    };
    const p = new CupsPanel(document.createElement("div"), account as never, {
      enter: () => {},
      watch: () => {},
    });
    const values = (name: string) =>
      [...p.form.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`)].map((i) => [
        i.value,
        i.checked,
      ]);
    expect(values("entries")).toEqual([
      ["3", true],
      ["4", false],
      ["5", false],
    ]);
    expect(values("format")).toEqual([["points", true]]);
  });
});
