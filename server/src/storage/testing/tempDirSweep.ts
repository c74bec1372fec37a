/**
 * Setup file of the test projects that use `newTempDir`: removes the file's temporary folders once it
 * has ended. Registered before the file's own hooks, this one runs after them (later hooks of an
 * end run first), so the servers and stores on those folders are closed by then.
 */
import { afterAll } from "vitest";
import { removeTempDirs } from "./tempDirs";

afterAll(removeTempDirs);
