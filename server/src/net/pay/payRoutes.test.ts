/*
 * Runs the payment routes on test API servers with `FakePay` as the provider, then checks
 * `signatureHolds` and `StripePay` directly. The usual path is `buyer`, `checkout`, `fake.settle`,
 * then `confirm` or a webhook notice. Settling changes only the provider's side, so gems move when
 * one of those two calls reads the session. `fake.last` names the newest session and moves with
 * each checkout, so a test that needs an earlier one keeps its id first. Restart tests close one
 * server and open another on the same `storePath` with the same fake, which leaves the stored
 * orders as the link between them.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { PayRouteOptions } from "../api/payRoutes";
import { type ApiServer, apiServers } from "../testing/accountApiServer";
import type { ApiAnswer } from "../testing/apiClient";
import { FakePay } from "./fakePay";
import { StripePay, signatureHolds } from "./stripePay";

const open = apiServers();

/**
 * Pairs the HTTP status with the error code, so one `toEqual` checks both.
 */
const codeOf = (res: ApiAnswer) => [res.status, res.json.error];

/**
 * The return address already has a query, so the expected success and cancel addresses also show
 * the purchase parameter being joined with `&` and `x=1` surviving.
 */
function fakeOptions(fake: FakePay): PayRouteOptions {
  return { provider: () => ({ provider: fake, returnUrl: "https://ovos.test/jogar?x=1" }) };
}

/** A signed-up player with a verified e-mail. */
async function buyer(api: ApiServer, name: string) {
  const res = await api.call("POST", "/account", { body: { name, password: "ovo frito 123" } });
  const id = (res.json.profile as { id: string }).id;
  // The edit is made on the object the store hands out, and `save` receives only the id. This
  // works only while `get` returns the store's own record and not a copy.
  const account = api.store.get(id)!;
  account.email = `${name.toLowerCase()}@ovos.test`;
  api.store.save([id]);
  return { token: res.json.token as string, id };
}

/**
 * The default is the `p5` pack, 330 gems for 500 cents. `body` is `unknown` so that tests can send
 * malformed requests.
 */
const checkout = (api: ApiServer, token: string, body: unknown = { pack: "p5", ageOk: true }) =>
  api.call("POST", "/pay/checkout", { token, body });
/**
 * Names no order or session: the server has to find the account's pending order from the token
 * alone.
 */
const confirm = (api: ApiServer, token: string) =>
  api.call("POST", "/pay/confirm", { token, body: { returned: true } });

