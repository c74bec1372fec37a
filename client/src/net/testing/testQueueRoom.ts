/**
 * A small matchmaking room for the page's queue tests, run on the real game server: a solo join
 * gets a `queue:state` without pools and a ready check; accepting it reserves a seat in a new
 * `match` room through the room framework's seat reservation and hands it out as `queue:match`.
 * A party join creates a party or joins one by its code; the leader's `party:kick` closes the
 * member with the party kick code. Every join's options are recorded.
 */
import { type AuthContext, type Client, matchMaker, Room } from "@colyseus/core";
import { ownField } from "@kiv/shared/base/outsideInput";
import { partyKickCloseCode, queueProtocol } from "@kiv/shared/catalogue/messages/queueProtocol";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { MatchRoom } from "../../../../server/src/net/matchRoom";

export const testPartyCode = "KQ2RT";

interface Member {
  readonly client: Client;
  readonly name: string;
}

export class TestQueueRoom extends Room {
  /** The options of every join, in order. */
  static readonly joins: Record<string, unknown>[] = [];
  private readonly members: Member[] = [];

  override onCreate(): void {
    this.onMessage(queueProtocol.queueReadyAnswer, (client, answer) => {
      if (ownField(answer, "accept") === true) void this.match(client);
    });
    this.onMessage(queueProtocol.partyKick, (client, payload) => {
      if (this.members[0]?.client !== client) return;
      const kicked = this.members.find((m) => m.name === ownField(payload, "name"));
      if (kicked) kicked.client.leave(partyKickCloseCode);
    });
    this.onMessage("*", () => {});
  }

  override onJoin(client: Client, options: Record<string, unknown>): void {
    TestQueueRoom.joins.push(options);
    const name = typeof options.name === "string" ? options.name : "";
    if (options.party !== undefined) {
      this.members.push({ client, name });
      this.broadcastParty();
      return;
    }
    client.send(queueProtocol.queueState, { size: this.clients.length });
    client.send(queueProtocol.queueReady, {
      id: "check-1",
      seconds: 20,
      humans: 1,
      gameMode: "battleRoyale",
    });
  }

  override onLeave(client: Client): void {
    const at = this.members.findIndex((m) => m.client === client);
    if (at < 0) return;
    this.members.splice(at, 1);
    this.broadcastParty();
  }

  private broadcastParty(): void {
    for (const member of this.members) {
      member.client.send(queueProtocol.partyState, {
        code: testPartyCode,
        members: this.members.map((m, i) => ({
          name: m.name,
          you: m === member,
          leader: i === 0,
          ready: false,
          inMatch: false,
          level: null,
          loadout: {},
        })),
        maxSize: 8,
        searching: false,
        codeExpiresInSec: 900,
      });
    }
  }

  /** A seat in a new match room, reserved the way the framework's own matchmaking does it. */
  private async match(client: Client): Promise<void> {
    client.send(queueProtocol.queueReadyResult, { id: "check-1", outcome: "started" });
    const options: Record<string, unknown> = { v: "0.26.4", name: "Fila", sandbox: true };
    const auth = await MatchRoom.onAuth("", options, {} as AuthContext);
    const listing = await matchMaker.createRoom(RoomConfig.name, options);
    const reservation = await matchMaker.reserveSeatFor(listing, options, auth);
    client.send(queueProtocol.queueMatch, reservation);
  }
}
