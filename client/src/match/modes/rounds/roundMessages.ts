/**
 * How a round mode's HUD listens to its room: each handler of its own messages is guarded so
 * that bad outside data is logged and ignored, and the HUD resets when the match stops playing
 * or the room turns to another mode.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { rec } from "./roundState";

export interface RoundRoom {
  on(name: string, handler: (payload: unknown) => void): unknown;
}

export function followRoundRoom(
  room: RoundRoom,
  mode: string,
  logLabel: string,
  handlers: Readonly<Record<string, (payload: unknown) => void>>,
  reset: () => void,
): void {
  const guard = (fn: (payload: unknown) => void) => (payload: unknown) => {
    try {
      fn(payload);
    } catch (error) {
      console.warn(`${logLabel}: mensagem ignorada`, error);
    }
  };
  for (const [name, handler] of Object.entries(handlers)) room.on(name, guard(handler));
  room.on(
    roomProtocol.matchState,
    guard((p) => {
      if (rec(p).phase !== "playing") reset();
    }),
  );
  room.on(
    roomProtocol.matchStage,
    guard((p) => {
      const gameMode = rec(p).gameMode;
      if (gameMode !== undefined && gameMode !== mode) reset();
    }),
  );
}
