/**
 * The account API's cups, fair and staff routes over the stores they read, mounted together.
 */
import type { Router } from "express";
import type { AccountContext } from "./accountContext";
import { type AgencyRouteStores, agencyRoutes } from "./agencyRoutes";
import { type CupRouteStores, cupRoutes } from "./cupRoutes";
import { type FairRouteStores, fairRoutes } from "./fairRoutes";
import { type StaffRouteStores, staffRoutes } from "./staffRoutes";

export type StaffStores = CupRouteStores & FairRouteStores & StaffRouteStores & AgencyRouteStores;

export function staffApi(router: Router, ctx: AccountContext, stores: StaffStores = {}): void {
  cupRoutes(router, ctx, stores);
  fairRoutes(router, ctx, stores);
  staffRoutes(router, ctx, stores);
  agencyRoutes(router, ctx, stores);
}
