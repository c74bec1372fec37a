import { isRecord } from "@kiv/shared/base/outsideInput";
import { isOfficeAgent, type OfficeAgentId } from "@kiv/shared/mapgen/officeConstants";

/** What the office marks read of the agency listing. */
export interface AgencyMarks {
  /** Agents waiting for the player: waiting, with a draft to approve, or urgent. */
  readonly waiting: Set<OfficeAgentId>;
  /** Agents with unread lines. */
  readonly unread: Set<OfficeAgentId>;
  /** The to-dos on the player's desk. */
  readonly desk: number;
  /** Agents with an urgent text, in listing order. */
  readonly urgent: readonly { readonly agent: OfficeAgentId; readonly text: string }[];
}

const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** The listing as outside data: unknown agents and wrong-typed fields are skipped, never thrown on. */
export function readAgencyListing(raw: unknown): AgencyMarks {
  const waiting = new Set<OfficeAgentId>();
  const unread = new Set<OfficeAgentId>();
  const urgent: { agent: OfficeAgentId; text: string }[] = [];
  const root = isRecord(raw) ? raw : {};
  for (const entry of list(root.agents)) {
    if (!isRecord(entry) || !isOfficeAgent(entry.id)) continue;
    const id = entry.id;
    const text = typeof entry.urgent === "string" ? entry.urgent.trim() : "";
    if (entry.status === "waiting" || text !== "") waiting.add(id);
    if (text !== "") urgent.push({ agent: id, text });
    if (entry.unread === true) unread.add(id);
  }
  for (const draft of list(root.drafts))
    if (isRecord(draft) && isOfficeAgent(draft.agente)) waiting.add(draft.agente);
  return { waiting, unread, desk: list(root.pendencias).length, urgent };
}
