/**
 * The server status the menus poll: players online, the player cap, whether the server is
 * full, the sign-up mode, the page version the server serves and the operator's contact address
 * (the one its legal pages name, when set). One answer is shared for a
 * short while, so polling pages cost the process next to nothing.
 */
import { clientVersion } from "@kiv/shared/base/clientVersion";
import type { RegistrationMode } from "@kiv/shared/catalogue/accountRules";
import type { Router } from "express";
import type { ServerEnv } from "../../storage/serverEnv";
import { ServerLimits } from "../../storage/serverLimits";
import type { AdmissionCounts } from "../roomAdmission";
import { answer } from "./apiRoute";

export interface ServerStatus {
  readonly online: number;
  readonly cap: number;
  readonly full: boolean;
  readonly registration: RegistrationMode;
  readonly version: string;
  /** The operator's contact address, as the legal pages name it; absent while unset. */
  readonly contact?: string;
}

export interface StatusSource {
  readonly env: ServerEnv;
  readonly counts: () => AdmissionCounts;
  readonly clock?: () => number;
}

/** The status now, counted afresh. */
export function serverStatus(source: StatusSource): ServerStatus {
  const counts = source.counts();
  const cap = source.env.maxPlayers;
  return {
    online: counts.players - counts.pending,
    cap,
    full: counts.players >= cap,
    registration: source.env.registration,
    version: clientVersion,
    ...(source.env.contactEmail !== "" ? { contact: source.env.contactEmail } : {}),
  };
}

export function statusRoute(router: Router, source: StatusSource): void {
  const clock = source.clock ?? Date.now;
  let cached: { readonly status: ServerStatus; readonly at: number } | null = null;
  router.get(
    "/status",
    answer(() => {
      const now = clock();
      if (!cached || now - cached.at >= ServerLimits.statusCacheMs) {
        cached = { status: serverStatus(source), at: now };
      }
      return { ...cached.status };
    }),
  );
}
