import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// One project per runtime: shared rules and the server run under Node, the page's
// modules under happy-dom, and the browser tests drive a real Chromium against the
// built server (they are slower, so `npm run test:unit` leaves them out). Map builds and real
// network rooms take a few seconds each, and a soak that plays a whole room for a second or ten on
// a quiet machine takes several times that on a loaded one: timeouts catch hangs, not slowness.
// Servers started by unit tests build their maps in the loop (one booting worker thread per
// test server would slow every parallel file); the map builders' own tests turn them on.
const loopMaps = { KIV_MAP_WORKERS: "0" };
// Browser test files run side by side, a worker per core up to four: each file starts its own
// game server on a free port with its own temporary data directory and its own Chromium. A PORT
// set in the environment pins every file's server to that one port, so files then run one at a
// time.
const browserWorkers = process.env.PORT?.trim() ? 1 : Math.max(1, Math.min(4, availableParallelism()));
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "shared",
          environment: "node",
          include: ["shared/**/*.test.ts"],
          testTimeout: 60_000,
        },
      },
      {
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts"],
          testTimeout: 60_000,
          env: loopMaps,
        },
      },
      {
        test: {
          name: "client",
          environment: "happy-dom",
          include: ["client/**/*.test.ts"],
          setupFiles: ["client/test/setup.ts"],
          env: loopMaps,
        },
      },
      {
        test: {
          name: "browser",
          environment: "node",
          include: ["tests/browser/**/*.test.ts"],
          testTimeout: 120_000,
          hookTimeout: 180_000,
          maxWorkers: browserWorkers,
          // Run after the unit projects when one command runs them all (they use other worker counts).
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
