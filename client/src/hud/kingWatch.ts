/**
 * The crown over the match king's egg, with a burst when the crown changes hands. A king already
 * crowned when the player's first score arrives gets the crown without a burst; a cloaked enemy
 * king hides his crown.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";

export interface KingWatchDeps {
  readonly connection: { on(name: string, run: (payload: unknown) => void): unknown };
  readonly entities: { egg(id: string): { setKing(on: boolean, announce?: boolean): void } | undefined };
  readonly myId: () => string;
  readonly myTeam: () => number | null;
}

export class KingWatch {
  private current: string | null = null;
  private fresh: string | null = null;
  private seen = false;

  constructor(readonly deps: KingWatchDeps) {
    deps.connection.on(roomProtocolExtras.matchScore, (m) => this.onScore(m));
  }

  get king(): string | null {
    return this.current;
  }

  onScore(message: unknown): void {
    const raw = ownField(message, "king");
    const k = typeof raw === "string" && raw !== "" ? raw : null;
    if (k !== this.current) this.fresh = this.seen ? k : null;
    this.seen = true;
    this.current = k;
  }

  onSnapshot(snapshot: unknown): void {
    const players = ownField(snapshot, "players");
    if (!Array.isArray(players)) return;
    const me = this.deps.myId();
    const team = this.deps.myTeam();
    for (const p of players) {
      if (!isRecord(p) || typeof p.id !== "string") continue;
      const view = this.deps.entities.egg(p.id);
      if (!view) continue;
      const cloaked = Array.isArray(p.st) && p.st.includes("cloak");
      const shown =
        this.current !== null &&
        p.id === this.current &&
        p.dead !== true &&
        (p.id === me || (team !== null && p.team === team) || !cloaked);
      view.setKing(shown, p.id === this.fresh);
      if (p.id === this.fresh) this.fresh = null;
    }
  }

  reset(): void {
    this.current = null;
    this.fresh = null;
    this.seen = false;
  }
}
