/**
 * The seat a logged-in player's match keeps on the server (after the page was closed, say): the
 * boot asks whether there is one and, when the player agrees, takes it to resume the match.
 * Beside it, two names of the same place: the account notification stream and the page
 * parameter of a returning purchase.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { account } from "./accountClient";
import type { MatchEntry } from "./matchEntry";
import { serverRequest } from "./serverHttp";

export const seatPath = "/api/seat";

/** The account notification stream. */
export const notifyStreamPath = "/api/notify/stream";

/** Page parameter of a purchase returning from the payment page (`compra`) and its values. */
export { purchaseReturn, purchaseReturnParam } from "@kiv/shared/catalogue/shop";

/** The `seat` of a seat answer, as the server sent it. */
export type ServerSeat = Readonly<Record<string, unknown>>;

/** A taken seat: the reconnection token and how its match was entered. */
export interface TakenSeat {
  readonly token: string;
  readonly mode: MatchEntry;
}

/** The seat the server keeps for the player, or null (also without a token: then no request). */
export async function peekServerSeat(): Promise<ServerSeat | null> {
  const token = account.token;
  if (!token) return null;
  const answer = await serverRequest("GET", seatPath, token, undefined);
  const seat = answer.ok ? ownField(answer.body, "seat") : undefined;
  return isRecord(seat) ? seat : null;
}

/**
 * Takes the kept seat: its token and entry when the answer's seat has a token and a readable
 * entry, else none. Rejects only when the server cannot be reached.
 */
export async function takeServerSeat(): Promise<TakenSeat | undefined> {
  const token = account.token;
  if (!token) return undefined;
  const answer = await serverRequest("POST", `${seatPath}/take`, token, undefined);
  if (!answer.ok) return undefined;
  const seat = ownField(answer.body, "seat");
  const seatToken = ownField(seat, "token");
  const mode = ownField(seat, "mode");
  if (typeof seatToken !== "string" || seatToken === "") return undefined;
  if (!isRecord(mode) || typeof ownField(mode, "kind") !== "string") return undefined;
  return { token: seatToken, mode: mode as unknown as MatchEntry };
}
