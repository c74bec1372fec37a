/** Commends between the players of the match that just ended; see `CommendBook` for the rules. */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { AccountStore, StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";
import { CommendBook, type CommendParticipant } from "./commendBook";

export interface CommendsOptions {
  /**
   * Called anew for each accepted commend whose target has an account; without it commends still
   * work but credit no account.
   */
  readonly accounts?: StoreSource<AccountStore> | undefined;
  readonly book?: CommendBook;
}

/**
 * The fields are unknown because the match result is checked row by row before use.
 */
interface ResultRowLike {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly bot?: unknown;
}

export class Commends implements System {
  readonly runsIn = Object.freeze([]) as readonly [];
  readonly book: CommendBook;
  private readonly accounts: StoreSource<AccountStore> | undefined;

  constructor(options: CommendsOptions = {}) {
    this.accounts = options.accounts;
    this.book = options.book ?? new CommendBook();
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    // A new match drops the old participants, so late commends are refused as "closed".
    sim.events.on("matchStarted", () => this.book.close());
    sim.events.on("matchEnded", ({ result }) => {
      const rows = Array.isArray(result.players) ? (result.players as ResultRowLike[]) : [];
      const participants: CommendParticipant[] = [];
      for (const row of rows) {
        if (typeof row?.id !== "string") continue;
        // The account is noted at the match end, so a target who leaves afterwards can still be
        // credited. Someone already gone by then gets null and no credit.
        const live = sim.players.get(row.id);
        participants.push({
          id: row.id,
          name: typeof row.name === "string" ? row.name : row.id,
          bot: row.bot === true,
          accountId: live && !live.bot ? live.accountId : null,
        });
      }
      this.book.openFor(participants);
    });
    net.onMessage(roomProtocolExtras.commendSend, (clientId, payload) => {
      const target = (payload as { target?: unknown } | null)?.target;
      if (typeof target !== "string" || target === "") return;
      // The giver must still be in the room, while the target need only be a participant of the
      // ended match.
      const giver = sim.players.get(clientId);
      if (!giver || giver.bot) return;
      // Checks and records in one step; null means accepted.
      const reason = this.book.give(clientId, target, sim.roomNow);
      if (reason) {
        net.send(clientId, roomProtocolExtras.commendResult, { target, ok: false, reason });
        return;
      }
      net.send(clientId, roomProtocolExtras.commendResult, { target, ok: true });
      const live = sim.players.get(target);
      if (live && !live.bot)
        net.send(target, roomProtocolExtras.commendReceived, { fromId: giver.id, from: giver.name });
      const accountId = this.book.participant(target)?.accountId;
      if (accountId) {
        // The commend is already recorded and confirmed here, so a failing store leads to a
        // warning and doesn't undo it.
        try {
          this.accounts?.()?.addCommend(accountId);
        } catch (err) {
          console.warn(`[kiv] elogio não registrado: ${err instanceof Error ? err.message : String(err)}`);
        }
      }
    });
  }
}
