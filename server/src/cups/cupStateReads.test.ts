import { describe, expect, it, vi } from "vitest";
import { isCupRecord } from "./cupStore";

// The cup store tells a stored cup's state through the shared cup-state check: here that check
// knows only "paused", and the store follows.
vi.mock("@kiv/shared/catalogue/messages/roomProtocol", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/messages/roomProtocol")>();
  return { ...real, isCupState: (value: unknown) => value === "paused" };
});

const cup = (status: string) => ({
  id: "c1",
  name: "Copa",
  format: "points",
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
});
