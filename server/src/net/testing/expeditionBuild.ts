/**
 * A game server with two map-build threads, a small room already playing, and a client that
 * opens a large expedition room beside it: the road both the map-build test and its benchmark
 * take.
 */
import { ServerEnv } from "../../storage/serverEnv";
import { type RunningGameServer, startGameServer } from "../gameServer";
import { joinMatch, loopbackAdmission, type MatchClient } from "./matchClients";

export const expeditionSettings = Object.freeze({
  gameMode: "battleRoyale",
  mode: "long",
  mapSize: "large",
  teams: 3,
  playersPerTeam: 3,
});

export interface BuildBeside {
  readonly server: RunningGameServer;
  readonly playing: MatchClient;
  /** Opens the expedition room; resolves with its client once joined. */
  openExpedition(): Promise<MatchClient>;
  close(): Promise<void>;
}

export async function startBuildBeside(): Promise<BuildBeside> {
  const server = await startGameServer({
    port: 0,
    host: "127.0.0.1",
    clientDist: "/nonexistent",
    version: "test",
    admission: loopbackAdmission(),
    serverEnv: new ServerEnv(() => ({ KIV_MAP_WORKERS: "2" })),
  });
  const clients: MatchClient[] = [];
  const playing = await joinMatch(server.port, {
    how: "create",
    options: { settings: { gameMode: "deathmatch", teams: 2, playersPerTeam: 1 } },
  });
  clients.push(playing);
  return {
    server,
    playing,
    async openExpedition() {
      const building = await joinMatch(server.port, {
        how: "create",
        options: { private: true, settings: expeditionSettings },
      });
      clients.push(building);
      return building;
    },
    async close() {
      for (const c of clients) if (c.closeCode === null) await c.room.leave().catch(() => {});
      await server.close();
    },
  };
}
