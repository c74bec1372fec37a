/**
 * The room messages of a friends room's owner, and the two answers the room sends back. Both
 * answers come from outside: a result without an action is ignored, and anything but `true`
 * reads false. The room checks every command itself; this only asks.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { RoomMessageListener } from "../net/roomContract";

export interface HostConnection {
  on(name: string, listener: RoomMessageListener): void;
  send(name: string, payload?: unknown): void;
}

export interface HostResult {
  readonly action: string;
  readonly ok: boolean;
}

export interface DebugStatus {
  readonly cheatsAllowed: boolean;
  readonly immortal: boolean;
}

export class HostCommands {
  onResult: ((result: HostResult) => void) | null = null;
  onDebugStatus: ((status: DebugStatus) => void) | null = null;

  constructor(private readonly connection: HostConnection) {
    connection.on(roomProtocol.hostResult, (payload) => {
      const action = ownField(payload, "action");
      if (typeof action !== "string" || action === "") return;
      this.onResult?.({ action, ok: ownField(payload, "ok") === true });
    });
    connection.on(debugProtocol.debugStatus, (payload) => {
      this.onDebugStatus?.({
        cheatsAllowed: ownField(payload, "cheatsAllowed") === true,
        immortal: ownField(payload, "immortal") === true,
      });
    });
  }

  setDebug(on: boolean): void {
    this.connection.send(roomProtocol.hostDebug, { on });
  }

  setDodge(on: boolean): void {
    this.connection.send(roomProtocol.hostDodge, { on });
  }

  setFriendlyFire(on: boolean): void {
    this.connection.send(roomProtocol.hostFriendlyFire, { on });
  }

  addBot(team?: number): void {
    this.connection.send(roomProtocol.hostAddBot, team === undefined ? {} : { team });
  }

  removeBot(id: string): void {
    this.connection.send(roomProtocol.hostRemoveBot, { id });
  }

  kick(id: string): void {
    this.connection.send(roomProtocol.hostKick, { id });
  }

  endMatch(): void {
    this.connection.send(roomProtocol.hostEnd, {});
  }

  cheat(cheat: string): void {
    this.connection.send(debugProtocol.debugCheat, { cheat });
  }
}
