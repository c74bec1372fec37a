/**
 * Turns the room's phase and stage messages into the music stage. A stage sent by the room wins
 * over the phases but the end phase until the room goes back to its lobby or is left; before that, a playing phase
 * means the farm music and every other phase the end music.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";

/** What the room hook needs of a connection: listeners that it keeps across rooms. */
export interface StageConnection {
  on(name: string, listener: (payload: unknown) => void): void;
}

export class StageFollower {
  /** True once the room has sent a stage of its own. */
  fromServer = false;

  constructor(readonly setStage: (stage: string | null) => void) {}

  /** A room phase, or null on leaving the room. */
  onPhase(phase: string | null): void {
    if (phase === null || phase === "lobby") {
      this.fromServer = false;
      this.setStage(null);
      return;
    }
    // A match the host ends early is over without a last stage from the room: the end phase
    // always ends the match's sound.
    if (this.fromServer && phase !== "ended") return;
    this.setStage(phase === "playing" ? "farm" : "ended");
  }

  onStage(stage: string): void {
    this.fromServer = true;
    this.setStage(stage);
  }
}

const attached = new WeakMap<StageConnection, WeakSet<StageFollower>>();

/** The text field `key` of a message, or undefined. */
function textField(payload: unknown, key: string): string | undefined {
  if (typeof payload !== "object" || payload === null) return undefined;
  const value = (payload as Record<string, unknown>)[key];
  return typeof value === "string" ? value : undefined;
}

/**
 * Feeds the follower from the connection's match messages; a second call for the same pair does
 * nothing and answers false, so joining match after match never stacks listeners. A message
 * without a text phase or stage changes nothing: never the menu music mid-match.
 */
export function followRoomStage(connection: StageConnection, follower: StageFollower): boolean {
  let followers = attached.get(connection);
  if (!followers) {
    followers = new WeakSet();
    attached.set(connection, followers);
  }
  if (followers.has(follower)) return false;
  followers.add(follower);
  connection.on(roomProtocol.matchState, (payload) => {
    const phase = textField(payload, "phase");
    if (phase !== undefined) follower.onPhase(phase);
  });
  connection.on(roomProtocol.matchStage, (payload) => {
    const stage = textField(payload, "stage");
    if (stage !== undefined) follower.onStage(stage);
  });
  return true;
}
