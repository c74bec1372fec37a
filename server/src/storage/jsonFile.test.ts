/*
 * Checks how `JsonFile` replaces a document on a real disk. The facilities passed to it are the
 * server's own with single file calls wrapped: one set records the order of the calls, another
 * makes the final move fail. Content is then read back to show which document survived.
 */
import { existsSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { JsonFile } from "./jsonFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";
import { newTempDir } from "./testing/tempDirs";

const tempDir = () => newTempDir("json");

/** The server's facilities, with every synchronous file call written down as it happens. */
function recording(): { facilities: RuntimeFacilities; calls: string[] } {
  const calls: string[] = [];
  const fs = serverFacilities.fs;
  const facilities: RuntimeFacilities = {
    ...serverFacilities,
    fs: {
      ...fs,
      // Like the wrappers below, it notes the call and then passes it on, so the real file is
      // still written. Calls without a wrapper, such as making the folder, leave no entry.
      openSync: (path, flags) => {
        calls.push(`open ${path}`);
        return fs.openSync(path, flags);
      },
      writeSync: (fd, data) => {
        calls.push("write");
        return fs.writeSync(fd, data);
      },
      fsyncSync: (fd) => {
        calls.push("fsync");
        fs.fsyncSync(fd);
      },
      closeSync: (fd) => {
        calls.push("close");
        fs.closeSync(fd);
      },
      renameSync: (from, to) => {
        calls.push(`rename ${from} ${to}`);
        fs.renameSync(from, to);
      },
    },
  };
  return { facilities, calls };
}

describe("JsonFile", () => {
  it("writes through a temporary file of this process, forced to disk, then moved over the file", () => {
    const { facilities, calls } = recording();
    // `nested` does not exist yet; `write` creates it.
    const path = join(tempDir(), "nested", "cups.json");
    const file = new JsonFile(path, facilities);
    expect(file.write({ a: [1, 2] })).toBe('{"a":[1,2]}');
    const temp = `${path}.${process.pid}.tmp`;
    // The order is the point: the text must be on disk before the rename, or a power cut could
    // leave the final name on an incomplete file.
    expect(calls).toEqual([`open ${temp}`, "write", "fsync", "close", `rename ${temp} ${path}`]);
    expect(file.read(null)).toEqual({ a: [1, 2] });
    expect(file.readRaw()).toBe('{"a":[1,2]}');
    expect(existsSync(temp)).toBe(false);
  });

  it("reads the default for a missing file and throws on a broken one", () => {
    const dir = tempDir();
    const file = new JsonFile(join(dir, "bots.json"));
    expect(file.read({ none: true })).toEqual({ none: true });
    expect(file.readRaw()).toBeUndefined();
    writeFileSync(file.path, "{broken");
    // A broken document must not pass for a missing one, or a caller would carry on with the
    // default and could overwrite what is left.
    expect(() => file.read({})).toThrow();
  });

  it("a failed move leaves the old document and no temporary file", () => {
    const dir = tempDir();
    const path = join(dir, "state.json");
    new JsonFile(path).write({ v: 1 });
    const failing: RuntimeFacilities = {
      ...serverFacilities,
      fs: {
        ...serverFacilities.fs,
        // Fails after the temporary file has been fully written, the last point at which the old
        // document can still be kept.
        renameSync: () => {
          throw Object.assign(new Error("sem espaço"), { code: "ENOSPC" });
        },
      },
    };
    expect(() => new JsonFile(path, failing).write({ v: 2 })).toThrow("sem espaço");
    expect(new JsonFile(path).read(null)).toEqual({ v: 1 });
    // Removal still uses the real call, so the clean-up in `write` can be seen to have happened.
    expect(readdirSync(dir)).toEqual(["state.json"]);
  });
});
