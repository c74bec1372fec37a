/**
 * One game server process: the HTTP front end and the room framework on one HTTP server.
 */
import { createServer, type Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { Server as RoomServer } from "@colyseus/core";
import { WebSocketTransport } from "@colyseus/ws-transport";
import { buildSystems } from "../assembly/buildSystems";
import { feedFairRotation } from "../fair/fairRotationFeed";
import { HealthMonitor } from "../records/healthMonitor";
import { ServerVersion } from "../room/serverVersion";
import { accountWriteQueue } from "../storage/accountWriteQueue";
import { DataDir } from "../storage/dataDir";
import { openFileLimit } from "../storage/fileLimit";
import { nodeHealthProbe } from "../storage/healthProbe";
import { ReplayStore } from "../storage/replayStore";
import { ReportLedger, reportLedgerFile } from "../storage/reportLedger";
import { ServerConfig } from "../storage/serverConfig";
import { type ServerEnv, serverEnv } from "../storage/serverEnv";
import { serverFacilities } from "../storage/serverFacilities";
import { threadTrainer } from "./adaptiveTrainer";
import type { ApiLimitTable } from "./api/apiLimits";
import type { PayRouteOptions } from "./api/payRoutes";
import { AttackMapPool } from "./attackMapWorkers";
import { type BanLookup, storeBans } from "./banLookup";
import { createHttpApp } from "./httpApp";
import { deflateInLoop } from "./loopDeflate";
import { type Mailer, mailerFromSettings } from "./mail/mailer";
import { MailSchedule } from "./mail/mailSchedule";
import { MapBuildPool } from "./mapBuildWorkers";
import { matchmakePrefix, matchmakeRoute } from "./matchmakeRoute";
import { configureMatchRooms, matchmakingFailed } from "./matchRoom";
import { assertPortFree } from "./portCheck";
import { watchFairModes } from "./push/fairModeAlerts";
import type { PushTransport } from "./push/pushSender";
import { pushSenderFor } from "./push/webPushTransport";
import { configureQueueRooms } from "./queueRoom";
import { frameworkLogger } from "./repeatedLines";
import { processAdmission, type RoomAdmission } from "./roomAdmission";
import { defineRooms } from "./rooms";
import { capSockets, requestTimeouts, socketCaps } from "./socketBudget";
import { staffStoresIn } from "./staffStores";
import { verifyUpgrade } from "./upgradeGate";
import { wireDeflate } from "./wireCompression";

export interface GameServerOptions {
  port: number;
  host: string;
  clientDist: string;
  version: string;
  /** The debug switch of the server settings (off unless given). */
  debug?: boolean;
  /** The data directory; without it the rooms keep no logs and no feedback. */
  dataDir?: string;
  /** The process entry installs its own signal handling; tests turn it off. */
  handleSignals?: boolean;
  /** The environment's limits and staff lists (the process's own unless given). */
  serverEnv?: ServerEnv;
  /** Who the rooms let in (the process's own admission unless given). */
  admission?: RoomAdmission;
  /** Sends the account e-mails (the settings' sending service unless given). */
  mailer?: Mailer;
  /** Which accounts are banned (the bans kept in the account records unless given). */
  bans?: BanLookup;
  /** Lower request limits of the account routes (tests). */
  apiLimits?: Partial<ApiLimitTable>;
  /** The card-payment provider in place of the settings' (tests: a local fake checkout). */
  pay?: PayRouteOptions;
  /** The time of the account routes and the fair votes (tests move it). */
  clock?: () => number;
  /** Milliseconds between the scheduled e-mails' passes (tests shorten it). */
  mailEveryMs?: number;
  /** Delivers the push alerts in place of Web Push (tests: a fake push service). */
  pushTransport?: PushTransport;
}

export interface RunningGameServer {
  readonly port: number;
  readonly http: HttpServer;
  readonly rooms: RoomServer;
  close(): Promise<void>;
}

export async function startGameServer(options: GameServerOptions): Promise<RunningGameServer> {
  await assertPortFree(options.port, options.host);
  // Logs and match records name the server's version from here on.
  ServerVersion.set(options.version);
  const limits = options.serverEnv ?? serverEnv;
  const admission = options.admission ?? processAdmission;
  const stores =
    options.dataDir === undefined
      ? null
      : new DataDir(options.dataDir, {
          staff: limits,
          adaptiveTrainer: threadTrainer,
          ...(options.clock ? { clock: options.clock } : {}),
        });
  const accounts = stores?.stores.accounts ?? null;
  const bans = options.bans ?? storeBans(() => accounts?.());
  const mailer = options.mailer ?? mailerFromSettings(serverFacilities.process.env);
  const replays = options.dataDir === undefined ? null : new ReplayStore(join(options.dataDir, "replays"));
  const app = createHttpApp({
    clientDist: options.clientDist,
    version: options.version,
    account: {
      store: accounts?.() ?? null,
      env: limits,
      mailer,
      bans,
      counts: () => admission.counts(),
      limits: options.apiLimits,
      ...(options.pay ? { pay: options.pay } : {}),
      ...(options.clock ? { clock: options.clock } : {}),
      ...(options.pushTransport ? { pushTransport: options.pushTransport } : {}),
      replays,
      huntLedger: () => stores?.stores.huntLedger?.() ?? null,
      social: stores
        ? {
            reports: new ReportLedger(
              stores.dataPath(reportLedgerFile),
              undefined,
              stores.stores.gameLog?.() ?? null,
            ),
            suggestions: stores.feedbackStore(),
          }
        : {},
      defenseLedger: () => stores?.stores.defenseLedger?.() ?? null,
      ...(stores ? { staff: staffStoresIn(stores) } : {}),
    },
    diag: { logs: stores?.stores.gameLog?.() ?? null, store: accounts?.() ?? null },
  });
  const http = createServer(requestTimeouts(limits));
  const transport = new WebSocketTransport({
    server: http,
    perMessageDeflate: limits.wireDeflate ? { ...wireDeflate } : false,
    pingMaxRetries: limits.pingMaxRetries,
    verifyClient: verifyUpgrade,
  });
  if (limits.wireDeflate) deflateInLoop(transport);
  const rooms = new RoomServer({
    transport,
    gracefullyShutdown: options.handleSignals ?? false,
    greet: false,
    logger: frameworkLogger(),
  });
  // Matchmaking is answered by our own route, every other request by the app.
  http.removeAllListeners("request");
  const matchmake = matchmakeRoute({ env: limits, failed: matchmakingFailed });
  http.on("request", (req, res) => {
    if ((req.url ?? "").startsWith(matchmakePrefix)) void matchmake(req, res);
    else app(req, res);
  });
  // After the request listeners are in place: the caps watch which sockets answer a request.
  capSockets(http, socketCaps(limits, openFileLimit()));
  // One monitor per process: it sums every room's ticks and match ends into the health line.
  const health = new HealthMonitor({
    probe: nodeHealthProbe(),
    writes: accountWriteQueue,
    processId: serverFacilities.processInfo.processId,
    windowSec: ServerConfig.health.windowSec,
  });
  configureMatchRooms({
    health,
    debug: options.debug === true,
    serverEnv: limits,
    admission,
    accounts,
    bans,
    replays,
    systems: (settings, room) => buildSystems({ settings, ...room, ...stores?.stores }),
  });
  configureQueueRooms({ admission, accounts, bans });
  const attackMaps = AttackMapPool.install();
  const workers = limits.mapWorkers;
  const mapBuilds = workers > 0 ? MapBuildPool.install({ size: workers }) : null;
  defineRooms(rooms);
  await rooms.listen(options.port, options.host);
  health.start();
  // The queue opens the fair mode the shared ballot decided, whichever process counted it.
  const stopFairFeed = stores ? feedFairRotation(stores.fairBallot, options.clock) : () => {};
  const accountStore = accounts?.() ?? null;
  // The sign-up reminders and weekly summaries the accounts' alert choices ask for.
  const mailSchedule = accountStore
    ? new MailSchedule({
        store: accountStore,
        mailer,
        publicUrl: limits.publicUrl,
        stopSecret: limits.mailStopSecret,
        version: () => (ServerVersion.text === "?" ? null : ServerVersion.text),
        ...(options.clock ? { clock: options.clock } : {}),
        ...(options.mailEveryMs ? { everyMs: options.mailEveryMs } : {}),
      })
    : null;
  mailSchedule?.start();
  // Push alerts of the fair's new mode, when a push sender is configured and accounts are kept.
  const fairPush =
    stores && accounts ? pushSenderFor(accounts(), limits, undefined, options.pushTransport) : null;
  const stopFairAlerts =
    stores && accounts && fairPush
      ? watchFairModes({
          ballot: stores.fairBallot,
          store: accounts,
          sender: fairPush,
          clock: options.clock ?? Date.now,
        })
      : () => {};
  const port = (http.address() as AddressInfo).port;
  return {
    port,
    http,
    rooms,
    async close() {
      health.stop();
      stopFairFeed();
      await mailSchedule?.stop();
      stopFairAlerts();
      attackMaps.close();
      mapBuilds?.close();
      await rooms.gracefullyShutdown(false);
      await stores?.close();
    },
  };
}
