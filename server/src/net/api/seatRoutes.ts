/**
 * `/api/seat`: the owner's kept match seat, and `/api/seat/take`, which moves it to the asking
 * page. The answer's token is the room's id, a colon and the reconnection token, as the room
 * framework's rejoin reads it. A banned account gets no seat back (its rejoin would pass the
 * room's door, which checks bans only on new joins).
 */
import type { Router } from "express";
import type { MatchSeats } from "../matchSeats";
import { type AccountContext, ownerOf, refuseBanned } from "./accountContext";
import { answer } from "./apiRoute";

export function seatRoutes(router: Router, ctx: AccountContext, seats: MatchSeats): void {
  router.get(
    "/seat",
    answer((req) => {
      const { account } = ownerOf(ctx, req);
      refuseBanned(ctx, account);
      const seat = seats.of(account.id);
      return { seat: seat ? { mode: seat.mode } : null };
    }),
  );
  router.post(
    "/seat/take",
    answer(async (req) => {
      const { account } = ownerOf(ctx, req);
      refuseBanned(ctx, account);
      const seat = seats.of(account.id);
      const token = seat ? await seat.take() : undefined;
      return { seat: seat && token ? { token: `${seat.roomId}:${token}`, mode: seat.mode } : null };
    }),
  );
}
