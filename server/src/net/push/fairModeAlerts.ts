/**
 * "When the fair changes mode": every `checkMs` the fair's mode in force is compared with the
 * one last announced; the process that claims a change (one compare-and-set in the fair's shared
 * database) alerts every account whose browsers take fair alerts, each in its language. Another
 * process, or this one after a restart, finds the change taken and sends nothing. A fair that
 * closes is noted, not announced; the first look at a fresh database only notes the mode.
 */
import type { FairBallot } from "../../fair/fairBallot";
import { type FairFeedTimers, unrefTimers } from "../../fair/fairRotationFeed";
import { cleanReach } from "../../stores/accountRecordParts";
import type { AccountStore } from "../../stores/accountStore";
import { fairModeAlert } from "./alertTexts";
import type { PushSender } from "./pushSender";

/** How often a process looks for a change of the fair's mode. */
export const fairCheckMs = 30_000;

export interface FairModeAlertOptions {
  readonly ballot: () => Pick<FairBallot, "claimModeChange"> | null;
  readonly store: () => AccountStore | null;
  readonly sender: PushSender;
  readonly clock: () => number;
  readonly log?: (line: string) => void;
}

export class FairModeAlerts {
  constructor(private readonly options: FairModeAlertOptions) {}

  /** Claims a change of mode, if any, and alerts; answers how many browsers took the alert. */
  async check(): Promise<number> {
    const { ballot, store, sender, clock } = this.options;
    try {
      const accounts = store();
      const fair = ballot();
      if (!accounts || !fair) return 0;
      const change = fair.claimModeChange(clock());
      if (!change?.announce || change.mode === null) return 0;
      const mode = change.mode;
      accounts.refresh(true);
      const alerts: [string, string][] = [];
      for (const record of accounts.byId.values()) {
        const reach = cleanReach(record.reach);
        if (record.deleted || !reach?.push?.length || reach.fairOff) continue;
        alerts.push([record.id, fairModeAlert(mode, record.lang)]);
      }
      return await sender.sendEach("fair", alerts);
    } catch (err) {
      const log = this.options.log ?? ((line: string) => console.warn(line));
      log(`[kiv] push: aviso da feira falhou: ${err instanceof Error ? err.message : err}`);
      return 0;
    }
  }
}

/** Looks at once and then every `fairCheckMs` until the returned function is called. */
export function watchFairModes(
  options: FairModeAlertOptions,
  timers: FairFeedTimers = unrefTimers,
): () => void {
  const alerts = new FairModeAlerts(options);
  void alerts.check();
  const handle = timers.setInterval(() => void alerts.check(), fairCheckMs);
  return () => timers.clearInterval(handle);
}
