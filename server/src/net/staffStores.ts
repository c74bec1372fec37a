/**
 * The stores of the cups, fair and staff routes over a data directory: each made on first use
 * and shared by the process, like the directory's own stores; started cups open their match
 * rooms on this server.
 */
import { join } from "node:path";
import { isRecord } from "@kiv/shared/base/outsideInput";
import { GemShopRules } from "@kiv/shared/catalogue/shop";
import type { DataDir } from "../storage/dataDir";
import { JsonlFile } from "../storage/jsonlFile";
import { GemCreditLedger } from "../storage/ratingLedgers";
import { eloRules } from "../stores/eloRules";
import { AgencyOffice } from "./agency/agencyOffice";
import type { StaffStores } from "./api/staffApi";
import { CupRoomOpener } from "./cupRoomOpener";

/** The office folder of the agency service in the data directory. */
export const agencyFolder = "agencia";

/** A rating-change line as the staff view lists it. */
export const isRatingChangeLine = (v: unknown): boolean =>
  isRecord(v) && typeof v.accountId === "string" && typeof v.delta === "number";

function lazy<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => {
    made ??= make();
    return made;
  };
}

export function staffStoresIn(data: DataDir): StaffStores {
  return {
    cups: data.cupStore,
    cupRooms: new CupRoomOpener(data.cupStore),
    botElo: data.botElo,
    feedback: data.feedbackStore,
    events: data.gameLog,
    // The rooms grant their votes over this same ballot.
    fair: data.fairBallot,
    eloChanges: lazy(() => new JsonlFile(data.dataPath(eloRules.changesFile), isRatingChangeLine)),
    gemCredits: lazy(() => new GemCreditLedger(data.dataPath(GemShopRules.manualCredit.ledgerFile))),
    agency: lazy(() => new AgencyOffice(join(data.dir, agencyFolder))),
  };
}
