/**
 * A deathmatch sandbox room whose only traffic is what the test sends: no random humans, no
 * junk, and one human of the test's own whose input frames it writes, aiming where it says.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { SoakRoom } from "./soakRoom";

export interface QuietSandbox {
  readonly room: SoakRoom;
  /** Sends the tester's next frame: nothing held, aiming at the given offset, unless fields say. */
  readonly frame: (fields: Record<string, unknown>) => void;
}

export function quietSandbox(
  me: string,
  seed: number,
  aim: { readonly ax: number; readonly ay: number },
): QuietSandbox {
  const room = new SoakRoom({
    mode: "deathmatch",
    kind: "sandbox",
    seed,
    matchSec: null,
    humans: 0,
    intensity: 0,
  });
  room.humans.join(me, me);
  let seq = 0;
  const frame = (fields: Record<string, unknown>) =>
    room.net.deliver(me, roomProtocol.input, {
      seq: ++seq,
      mx: 0,
      my: 0,
      ...aim,
      atk: false,
      s1: false,
      s2: false,
      ult: false,
      ...fields,
    });
  return { room, frame };
}
