/**
 * A short quick match of one account against bots, played to its end on a whole game server
 * and recorded: the player cracks a bot once the match is in play, so the reel holds a crack
 * as well as the end. Answers once the account's recent match names the reel and the reel can
 * be downloaded.
 */
import { matchMaker } from "@colyseus/core";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { Client } from "colyseus.js";
import { vi } from "vitest";
import type { MatchRoom } from "../matchRoom";
import { QueuePlans } from "../queuePlans";
import type { AccountGameServer } from "./accountGameServer";
import { apiCall } from "./apiClient";
import { MatchClient, patient } from "./matchClients";

export interface RecordedMatch {
  readonly replay: { readonly id: string; readonly from: number };
  /** The name of the bot the player cracked. */
  readonly cracked: string;
}

/** Each poll is a request of the account routes: a few a second is plenty. */
const polling = { ...patient, interval: 250 };

export async function playRecordedMatch(
  running: AccountGameServer,
  name: string,
  token: string,
): Promise<RecordedMatch> {
  const { server, base, clients } = running;
  const settings = {
    ...normalizeRoomSettings({ gameMode: "deathmatch", bots: 3 }, "quick"),
    testDurationSec: 4,
  };
  const plan = QueuePlans.hold({ settings, humans: 1 });
  const cache = await matchMaker.createRoom("match", { plan, matchKey: `plan:${plan}` });
  const join = {
    kind: "quick",
    settings,
    matchKey: `plan:${plan}`,
    name,
    accountToken: token,
    audience: false,
    autopilot: true,
    admission: "",
    address: "127.0.0.1",
  };
  const reservation = await matchMaker.reserveSeatFor(cache, {}, join);
  const client = new Client(`ws://127.0.0.1:${server.port}`);
  const player = new MatchClient(client, await client.consumeSeatReservation(reservation as never));
  clients.push(player);
  const room = matchMaker.getLocalRoomById(cache.roomId) as MatchRoom;
  let cracked = "";
  // The test's player sends no input; it stands for one who plays, not for an idle one.
  const busy = setInterval(() => {
    const me = room.sim?.players.get(player.id);
    if (!me) return;
    me.afkTicks = 0;
    if (cracked || room.sim.phase !== "playing" || me.dead) return;
    const foe = [...room.sim.players.values()].find((p) => p.bot && !p.dead && p.isEnemyOf(me));
    if (!foe) return;
    cracked = foe.name;
    room.ctx.rules.damage.killPlayer(foe, me, { kind: "basic", cls: me.combat.cls });
  }, 20);
  await player.seen((m) => m.type === roomProtocol.matchResult, 80_000).finally(() => clearInterval(busy));
  const replay = await vi.waitFor(async () => {
    const me = await apiCall(base, "GET", "/account", { token });
    const recent = (me.json.profile as { recent?: { replay?: { id: string; from: number } }[] }).recent;
    const named = recent?.[0]?.replay;
    if (!named) throw new Error("the recent match names no reel yet");
    return named;
  }, polling);
  await vi.waitFor(async () => {
    const got = await fetch(`${base}/api/replay/reel?id=${replay.id}&from=0&v=${clientVersion}`);
    await got.arrayBuffer();
    if (got.status !== 200) throw new Error(`reel answered ${got.status}`);
  }, polling);
  return { replay, cracked };
}
