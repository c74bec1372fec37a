import { describe, expect, it, vi } from "vitest";

// The start screen's entry lines come from the tables that own them: the room links' invite
// parameter, the suspension's one-line form and the play gate's short form. Told other values
// here, the start screen follows.
vi.mock("../config/clientConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/clientConfig")>();
  return {
    ...real,
    ClientConfig: { ...real.ClientConfig, room: { ...real.ClientConfig.room, inviteParam: "mesa" } },
  };
});
vi.mock("../config/moderationTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/moderationTexts")>();
  return {
    ...real,
    ModerationTexts: { ...real.ModerationTexts, ban: { ...real.ModerationTexts.ban, short: "B?" } },
  };
});
vi.mock("../config/accountTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/accountTexts")>();
  return {
    ...real,
    AccountTexts: { ...real.AccountTexts, gate: { ...real.AccountTexts.gate, required: "G?" } },
  };
});

describe("the start screen's entry lines", () => {
  it("takes the invited room's code from the room links' invite parameter", async () => {
    const { RoomConfig } = await import("@kiv/shared/modes/roomConfig");
    const { invitedRoomCode } = await import("./startScreen");
    const code = RoomConfig.code.alphabet[0]!.repeat(RoomConfig.code.length);
    expect([invitedRoomCode(`?mesa=${code}`), invitedRoomCode(`?sala=${code}`)]).toEqual([code, null]);
  });

  it.each([
    ['account-banned{"until":"2027-01-05T14:30:00Z"}', "B?"],
    ["account-required", "G?"],
  ])("words the refusal %s with its owner's text", async (message, text) => {
    const { entryFailureText } = await import("./startScreen");
    expect(entryFailureText({ kind: "quick" }, new Error(message))).toBe(text);
  });
});
