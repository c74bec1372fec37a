import { describe, expect, it, vi } from "vitest";
import { isCupRecord } from "./cupStore";

// The cup store tells a stored cup's state and format through the shared cup-state and
// cup-format checks: here those checks know only "paused" and "league", and the store follows.
vi.mock("@kiv/shared/catalogue/messages/roomProtocol", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/messages/roomProtocol")>();
  return { ...real, isCupState: (value: unknown) => value === "paused" };
});
vi.mock("@kiv/shared/modes/cups", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/cups")>();
  return { ...real, isCupFormat: (value: unknown) => value === "league" };
});

const cup = (status: string, format = "league") => ({
  id: "c1",
  name: "Copa",
  format,
  status,
  signups: [],
  matches: [],
  modes: [],
});

describe("stored cup records", () => {
  it.each([
    ["paused", true],
    ["open", false],
  ])("a cup in state %s is a record: %s", (status, expected) => {
    expect(isCupRecord(cup(status))).toBe(expected);
  });

  it.each([
    ["league", true],
    ["points", false],
  ])("a cup of format %s is a record: %s", (format, expected) => {
    expect(isCupRecord(cup("paused", format))).toBe(expected);
  });
});
