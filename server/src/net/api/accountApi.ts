/**
 * The account API under `/api`: the routes of sessions, e-mail, password reset, invites,
 * settings, the player's own (shop, missions, boards, alerts, payments), friends, parties,
 * notices, reports and suggestions over the process's account store, the leaderboards of the run
 * ledgers, and the status the menus poll. Every request is
 * logged (without its content) and counted against its account's (else its address's) budget of
 * its kind and its address's whole budget. Paths it does not serve fall through to the API's JSON 404.
 */

import express, { type Router } from "express";
import type { RunLedger } from "../../sim/storePorts";
import type { ReplayStore } from "../../storage/replayStore";
import type { ServerEnv } from "../../storage/serverEnv";
import type { StorageHealth } from "../../storage/storageHealth";
import type { AccountStore } from "../../stores/accountStore";
import type { BanLookup } from "../banLookup";
import { bearerToken } from "../bearerToken";
import { type LiveRooms, processLiveRooms } from "../liveRooms";
import type { Mailer } from "../mail/mailer";
import { type MatchSeats, processSeats } from "../matchSeats";
import { MenuPresences } from "../menuPresences";
import { FriendJoinAlerts } from "../push/friendJoinAlerts";
import type { PushTransport } from "../push/pushSender";
import { pushSenderFor } from "../push/webPushTransport";
import { currentQueueState } from "../queueRoom";
import type { AdmissionCounts } from "../roomAdmission";
import type { RoomInviteDelivery, RoomInviteFriends } from "../roomInvites";
import { SocialServices } from "../socialServices";
import { type AccountContext, addressOf } from "./accountContext";
import { RateLimited } from "./apiError";
import { ApiLimits, type ApiLimitTable, requestKind } from "./apiLimits";
import { accountErrors } from "./apiRoute";
import { defenseLeaderboardRoute } from "./defenseLeaderboardRoute";
import { emailRoutes } from "./emailRoutes";
import { huntLeaderboardRoute } from "./huntLeaderboardRoute";
import { inviteRoutes } from "./inviteRoutes";
import { liveListRoute, liveWatchRoute } from "./liveRoutes";
import { onlineRoutes } from "./onlineRoutes";
import type { PayRouteOptions } from "./payRoutes";
import { playerRoutes } from "./playerRoutes";
import { replayRoutes } from "./replayRoutes";
import { requestLog } from "./requestLog";
import { resetRoutes } from "./resetRoutes";
import { roomInviteRoutes } from "./roomInviteRoutes";
import { seatRoutes } from "./seatRoutes";
import { sessionRoutes } from "./sessionRoutes";
import { settingsRoutes } from "./settingsRoutes";
import { type SocialApiOptions, socialRoutes } from "./socialRoutes";
import { type StaffStores, staffApi } from "./staffApi";
import { statusRoute } from "./statusRoute";

export interface AccountApiOptions {
  /** The process's account store; without one only the status is served. */
  readonly store: AccountStore | null;
  /** Where a failure of the storage is noted for the health check (the process's own unless given). */
  readonly storage?: StorageHealth;
  readonly env: ServerEnv;
  readonly mailer: Mailer;
  readonly bans: BanLookup;
  /** The admission counts of the process's rooms. */
  readonly counts: () => AdmissionCounts;
  /** Lower limits (tests); the account rules' otherwise. */
  readonly limits?: Partial<ApiLimitTable>;
  /** The match seats of the process's rooms. */
  readonly seats?: MatchSeats;
  /** The match rooms of the process, and the presences of pages in the menus. */
  readonly live?: LiveRooms;
  readonly presences?: MenuPresences;
  /** The recorded matches; without them every reel is `not-found`. */
  readonly replays?: ReplayStore | null;
  /** The hunt run ledger the leaderboard ranks; without it every ranking is empty. */
  readonly huntLedger?: () => RunLedger | null;
  /** The castle defense run ledger its leaderboard ranks; without it every ranking is empty. */
  readonly defenseLedger?: () => RunLedger | null;
  /** The card-payment provider (the settings' unless given). */
  readonly pay?: PayRouteOptions;
  /** Friendship and delivery of room invites. */
  readonly friends?: RoomInviteFriends;
  readonly delivery?: RoomInviteDelivery;
  /** Reports, suggestions and parties behind the social routes. */
  readonly social?: SocialApiOptions;
  readonly clock?: () => number;
  readonly log?: (line: string) => void;
  /** The cups, the fair ballot and the stores the staff routes read. */
  readonly staff?: StaffStores;
  /** Delivers the push alerts in place of Web Push (tests: a fake push service). */
  readonly pushTransport?: PushTransport;
}

