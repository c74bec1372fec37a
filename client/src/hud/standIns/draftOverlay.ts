/**
 * Stand-in until W2-35 "Room lobby, draft overlay, match flow and match start flow" builds the
 * draft overlay: it draws nothing and only remembers, from each `draft:state`, which class the
 * viewer holds, so the match flow can answer whether the own egg has drafted.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";

export class DraftOverlay {
  private picks = new Map<string, string>();

  constructor(readonly host: HTMLElement) {}

  update(state: unknown, _viewer: string): void {
    const slots = ownField(state, "slots");
    if (!Array.isArray(slots)) return;
    const picks = new Map<string, string>();
    for (const slot of slots) {
      if (!isRecord(slot)) continue;
      const id = ownField(slot, "id");
      const cls = ownField(slot, "cls");
      if (typeof id === "string" && typeof cls === "string") picks.set(id, cls);
    }
    this.picks = picks;
  }

  reset(): void {
    this.picks.clear();
  }

  usePortraits(_portraits: unknown): void {}

  /** The class the viewer has drafted, or null. */
  myPick(viewer: string): string | null {
    return this.picks.get(viewer) ?? null;
  }
}
