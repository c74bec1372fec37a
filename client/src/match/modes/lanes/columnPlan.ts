/** Which columns a pick panel shows, in order, and the key that tells when they changed. */
import { offerKey, type PickOffer } from "../../../hud/pickOffer";

export type PlanColumn = "lane" | "item" | PickOffer["kind"];

export interface ColumnPlan {
  readonly columns: readonly PlanColumn[];
  readonly key: string;
}

/** Lane (when a lane argument is given, null for none chosen), item (an offer with an id), then the pick. */
export function columnPlan(
  offer: { readonly id?: unknown } | null | undefined,
  pick: PickOffer | null | undefined,
  lane?: number | null,
): ColumnPlan | null {
  const columns: PlanColumn[] = [];
  const parts: string[] = [];
  if (lane !== undefined) {
    columns.push("lane");
    parts.push(`lane:${lane ?? "-"}`);
  }
  const id = offer?.id;
  if ((typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "")) {
    columns.push("item");
    parts.push(`item:${id}`);
  }
  if (pick) {
    columns.push(pick.kind);
    parts.push(offerKey(pick));
  }
  return columns.length === 0 ? null : { columns, key: parts.join("|") };
}