export function accountApi(options: AccountApiOptions): Router {
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? Date.now;
  const limits = new ApiLimits(options.env, options.limits, clock);
  const router = express.Router();
  router.use(requestLog(log));
  router.use((req, _res, next) => {
    const token = bearerToken(req);
    const owner = token === undefined ? null : (options.store?.fromToken(token) ?? null);
    const kind = requestKind(req.method, req.path);
    const wait = limits.admit(kind, addressOf(req), owner && !owner.deleted ? owner.id : null);
    next(wait === 0 ? undefined : new RateLimited(wait));
  });
  statusRoute(router, { env: options.env, counts: options.counts, clock });
  const seats = options.seats ?? processSeats;
  const live = options.live ?? processLiveRooms;
  const presences = options.presences ?? new MenuPresences(clock);
  const push = options.store ? pushSenderFor(options.store, options.env, log, options.pushTransport) : null;
  const joins =
    options.store && push ? new FriendJoinAlerts({ store: options.store, sender: push, clock, log }) : null;
  const social = options.store
    ? new SocialServices({
        store: options.store,
        presences,
        live,
        clock,
        ...(joins ? { arrived: (id: string) => void joins.joined(id) } : {}),
      })
    : null;
  onlineRoutes(router, {
    store: options.store,
    env: options.env,
    presences,
    live,
    queueState: currentQueueState,
    clock,
    ...(social
      ? { friendIds: (id: string) => social.friends.friendIds(id), beaten: () => social.watch() }
      : {}),
  });
  liveListRoute(router, live);
  replayRoutes(router, options.replays ?? null);
  huntLeaderboardRoute(router, {
    ledger: options.huntLedger ?? (() => null),
    store: options.store,
    clock,
    log,
  });
  defenseLeaderboardRoute(router, {
    ledger: options.defenseLedger ?? (() => null),
    store: options.store,
    clock,
    log,
  });
  if (options.store && social) {
    const ctx: AccountContext = {
      store: options.store,
      env: options.env,
      mailer: options.mailer,
      push,
      bans: options.bans,
      limits,
      log,
    };
    sessionRoutes(router, ctx, { loggedOut: (token) => social.notices.closeToken(token) });
    emailRoutes(router, ctx);
    resetRoutes(router, ctx);
    inviteRoutes(router, ctx);
    settingsRoutes(router, ctx);
    playerRoutes(
      router,
      ctx,
      {
        clock,
        // The buyer's open pages hear of the gems at once.
        credited: (id, balance, gems) =>
          social.notices.notify(id, { kind: "gems-credited", from: "", gems, balance }),
        ...options.pay,
      },
      options.staff?.gemCredits ? { gemCredits: options.staff.gemCredits } : {},
    );
    staffApi(router, ctx, { clock, ...options.staff });
    seatRoutes(router, ctx, seats);
    liveWatchRoute(router, ctx, live);
    roomInviteRoutes(router, ctx, {
      seats,
      live,
      friends: options.friends ?? social.roomFriends,
      delivery: options.delivery ?? social.roomDelivery,
      clock,
    });
    socialRoutes(router, ctx, social, options.social ?? {}, clock);
  }
  router.use(accountErrors(log, options.storage));
  return router;
}
