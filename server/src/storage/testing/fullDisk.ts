/**
 * The server's facilities over a disk with little room left, for tests of what a full disk
 * does to appended files: an append that fits is written; one that does not writes the bytes
 * that fit and then fails with ENOSPC, as a short write on a full disk does. Everything else is
 * the real file system.
 */
import { appendFileSync } from "node:fs";
import type { RuntimeFacilities } from "../runtimeFacilities";
import { serverFacilities } from "../serverFacilities";

export interface FullDisk {
  readonly facilities: RuntimeFacilities;
  /** Bytes appends may still write; `Infinity` (the start) is a disk with room. */
  room: number;
}

const encoder = new TextEncoder();

export function fullDisk(): FullDisk {
  const disk: FullDisk = {
    room: Number.POSITIVE_INFINITY,
    facilities: {
      ...serverFacilities,
      fs: {
        ...serverFacilities.fs,
        appendFileSync(path: string, data: string) {
          const bytes = encoder.encode(data);
          if (bytes.length <= disk.room) {
            serverFacilities.fs.appendFileSync(path, data);
            disk.room -= bytes.length;
            return;
          }
          appendFileSync(path, bytes.subarray(0, disk.room));
          disk.room = 0;
          throw Object.assign(new Error(`ENOSPC: no space left on device, write '${path}'`), {
            code: "ENOSPC",
          });
        },
      },
    },
  };
  return disk;
}
