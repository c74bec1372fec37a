import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { emailCodeMail, resetLink, resetMail } from "./accountMails";
import { mailerFromSettings, noMailer, ServiceMailer } from "./mailer";

let service: Server | null = null;

afterEach(() => new Promise<void>((r) => (service ? service.close(() => r()) : r())));

/** A stand-in sending service answering with that status; it keeps what it was sent. */
async function fakeService(status: number) {
  const got: { headers: IncomingMessage["headers"]; body: unknown }[] = [];
  service = createServer((req, res) => {
    let text = "";
    req.on("data", (chunk) => {
      text += chunk;
    });
    req.on("end", () => {
      got.push({ headers: req.headers, body: JSON.parse(text) });
      res.statusCode = status;
      res.end("{}");
    });
  });
  await new Promise<void>((r) => service!.listen(0, "127.0.0.1", r));
  return { got, endpoint: `http://127.0.0.1:${(service.address() as AddressInfo).port}/emails` };
}

describe("sending e-mail", () => {
  it("posts the mail to the service with its key, and names only the status when refused", async () => {
    const ok = await fakeService(200);
    const mailer = new ServiceMailer({
      apiKey: "chave-secreta",
      from: "Ovos <oi@ovos.test>",
      endpoint: ok.endpoint,
    });
    await mailer.send(emailCodeMail("a@ovos.test", "Ana", "123456", "en"));
    expect(ok.got[0]!.headers.authorization).toBe("Bearer chave-secreta");
    expect(ok.got[0]!.body).toMatchObject({ from: "Ovos <oi@ovos.test>", to: ["a@ovos.test"] });
    expect((ok.got[0]!.body as { text: string }).text).toContain("Your code is 123456");
    await new Promise<void>((r) => service!.close(() => r()));

    const refused = await fakeService(422);
    const failing = new ServiceMailer({
      apiKey: "chave-secreta",
      from: "oi@ovos.test",
      endpoint: refused.endpoint,
    });
    const error = await failing
      .send(emailCodeMail("a@ovos.test", "Ana", "654321", "pt-BR"))
      .catch((e: Error) => e);
    expect(String(error)).toContain("422");
    for (const secret of ["chave-secreta", "a@ovos.test", "654321"])
      expect(String(error)).not.toContain(secret);
  });

  it("needs both the key and a sender to reach the service; without them every send fails", async () => {
    expect(mailerFromSettings({ KIV_RESEND_KEY: "k", KIV_MAIL_FROM: "oi@ovos.test" })).toBeInstanceOf(
      ServiceMailer,
    );
    expect(mailerFromSettings({ KIV_RESEND_KEY: "k" })).toBe(noMailer);
    expect(mailerFromSettings({ KIV_MAIL_FROM: "oi@ovos.test" })).toBe(noMailer);
    await expect(noMailer.send({ to: "a@b.co", subject: "s", text: "t" })).rejects.toThrow();
  });

  it("puts the reset link on the public address, its code encoded, in the account's language", () => {
    const link = resetLink("https://ovos.test", "a+b/c");
    expect(link).toBe("https://ovos.test/?senha=a%2Bb%2Fc");
    expect(resetMail("a@b.co", "Ana", link, undefined).text).toContain(`${link}\n`);
    expect(resetMail("a@b.co", "Ana", link, "en").subject).toBe("Link to create a new password");
  });
});
