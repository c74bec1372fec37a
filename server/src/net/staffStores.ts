/**
 * The stores of the cups, fair and staff routes over a data directory: each made on first use
 * and shared by the process, like the directory's own stores; started cups open their match
 * rooms on this server.
 */
import { join, resolve } from "node:path";
import { isRecord } from "@kiv/shared/base/outsideInput";
import { GemShopRules } from "@kiv/shared/catalogue/shop";
import type { DataDir } from "../storage/dataDir";
import { JsonlFile } from "../storage/jsonlFile";
import { GemCreditLedger } from "../storage/ratingLedgers";
import { serverFacilities } from "../storage/serverFacilities";
import { readSetting } from "../storage/serverSettings";
import { eloRules } from "../stores/eloRules";
import { AgencyOffice } from "./agency/agencyOffice";
import { FakeAgency, fakeAgencySettings } from "./agency/fakeAgency";
import type { StaffStores } from "./api/staffApi";
import { CupRoomOpener } from "./cupRoomOpener";

/** The folder of the local fake office in the data directory (with its suffix). */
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

/**
 * The office the agency setting names: none while it is unset (the routes answer 503), the
 * local fake, or the folder the agency service writes (relative to the data directory).
 */
export function agencyFrom(data: DataDir, setting: string): AgencyOffice | null {
  if (setting === "") return null;
  if (setting === fakeAgencySettings.fake || setting === fakeAgencySettings.postFailed) {
    return new FakeAgency(join(data.dir, `${agencyFolder}-fake`), setting === fakeAgencySettings.postFailed);
  }
  return new AgencyOffice(resolve(data.dir, setting));
}

export function staffStoresIn(
  data: DataDir,
  setting = readSetting("agency", serverFacilities.process.env),
): StaffStores {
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
    agency: lazy(() => agencyFrom(data, setting)),
  };
}
