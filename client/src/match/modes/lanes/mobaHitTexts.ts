/**
 * The damage numbers of the own hits on lane structures (`moba:hits`, a flat list of x, y and
 * amount per hit, sent only to the egg that dealt them): structures are not in the monster list,
 * so their hits come apart from the usual damage events. Malformed entries are skipped.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";

export interface HitNumbers {
  damage(key: unknown, x: number, y: number, amount: number, kind: "dealt"): void;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export class MobaHitTexts {
  constructor(
    connection: { on(name: string, listener: (payload: unknown) => void): void },
    private readonly fx: HitNumbers,
  ) {
    connection.on(roomProtocolExtras.mobaHits, (payload) => this.show(payload));
  }

  show(payload: unknown): void {
    const h = (payload as { h?: unknown } | null)?.h;
    if (!Array.isArray(h)) return;
    for (let i = 0; i + 2 < h.length; i += 3) {
      const [x, y, amount] = [h[i], h[i + 1], h[i + 2]];
      if (!finite(x) || !finite(y) || !finite(amount) || amount <= 0) continue;
      // One key per struck spot, so quick hits on one structure add up into one number.
      this.fx.damage(`moba:${x},${y}`, x, y, amount, "dealt");
    }
  }
}
