/**
 * The process-wide queue of deferred account and rating writes. Whatever is still queued when
 * the process exits is written synchronously then, so a match that ended just before a restart
 * keeps its rewards.
 */
import process from "node:process";
import { WriteQueue } from "../stores/writeQueue";

export const accountWriteQueue = new WriteQueue();

process.on("exit", () => {
  accountWriteQueue.flush();
});
