/**
 * The account's gem balance follows the notification stream: a `gems-credited` notice sets it at
 * once. A balance that is no finite, non-negative number is no balance and changes nothing.
 */
import type { NotifyListener } from "./notifyStream";

export interface GemStream {
  onEvent(listener: NotifyListener): void;
}

export interface GemBalance {
  applyGems(balance: number): void;
}

const isBalance = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n) && n >= 0;

export function followGemCredits(stream: GemStream, gems: GemBalance): void {
  stream.onEvent((notice) => {
    if (notice.kind !== "gems-credited" || !isBalance(notice.balance)) return;
    gems.applyGems(notice.balance);
  });
}
