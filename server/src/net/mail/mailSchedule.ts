/**
 * Sends the scheduled e-mails: every few minutes it looks through the accounts for a sign-up
 * reminder or a weekly summary that is due, claims each in the accounts database (so another
 * process over the same database does not send it too), sends it, and marks it sent or failed.
 * Its timer never keeps the process alive, and its clock and timers are given, so tests drive
 * time without waiting.
 *
 * Every mail carries the link that stops them, built on the public address: without one no
 * link can be built and nothing is sent (one log line says why).
 */

import { accountLevelOf } from "@kiv/shared/modes/xpHelpers";
import { type FairFeedTimers, unrefTimers } from "../../fair/fairRotationFeed";
import { claimMail, dueKey, type MailClaim, settleMail, weekFigures } from "../../stores/accountMailings";
import type { AccountRecord } from "../../stores/accountRecord";
import { type ScheduledMail, scheduledMails } from "../../stores/accountRecordParts";
import type { AccountStore } from "../../stores/accountStore";
import { type AlertMailLinks, mailStopLink, reminderMail, weeklyMail } from "./alertMails";
import type { Mailer, OutgoingMail } from "./mailer";
import { mailStopKey, mailStopToken } from "./mailStopToken";

/** The schedule's timers: the process's own never keep it alive. */
export type MailScheduleTimers = FairFeedTimers;

export const MailScheduleRules = Object.freeze({
  everyMs: 5 * 60_000,
  /** Mails one pass sends at most; the rest wait for the next pass. */
  perPass: 200,
});

export interface MailScheduleOptions {
  readonly store: AccountStore;
  readonly mailer: Mailer;
  /** The game's public address (no trailing slash); empty: no link, so no mail. */
  readonly publicUrl: string;
  /** The stop links' key setting; unset, the key the database keeps. */
  readonly stopSecret?: string | undefined;
  /** The version the game runs, for the summary's news line. */
  readonly version?: () => string | null;
  readonly clock?: () => number;
  readonly log?: (line: string) => void;
  readonly timers?: MailScheduleTimers;
  readonly everyMs?: number;
  readonly perPass?: number;
}

/** A week without a match: nothing to tell, so no summary. */
function quietWeek(account: AccountRecord, week: string): boolean {
  return weekFigures(account, week).matches === 0;
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : "?";
}

export class MailSchedule {
  private handle: unknown = null;
  private pass: Promise<number> | null = null;
  private stopped = false;
  private warnedNoUrl = false;
  private readonly clock: () => number;
  private readonly log: (line: string) => void;
  private readonly timers: MailScheduleTimers;

  constructor(private readonly options: MailScheduleOptions) {
    this.clock = options.clock ?? Date.now;
    this.log = options.log ?? ((line) => console.warn(line));
    this.timers = options.timers ?? unrefTimers;
  }

  start(): void {
    if (this.handle !== null) return;
    this.stopped = false;
    this.handle = this.timers.setInterval(() => {
      void this.run();
    }, this.options.everyMs ?? MailScheduleRules.everyMs);
  }

  /** Stops the timer; settles once a pass under way has ended (it sends nothing more). */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.handle !== null) this.timers.clearInterval(this.handle);
    this.handle = null;
    await this.pass?.catch(() => 0);
  }

  /** One pass over the accounts (joining the one under way); answers the mails sent. */
  run(): Promise<number> {
    if (!this.pass) {
      this.pass = this.sendDue().finally(() => {
        this.pass = null;
      });
    }
    return this.pass;
  }

  private async sendDue(): Promise<number> {
    const { store } = this.options;
    const perPass = this.options.perPass ?? MailScheduleRules.perPass;
    store.refresh();
    let sent = 0;
    for (const account of [...store.byId.values()]) {
      for (const kind of scheduledMails) {
        if (this.stopped || sent >= perPass) return sent;
        const now = this.clock();
        const key = dueKey(account, kind, now);
        if (key === null) continue;
        // A quiet week is passed over without a write; the claim checks it again on the disk's record.
        if (kind === "weekly" && quietWeek(account, key)) continue;
        if (this.options.publicUrl === "") {
          if (!this.warnedNoUrl)
            this.log(
              "[kiv] e-mails: KIV_PUBLIC_URL vazio; sem ele não há link para parar os e-mails, e nenhum lembrete nem resumo semanal é enviado",
            );
          this.warnedNoUrl = true;
          return sent;
        }
        let claim: MailClaim | null;
        try {
          claim = claimMail(store, account.id, kind, now, kind === "weekly" ? quietWeek : undefined);
        } catch (err) {
          // The database took no claim: nothing was sent, the next pass tries again.
          this.log(`[kiv] e-mails: não consegui marcar o envio: ${messageOf(err)}`);
          return sent;
        }
        if (!claim) continue;
        if (await this.send(kind, claim)) sent++;
      }
    }
    return sent;
  }

  private links(accountId: string): AlertMailLinks {
    const { publicUrl, store, stopSecret } = this.options;
    return {
      play: `${publicUrl}/`,
      stop: mailStopLink(publicUrl, mailStopToken(accountId, mailStopKey(store, stopSecret))),
    };
  }

  private compose(kind: ScheduledMail, { account, key }: MailClaim): OutgoingMail {
    const links = this.links(account.id);
    const to = account.email ?? "";
    if (kind === "reminder")
      return reminderMail(to, account.name, accountLevelOf(account.xp).level, account.lang, links);
    const content = {
      week: key,
      figures: weekFigures(account, key),
      version: this.options.version?.() ?? null,
    };
    return weeklyMail(to, account.name, account.lang, content, links);
  }

  /** Sends a claimed mail and settles its mark; the log names the account id, never the address. */
  private async send(kind: ScheduledMail, claim: MailClaim): Promise<boolean> {
    const { store, mailer } = this.options;
    const id = claim.account.id;
    let ok = true;
    let cause = "";
    try {
      await mailer.send(this.compose(kind, claim));
    } catch (err) {
      ok = false;
      cause = messageOf(err);
    }
    try {
      const last = settleMail(store, id, kind, claim.key, ok, this.clock());
      if (!ok)
        this.log(
          `[kiv] e-mails: ${kind} da conta ${id} não enviado (${cause}); ${last ? "desisto" : "tento de novo mais tarde"}`,
        );
    } catch (err) {
      // The mark stays "sending": the mail is not sent again, lest it go out twice.
      this.log(`[kiv] e-mails: não consegui anotar o envio de ${kind} da conta ${id}: ${messageOf(err)}`);
    }
    return ok;
  }
}
