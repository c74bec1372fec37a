import { describe, expect, it, vi } from "vitest";

// The invited room's code is read under the invite parameter the room links are written with:
// told another name here, the start screen follows.
vi.mock("../config/clientConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/clientConfig")>();
  return {
    ...real,
    ClientConfig: { ...real.ClientConfig, room: { ...real.ClientConfig.room, inviteParam: "mesa" } },
  };
});

describe("the start screen's invited room", () => {
  it("takes the code from the room links' invite parameter", async () => {
    const { RoomConfig } = await import("@kiv/shared/modes/roomConfig");
    const { invitedRoomCode } = await import("./startScreen");
    const code = RoomConfig.code.alphabet[0]!.repeat(RoomConfig.code.length);
    expect([invitedRoomCode(`?mesa=${code}`), invitedRoomCode(`?sala=${code}`)]).toEqual([code, null]);
  });
});
