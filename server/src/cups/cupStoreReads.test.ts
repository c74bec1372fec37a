import { describe, expect, it, vi } from "vitest";
import { isCupRecord } from "./cupStore";

// The cup store tells a stored cup's format through the shared cup-format check: here that
// check knows only "league", and the store follows.
vi.mock("@kiv/shared/modes/cups", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/cups")>();
  return { ...real, isCupFormat: (value: unknown) => value === "league" };
});

const cup = (format: string) => ({
  id: "c1",
  name: "Copa",
  format,
  status: "open",
  signups: [],
  matches: [],
  modes: [],
});

describe("stored cup formats", () => {
  it.each([
    ["league", true],
    ["points", false],
  ])("a cup of format %s is a record: %s", (format, expected) => {
    expect(isCupRecord(cup(format))).toBe(expected);
  });
});