describe("card payments", () => {
  it("without the provider's settings says payments are off", async () => {
    const api = await open();
    const me = await buyer(api, "Semloja");
    expect((await api.call("GET", "/pay/status")).json).toEqual({ enabled: false });
    expect(codeOf(await checkout(api, me.token))).toEqual([503, "payments-off"]);
    // Confirming with payments off answers `none` rather than an error, unlike the checkout above.
    expect((await confirm(api, me.token)).json).toEqual({ state: "none" });
    // The settings arrive after the server has started, and the next status call already sees
    // them. They must therefore be read per request, not kept from startup.
    api.env.STRIPE_SECRET_KEY = "sk_test_x";
    api.env.KIV_PAY_RETURN_URL = "https://ovos.test/";
    expect((await api.call("GET", "/pay/status")).json).toEqual({ enabled: true });
  });

  it("checks out, credits a paid pack once by its session, and never again after a restart", async () => {
    const fake = new FakePay();
    const api = await open({ pay: fakeOptions(fake) });
    const me = await buyer(api, "Compradora");
    expect((await api.call("GET", "/pay/status")).json).toEqual({ enabled: true });
    const opened = await checkout(api, me.token);
    expect(opened.status, JSON.stringify(opened.json)).toBe(200);
    expect(opened.json.url).toBe(`https://checkout.test/${fake.last}`);
    // The fake keeps each request it was sent, so the addresses and e-mail can be checked as the
    // provider would receive them.
    const sent = fake.sessions.get(fake.last)!.request;
    expect([sent.successUrl, sent.cancelUrl, sent.email]).toEqual([
      "https://ovos.test/jogar?x=1&compra=ok",
      "https://ovos.test/jogar?x=1&compra=cancelada",
      "compradora@ovos.test",
    ]);
    const order = opened.json.order;
    // The session is still open at the provider, so the order stays pending and no gems move.
    expect((await confirm(api, me.token)).json).toEqual({ state: "pending", order });

    fake.settle(fake.last);
    expect((await confirm(api, me.token)).json).toEqual({ state: "credited", order, gems: 330 });
    expect(api.store.get(me.id)!.gems).toBe(330);
    // The credited order is no longer pending, so a repeated confirmation finds nothing to credit.
    expect((await confirm(api, me.token)).json).toEqual({ state: "none" });
    // With the fake, a notice is the session id as raw body plus this fixed signature. It reports
    // the session that `confirm` has just credited, so both ways in must share one record: the
    // balance stays 330, not 660, while the notice is still acknowledged.
    const notice = { raw: fake.last, headers: { "stripe-signature": "fake-signature" } };
    expect((await api.call("POST", "/pay/webhook", notice)).json).toEqual({ received: true });
    expect(api.store.get(me.id)!.gems).toBe(330);

    await api.close();
    // The new server has only the storage to tell it that this session was credited. A record kept
    // in memory would let the same notice credit another 330 gems.
    const again = await open({ storePath: api.path, pay: fakeOptions(fake) });
    expect((await again.call("POST", "/pay/webhook", notice)).status).toBe(200);
    expect(again.store.get(me.id)!.gems).toBe(330);
  });

  it("a paid order whose credit the database refused is credited by the next confirmation, once", async () => {
    const fake = new FakePay();
    const api = await open({ pay: fakeOptions(fake) });
    const me = await buyer(api, "Teimosa");
    const order = (await checkout(api, me.token)).json.order;
    fake.settle(fake.last);
    // The commit fails after the transaction's statements, as on a full disk.
    const db = api.store.db as { write: <T>(fn: () => T) => T };
    const write = db.write;
    // The replacement runs the real `write` with a callback that carries out the statements and
    // then throws. The failure thus happens inside the transaction, after the work is done, and
    // `call(db, ...)` keeps `this` bound for the original method.
    db.write = <T>(fn: () => T): T =>
      write.call(db, () => {
        fn();
        throw Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" });
      }) as T;
    const refused = await confirm(api, me.token);
    // Put back before the next confirmation, which needs a working `write` to credit the order.
    db.write = write;
    expect(codeOf(refused)).toEqual([503, "storage-unavailable"]);
    // The balance in memory must not keep gems that the database refused, or the retry below would
    // end at 660.
    expect(api.store.get(me.id)!.gems).toBe(0);
    // The failed attempt left the order pending, so the same call made again credits it without a
    // new checkout.
    expect((await confirm(api, me.token)).json).toEqual({ state: "credited", order, gems: 330 });
    expect((await confirm(api, me.token)).json).toEqual({ state: "none" });
    expect(api.store.get(me.id)!.gems).toBe(330);
  });

  it("credits through the provider's notice alone, and only the account and amount it was opened for", async () => {
    const fake = new FakePay();
    const api = await open({ pay: fakeOptions(fake) });
    const me = await buyer(api, "Avisada");
    // The `p10` pack is worth 695 gems. No confirmation is sent before the notice, so the notice
    // has to find the account and credit it by itself.
    await checkout(api, me.token, { pack: "p10", ageOk: true });
    fake.settle(fake.last);
    const notice = { raw: fake.last, headers: { "stripe-signature": "fake-signature" } };
    expect((await api.call("POST", "/pay/webhook", notice)).status).toBe(200);
    expect(api.store.get(me.id)!.gems).toBe(695);
    expect((await confirm(api, me.token)).json).toEqual({ state: "none" });

    await checkout(api, me.token);
    const held = fake.sessions.get(fake.last)!;
    // Marks a `p5` session paid with 1 cent charged instead of 500. The amount does not match the
    // order, so the balance stays 695 instead of rising to 1025.
    held.state = { ...held.state, status: "paid", amountCents: 1 };
    expect((await confirm(api, me.token)).json).toMatchObject({ state: "none" });
    expect(api.store.get(me.id)!.gems).toBe(695);
  });

  it("keeps a pending order over a restart, so the returned page's confirmation still credits it", async () => {
    const fake = new FakePay();
    const api = await open({ pay: fakeOptions(fake) });
    const me = await buyer(api, "Reiniciada");
    const order = (await checkout(api, me.token)).json.order;
    // Closed before the session is settled, so the next server can know of the order only from
    // storage.
    await api.close();

    const again = await open({ storePath: api.path, pay: fakeOptions(fake) });
    expect((await confirm(again, me.token)).json).toEqual({ state: "pending", order });
    fake.settle(fake.last);
    expect((await confirm(again, me.token)).json).toEqual({ state: "credited", order, gems: 330 });
    expect(again.store.get(me.id)!.gems).toBe(330);
    await again.close();

    // A third start shows that the credit was stored as well as the order: nothing is pending and
    // the balance is unchanged.
    const third = await open({ storePath: api.path, pay: fakeOptions(fake) });
    expect((await confirm(third, me.token)).json).toEqual({ state: "none" });
    expect(third.store.get(me.id)!.gems).toBe(330);
  });

  it("closes an order whose checkout lapsed, and credits a newer order after an older one", async () => {
    const fake = new FakePay();
    const api = await open({ pay: fakeOptions(fake) });
    const me = await buyer(api, "Indecisa");
    await checkout(api, me.token);
    // Kept now because the second checkout moves `fake.last` to the newer session.
    const older = fake.last;
    const newer = (await checkout(api, me.token)).json.order;
    // Only the newer session lapses. The confirmation reports `none` with that order's reference,
    // while the older session is still open at the provider.
    fake.settle(fake.last, "expired");
    expect((await confirm(api, me.token)).json).toEqual({ state: "none", order: newer });
    // the older checkout, paid after all, is the account's pending order again
    fake.settle(older);
    expect((await confirm(api, me.token)).json).toMatchObject({ state: "credited", gems: 330 });
    // Two checkouts were opened but one was paid, so the balance is one pack's 330 gems.
    expect(api.store.get(me.id)!.gems).toBe(330);
  });

  // Each row gives the case, the expected error code and the session fields to falsify. The first
  // row changes no field, because there the missing order is the fault.
  it.each([
    ["a session of no order of ours", "unknown-order", {}],
    ["another amount", "order-mismatch", { amountCents: 1 }],
    ["another currency", "order-mismatch", { currency: "usd" }],
    ["another account", "order-mismatch", { accountId: "acc-x" }],
    ["another pack", "order-mismatch", { pack: "p50" }],
  ] as const)("answers a signed notice of %s 400 %s and credits nothing", async (_case, code, fields) => {
    const fake = new FakePay();
    const api = await open({ pay: fakeOptions(fake) });
    const me = await buyer(api, "Conferida");
    if (code === "unknown-order") {
      // a session opened at the provider for this account, but never by this server
      const request = { accountId: me.id, email: undefined, successUrl: "", cancelUrl: "" };
      // Calling the fake directly skips the checkout route, so the session exists at the provider
      // but no order was stored for it.
      await fake.checkout({ ...request, pack: { id: "p5", gems: 330, cents: 500 }, order: "X" });
    } else {
      await checkout(api, me.token);
    }
    fake.settle(fake.last);
    const held = fake.sessions.get(fake.last)!;
    // Applied after `settle`, so the session stays paid and differs from the order only in the
    // row's field. The refusal then cannot come from an unpaid status.
    held.state = { ...held.state, ...fields };
    const notice = { raw: fake.last, headers: { "stripe-signature": "fake-signature" } };
    expect(codeOf(await api.call("POST", "/pay/webhook", notice))).toEqual([400, code]);
    expect(api.store.get(me.id)!.gems).toBe(0);
  });

  it("refuses confirmations without a session or with a body of the wrong shape", async () => {
    const fake = new FakePay();
    const api = await open({ pay: fakeOptions(fake) });
    const me = await buyer(api, "Formal");
    expect(codeOf(await api.call("POST", "/pay/confirm", { body: { returned: true } }))).toEqual([
      401,
      "unknown-token",
    ]);
    // A wrong field type, an array and a bare string: each is refused before any order is looked
    // up, although the token is valid.
    for (const body of [{ returned: "yes" }, [true], "returned"]) {
      expect(codeOf(await api.call("POST", "/pay/confirm", { token: me.token, body }))).toEqual([
        400,
        "bad-request",
      ]);
    }
    // `returned` may be left out: an empty object is a valid body, and the answer is `none` since
    // this account has opened no checkout.
    expect((await api.call("POST", "/pay/confirm", { token: me.token, body: {} })).json).toEqual({
      state: "none",
    });
  });

  it("refuses checkouts without an e-mail, the age box or a known pack, past the limit, and when the provider fails", async () => {
    const fake = new FakePay();
    const api = await open({ pay: fakeOptions(fake) });
    const me = await buyer(api, "Cuidadosa");
    // Signed up without `buyer`, so this account has no e-mail.
    const bare = await api.call("POST", "/account", { body: { name: "Semmail", password: "ovo frito 123" } });
    expect(codeOf(await checkout(api, bare.json.token as string))).toEqual([403, "email-required"]);
    expect(codeOf(await checkout(api, me.token, { pack: "p5", ageOk: false }))).toEqual([
      400,
      "age-required",
    ]);
    // An unknown pack, a pack that is not a string, an age flag that is not a boolean, and an
    // empty body. These are shape errors, so they answer `bad-request`, while a plain `ageOk:
    // false` has its own code above.
    for (const body of [
      { pack: "p7", ageOk: true },
      { pack: 5, ageOk: true },
      { pack: "p5", ageOk: "true" },
      {},
    ]) {
      expect(codeOf(await checkout(api, me.token, body))).toEqual([400, "bad-request"]);
    }
    // The refusals above must happen before the provider is called, so no session may exist yet.
    expect(fake.sessions.size).toBe(0);
    fake.down = true;
    expect(codeOf(await checkout(api, me.token))).toEqual([502, "pay-failed"]);
    fake.down = false;
    // The count is tied to the checkout limit: after the failed attempt nine more pass and the
    // next one is refused. A lower limit breaks this loop, and a higher one lets the checkout
    // after it through.
    for (let i = 0; i < 9; i++) expect((await checkout(api, me.token)).status).toBe(200);
    const limited = await checkout(api, me.token);
    expect(codeOf(limited)).toEqual([429, "rate-limited"]);
    expect(limited.headers["retry-after"]).toBeDefined();
    // Orders are pending now, but their sessions cannot be read. The answer is a state the page
    // can show, not an error status.
    fake.down = true;
    expect((await confirm(api, me.token)).json).toMatchObject({ state: "unavailable" });
  });

  it("refuses unsigned notices, and an address that keeps sending them", async () => {
    const fake = new FakePay();
    const api = await open({ pay: fakeOptions(fake) });
    for (let i = 0; i < 20; i++) {
      const res = await api.call("POST", "/pay/webhook", {
        raw: "{}",
        headers: { "stripe-signature": "t=1,v1=00" },
      });
      expect(codeOf(res)).toEqual([400, "bad-signature"]);
    }
    // The twenty-first notice has no signature at all and still gets 429 instead of
    // `bad-signature`, so the limit is applied before the signature is judged.
    expect(codeOf(await api.call("POST", "/pay/webhook", { raw: "{}" }))).toEqual([429, "rate-limited"]);
  });
});

