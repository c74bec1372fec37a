import { roomLimits } from "@kiv/shared/modes/roomSettings";
import { describe, expect, it, vi } from "vitest";
import { loadSettingsTemplate } from "./testing/pageTemplate";

// A championship bracket's team counts follow the championships' own entry rule: told of a rule
// that seats a bracket of two only, the form offers 2 where a list of its own would keep 2 and 4.
vi.mock("@kiv/shared/modes/cups", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/cups")>();
  return {
    ...real,
    cupEntryCount: (format: unknown, requested?: unknown) =>
      format === "bracket" ? 2 : real.cupEntryCount(format, requested),
  };
});

describe("match settings form in a championship", () => {
  it("offers the bracket the team counts the entry rule seats", async () => {
    const { MatchSettingsForm } = await import("./matchSettingsForm");
    loadSettingsTemplate();
    const host = document.createElement("div");
    document.body.append(host);
    const form = new MatchSettingsForm(host);
    form.render({ ...roomLimits.defaults.friends, cup: "bracket", teams: 2 }, true);
    expect([...(form.select("teams")?.options ?? [])].map((o) => o.value)).toEqual(["2"]);
  });
});
