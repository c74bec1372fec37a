/*
 * Runs the web push transport against a loopback HTTP server that plays the push service and
 * records the headers and body of what is posted. A key pair and a secret made here play the
 * subscribing browser, so the posted body can be decrypted and compared with the alert. Both tests
 * share the recorded requests and the status the service answers with, which is read again for
 * each response.
 */
import { createECDH, randomBytes } from "node:crypto";
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import ece from "http_ece";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import webpush from "web-push";
import type { PushSubscription } from "../../stores/accountRecordParts";
import { webPushTransport } from "./webPushTransport";

const b64url = (b: Buffer) => b.toString("base64url");

interface Received {
  headers: IncomingHttpHeaders;
  body: Buffer;
}

describe("the web push transport", () => {
  const received: Received[] = [];
  let status = 201;
  const service = createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on("data", (c: Buffer) => parts.push(c));
    req.on("end", () => {
      received.push({ headers: req.headers, body: Buffer.concat(parts) });
      res.statusCode = status;
      res.end();
    });
  });
  // Known once the server listens, because port 0 lets the system pick a free one. `subscription`
  // reads it when called, so it has to be called from inside a test.
  let base = "";
  beforeAll(async () => {
    await new Promise<void>((done) => service.listen(0, "127.0.0.1", done));
    base = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => service.close(() => done())));

  const browser = createECDH("prime256v1");
  browser.generateKeys();
  const auth = randomBytes(16);
  const subscription = (path: string): PushSubscription => ({
    endpoint: `${base}${path}`,
    keys: { p256dh: b64url(browser.getPublicKey()), auth: b64url(auth) },
    at: "2026-12-29T00:00:00Z",
  });
  const keys = { ...webpush.generateVAPIDKeys(), subject: "mailto:ops@example.org" };

  it("posts an alert only the subscribed browser can read, signed with the server's public key", async () => {
    const send = webPushTransport(keys);
    expect(await send(subscription("/push/a"), '{"kind":"friend","name":"Ana"}')).toBe(201);
    const got = received.at(-1)!;
    expect(got.headers["content-encoding"]).toBe("aes128gcm");
    // The hold time goes out in seconds as header text: 6 * 60 * 60 gives "21600".
    expect(got.headers.ttl).toBe(String(6 * 60 * 60));
    expect(String(got.headers.authorization)).toMatch(new RegExp(`^vapid t=.+, k=${keys.publicKey}$`));
    // the text never travels in the clear
    expect(got.body.includes(Buffer.from("Ana"))).toBe(false);
    const plain = ece.decrypt(got.body, {
      version: "aes128gcm",
      privateKey: browser,
      authSecret: b64url(auth),
    });
    expect(JSON.parse(plain.toString())).toEqual({ kind: "friend", name: "Ana" });
  });

  it("answers the push service's status, gone subscriptions included", async () => {
    const send = webPushTransport(keys);
    // A refusal comes back as a plain status and does not throw, which is what lets the sender
    // tell 404 and 410 from other failures.
    for (const code of [404, 410, 429]) {
      status = code;
      expect(await send(subscription("/push/b"), "x")).toBe(code);
    }
    status = 201;
  });
});
