/**
 * A payment provider held in memory for tests: checkouts open sessions at a local address,
 * the test marks them paid, and notices are signed with the fake's own secret.
 */
import type { CheckoutRequest, CheckoutSession, PayProvider, SessionState } from "./payProvider";

export class FakePay implements PayProvider {
  readonly sessions = new Map<string, { request: CheckoutRequest; state: SessionState }>();
  /** Set to make every call to the provider fail. */
  down = false;
  private next = 0;

  async checkout(request: CheckoutRequest): Promise<CheckoutSession> {
    if (this.down) throw new Error("provedor fora do ar");
    const id = `cs_test_${++this.next}`;
    this.sessions.set(id, {
      request,
      state: {
        id,
        status: "open",
        accountId: request.accountId,
        pack: request.pack.id,
        amountCents: request.pack.cents,
        currency: "brl",
      },
    });
    return { id, url: `https://checkout.test/${id}` };
  }

  async session(id: string): Promise<SessionState> {
    const held = this.sessions.get(id);
    if (this.down || !held) throw new Error("provedor fora do ar");
    return held.state;
  }

  /** The body of a notice is the session id; the signature must be "fake-signature". */
  notice(raw: string, signature: string | undefined): SessionState | null | "rejected" {
    if (signature !== "fake-signature") return "rejected";
    return this.sessions.get(raw)?.state ?? null;
  }

  /** The player paid (or abandoned) the checkout of that session. */
  settle(id: string, status: SessionState["status"] = "paid"): void {
    const held = this.sessions.get(id);
    if (held) held.state = { ...held.state, status };
  }

  /** The id of the last session opened. */
  get last(): string {
    return `cs_test_${this.next}`;
  }
}
