/**
 * The adaptive bots' value-net training thread: it receives the episode lines once, fits the
 * net on them and answers with the fit ({training}), or with {error}, then ends.
 */
import { parentPort } from "node:worker_threads";
import { trainValueNet } from "../adaptive/adaptiveBotStore";

parentPort?.once("message", (message: unknown) => {
  const lines = (message as { lines?: unknown } | null)?.lines;
  try {
    if (!Array.isArray(lines)) throw new Error("pedido inválido");
    parentPort?.postMessage({ training: trainValueNet(lines, Math.random) });
  } catch (err) {
    parentPort?.postMessage({ error: err instanceof Error ? err.message : String(err) });
  }
});
