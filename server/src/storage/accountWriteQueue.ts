/**
 * The process-wide queue of deferred account and rating writes. Whatever is still queued when
 * the process exits is written synchronously then, so a match that ended just before a restart
 * keeps its rewards.
 */
import { WriteQueue } from "../stores/writeQueue";
import { serverFacilities } from "./serverFacilities";

export const accountWriteQueue = new WriteQueue();

serverFacilities.process.on("exit", () => {
  accountWriteQueue.flush();
});
