/**
 * The account's gem balance follows the notification stream. A `gems-credited` notice sets it at
 * once. The server sends a notice only to the streams open at that moment and keeps nothing, so
 * a credit made while the page had no stream (the page coming back from the checkout, a dropped
 * connection) would stay unseen until the next profile read: each time the stream opens, the
 * balance is read again. A notice heard while that read is under way is newer than what the read
 * may have seen, so the read's balance then gives way to it.
 */
import type { NotifyListener, NotifyOpenListener } from "./notifyStream";

export interface GemStream {
  onEvent(listener: NotifyListener): void;
  onOpen(listener: NotifyOpenListener): void;
}

export interface GemBalance {
  applyGems(balance: number): void;
  /** The balance the server holds now; undefined when it cannot be read. */
  readGems(): Promise<number | undefined>;
}

const isBalance = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n) && n >= 0;

export function followGemCredits(stream: GemStream, gems: GemBalance): void {
  let heard = 0;
  stream.onEvent((notice) => {
    if (notice.kind !== "gems-credited" || !isBalance(notice.balance)) return;
    heard++;
    gems.applyGems(notice.balance);
  });
  stream.onOpen(() => {
    const before = heard;
    gems.readGems().then(
      (balance) => {
        if (heard === before && isBalance(balance)) gems.applyGems(balance);
      },
      () => undefined,
    );
  });
}

/** The gem balance in an answer of the account read, when it carries one. */
export function gemsOfAnswer(answer: unknown): number | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const profile = (answer as { profile?: unknown }).profile;
  if (typeof profile !== "object" || profile === null) return undefined;
  const gems = (profile as { gems?: unknown }).gems;
  return isBalance(gems) ? gems : undefined;
}
