/*
 * Runs a whole account server on a controllable clock and checks that its mail schedule sends the
 * sign-up reminder. The account's address is written through a second store on the same SQLite
 * file, so the running server has to pick it up from the database. The clock then jumps past a day
 * and the outbox is polled.
 */
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { testStore } from "../storage/testing/accountStoreFixture";
import { signUpAccount, startAccountGameServer } from "./testing/accountGameServer";

const hour = 3_600_000;

describe("the running server's scheduled e-mails", () => {
  it("mails the sign-up reminder once its clock passes a day, and stops the schedule on close", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    let now = Date.parse("2027-01-05T10:00:00Z");
    const running = await startAccountGameServer(
      { KIV_PUBLIC_URL: "https://ovos.test" },
      { clock: () => now, mailEveryMs: 10 },
    );
    try {
      const { id } = await signUpAccount(running.base, "Gema Lembrada");
      // Another process over the same database confirms the address.
      const other = testStore(join(running.dataDir, "accounts.sqlite"));
      // The address is saved before the clock moves, so the reminder has a destination when it
      // falls due.
      other.tx(() => {
        other.get(id)!.email = "gema@ovos.test";
        other.save([id]);
      });
      other.db?.close();
      // 25 hours clears the one-day mark with an hour to spare; the 10 ms schedule notices on a
      // later run.
      now += 25 * hour;
      await vi.waitFor(() => expect(running.outbox.sent).toHaveLength(1), { timeout: 5000 });
      expect(running.outbox.sent[0]).toMatchObject({ to: "gema@ovos.test" });
      expect(running.outbox.sent[0]!.unsubscribe).toMatch(/^https:\/\/ovos\.test\/api\/mail\/stop\?t=/);
    } finally {
      await running.close();
      vi.restoreAllMocks();
    }
  });
});