describe("the provider's API", () => {
  const secret = "whsec_test";
  // Builds the header that `signatureHolds` parses. `t` is in seconds, and `key` can be replaced
  // to sign with the wrong secret.
  const sign = (raw: string, t: number, key = secret) =>
    `t=${t},v1=${createHmac("sha256", key).update(`${t}.${raw}`).digest("hex")}`;

  it("checks a notice's signature and age", () => {
    const now = 1_800_000_000_000;
    const raw = '{"type":"checkout.session.completed"}';
    const t = now / 1000;
    expect(signatureHolds(raw, sign(raw, t), secret, now)).toBe(true);
    // One added space changes the signed bytes, so the body must be checked exactly as it was
    // received.
    expect(signatureHolds(`${raw} `, sign(raw, t), secret, now)).toBe(false);
    expect(signatureHolds(raw, sign(raw, t, "other"), secret, now)).toBe(false);
    expect(signatureHolds(raw, sign(raw, t - 301), secret, now)).toBe(false);
    expect(signatureHolds(raw, undefined, secret, now)).toBe(false);
    // Neither part has the right form, so parsing fails and no signature is compared.
    expect(signatureHolds(raw, "t=abc,v1=zz", secret, now)).toBe(false);
  });

  it("opens a session with the pack's own price and reads a paid notice", async () => {
    const calls: { url: string; init: RequestInit }[] = [];
    // Records each call and answers with a fixed session, so the request can be inspected without
    // a network.
    const fetchStub = (async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response(JSON.stringify({ id: "cs_1", url: "https://pay.test/cs_1" }), { status: 200 });
    }) as unknown as typeof fetch;
    const pay = new StripePay({
      secretKey: "sk_x",
      webhookSecret: secret,
      api: "https://api.test/v1",
      fetch: fetchStub,
    });
    const pack = { id: "p5", cents: 500, gems: 330 };
    const made = await pay.checkout({
      accountId: "acc-1",
      pack,
      order: "ABC",
      email: undefined,
      successUrl: "https://ovos.test/?compra=ok",
      cancelUrl: "https://ovos.test/?compra=cancelada",
    });
    expect(made).toEqual({ id: "cs_1", url: "https://pay.test/cs_1" });
    expect(calls[0]!.url).toBe("https://api.test/v1/checkout/sessions");
    const form = new URLSearchParams(String(calls[0]!.init.body));
    expect([form.get("line_items[0][price_data][unit_amount]"), form.get("metadata[accountId]")]).toEqual([
      "500",
      "acc-1",
    ]);
    expect((calls[0]!.init.headers as Record<string, string>).authorization).toBe("Bearer sk_x");

    const now = Date.now();
    // Has no currency, so the state read from it carries `currency: undefined`, which `toEqual`
    // treats as absent.
    const session = {
      id: "cs_1",
      payment_status: "paid",
      amount_total: 500,
      metadata: { accountId: "acc-1", pack: "p5" },
    };
    const raw = JSON.stringify({ type: "checkout.session.completed", data: { object: session } });
    expect(pay.notice(raw, sign(raw, Math.floor(now / 1000)), now)).toEqual({
      id: "cs_1",
      status: "paid",
      accountId: "acc-1",
      pack: "p5",
      amountCents: 500,
    });
    // The signature is valid and only the event type differs, which must give null and not
    // `rejected`.
    const other = JSON.stringify({ type: "customer.created", data: { object: session } });
    expect(pay.notice(other, sign(other, Math.floor(now / 1000)), now)).toBeNull();
    expect(pay.notice(raw, "t=1,v1=00", now)).toBe("rejected");
  });
});
