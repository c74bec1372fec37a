/**
 * The after-match feedback form: each human is offered the form at the match end, may answer it
 * once for the last ended match, and every accepted answer is stored with the facts of the match.
 * The store is opened on first use; a save that fails is told to the sender as `unavailable`
 * and not remembered, so that his retry is not refused as a duplicate of an answer that was lost.
 * The accounts of the server's feedback list get their prompt marked `open` (always shown, the
 * form opened); the names stay on the server.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { FeedbackLedger, StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";
import { ClassTrail } from "./classPath";
import { type CleanFeedback, FeedbackAnswer } from "./feedbackAnswer";
import type { FeedbackRecord } from "./feedbackRecord";

export type FeedbackRefusal = "invalid" | "unknown-match" | "duplicate" | "unavailable";

export interface PendingFeedback {
  readonly room: string;
  readonly kind: string;
  readonly mode: string;
  readonly matchNo: number;
  readonly playerName: string;
  readonly bot: false;
  readonly team: number;
  readonly classes: string[];
  readonly startClass: string | null;
  readonly finalClass: string | null;
  readonly ultimate: string | null;
  readonly won: boolean;
  readonly durationSec: number;
}

export interface FeedbackSystemOptions {
  /** Opens the store; called once, on the first accepted answer. */
  readonly feedbackStore?: StoreSource<FeedbackLedger> | undefined;
  readonly log?: (line: string) => void;
  readonly clock?: () => Date;
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class FeedbackSystem implements System {
  readonly runsIn = Object.freeze([]) as readonly [];
  private readonly openStore: StoreSource<FeedbackLedger> | undefined;
  private readonly log: (line: string) => void;
  private readonly clock: () => Date;
  private store: FeedbackLedger | null = null;
  private pending = new Map<string, PendingFeedback>();
  private readonly accepted = new Set<string>();
  private readonly paths = new ClassTrail();
  private matchNo = 0;
  private startTick = 0;

  constructor(options: FeedbackSystemOptions = {}) {
    this.openStore = options.feedbackStore;
    this.log = options.log ?? ((line) => console.warn(line));
    this.clock = options.clock ?? (() => new Date());
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    sim.events.on("matchStarted", () => {
      this.matchNo++;
      this.startTick = sim.tick;
      this.paths.reset();
    });
    sim.events.on("classChosen", ({ player }) => this.paths.record(player.id, player.combat.cls));
    sim.events.on("matchEnded", ({ result }) => {
      this.pending = new Map();
      for (const player of sim.players.values()) {
        if (player.bot) continue;
        const entry = this.entryFor(ctx, player, result);
        this.pending.set(player.id, entry);
        net.send(player.id, roomProtocolExtras.feedbackPrompt, {
          match: entry.matchNo,
          classes: [...entry.classes],
          ultimate: entry.ultimate,
        });
      }
    });
    net.onMessage(roomProtocolExtras.feedbackSubmit, (clientId, payload) => {
      const match = Number.isFinite((payload as { match?: unknown } | null)?.match)
        ? ((payload as { match: number }).match as number)
        : -1;
      const reason = this.submit(clientId, payload);
      net.send(
        clientId,
        roomProtocolExtras.feedbackAck,
        reason ? { match, ok: false, reason } : { match, ok: true },
      );
    });
  }

  /** Takes one answer; null when accepted, else the refusal. */
  submit(playerId: string, payload: unknown): FeedbackRefusal | null {
    let answer: CleanFeedback | null;
    try {
      answer = FeedbackAnswer.sanitize(payload);
    } catch {
      answer = null;
    }
    if (!answer) return "invalid";
    const entry = this.pending.get(playerId);
    if (!entry || entry.matchNo !== answer.match) return "unknown-match";
    const key = `${answer.match}:${playerId}`;
    if (this.accepted.has(key)) return "duplicate";
    try {
      this.store ??= this.open();
      this.store.save(this.recordOf(entry, answer));
    } catch (err) {
      this.log(`[kiv] avaliação não gravada: ${message(err)}`);
      return "unavailable";
    }
    this.accepted.add(key);
    return null;
  }

  private open(): FeedbackLedger {
    const store = this.openStore?.();
    if (!store) throw new Error("sem armazenamento de avaliações");
    return store;
  }

  private entryFor(ctx: RoomContext, player: Player, result: Record<string, unknown>): PendingFeedback {
    const sim: Sim = ctx.sim;
    const classes = [...this.paths.of(player.id)];
    return {
      room: ctx.net.roomId,
      kind: sim.settings.kind,
      mode: sim.settings.mode,
      matchNo: this.matchNo,
      playerName: player.name,
      bot: false,
      team: player.team,
      classes,
      startClass: classes[0] ?? null,
      finalClass: classes[1] ?? null,
      ultimate: player.combat.ult,
      won: typeof result.winner === "number" && result.winner === player.team,
      durationSec: (sim.tick - this.startTick) * CoreClock.dt,
    };
  }

  private recordOf(entry: PendingFeedback, answer: CleanFeedback): FeedbackRecord {
    return {
      ...entry,
      classes: [...entry.classes],
      createdAt: this.clock().toISOString(),
      starsStart: entry.startClass !== null ? answer.startClass : null,
      starsFinal: entry.finalClass !== null ? answer.finalClass : null,
      starsUltimate: entry.ultimate !== null ? answer.ultimate : null,
      ...(answer.song !== null ? { song: answer.song, starsMusic: answer.music } : {}),
      comment: answer.comment,
    };
  }
}
