import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server } from "node:http";
import { type AddressInfo, createServer as createTcpServer, type Server as TcpServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { emailCodeMail, resetLink, resetMail } from "./accountMails";
import { mailerFromSettings, OutboxMailer, ServiceMailer, SmtpMailer } from "./mailer";

let service: Server | null = null;
let sink: TcpServer | null = null;
const dirs: string[] = [];

afterEach(async () => {
  await new Promise<void>((r) => (service ? service.close(() => r()) : r()));
  await new Promise<void>((r) => (sink ? sink.close(() => r()) : r()));
  service = sink = null;
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "kiv-correio-"));
  dirs.push(dir);
  return dir;
}

/**
 * A mail server on loopback that speaks just enough SMTP for one client: it keeps each mail's
 * envelope, login and data, and refuses every recipient with 550 when `refuse` is set.
 */
async function smtpSink(refuse = false) {
  const got: { from: string; to: string[]; login: string; data: string }[] = [];
  sink = createTcpServer((socket) => {
    let buffer = "";
    let inData = false;
    let mail = { from: "", to: [] as string[], login: "", data: "" };
    const reply = (line: string) => socket.write(`${line}\r\n`);
    reply("220 sink ESMTP");
    socket.on("data", (chunk) => {
      buffer += chunk.toString("utf8");
      for (let end = buffer.indexOf("\r\n"); end >= 0; end = buffer.indexOf("\r\n")) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (inData) {
          if (line === ".") {
            inData = false;
            got.push(mail);
            mail = { from: "", to: [], login: mail.login, data: "" };
            reply("250 queued");
          } else mail.data += `${line}\n`;
          continue;
        }
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === "EHLO") reply("250-sink\r\n250 AUTH PLAIN");
        else if (verb === "AUTH") {
          mail.login = Buffer.from(line.split(" ")[2] ?? "", "base64").toString("utf8");
          reply("235 ok");
        } else if (verb === "MAIL") {
          mail.from = line;
          reply("250 ok");
        } else if (verb === "RCPT") {
          mail.to.push(line);
          reply(refuse ? "550 no such user here" : "250 ok");
        } else if (verb === "DATA") {
          inData = true;
          reply("354 go on");
        } else if (verb === "QUIT") {
          reply("221 bye");
          socket.end();
        } else reply("250 ok");
      }
    });
  });
  await new Promise<void>((r) => sink!.listen(0, "127.0.0.1", r));
  return { got, port: (sink.address() as AddressInfo).port };
}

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

  it.each([
    ["the service's key and a sender", { KIV_RESEND_KEY: "k", KIV_MAIL_FROM: "oi@ovos.test" }, ServiceMailer],
    [
      "a mail server and a sender",
      { KIV_SMTP_URL: "smtp://u:p@mail.ovos.test:587", KIV_MAIL_FROM: "o@ovos.test" },
      SmtpMailer,
    ],
    [
      "both: the service's key wins",
      { KIV_RESEND_KEY: "k", KIV_SMTP_URL: "smtp://m.test", KIV_MAIL_FROM: "o@o.test" },
      ServiceMailer,
    ],
    ["a key without a sender", { KIV_RESEND_KEY: "k" }, OutboxMailer],
    ["a mail server without a sender", { KIV_SMTP_URL: "smtp://mail.ovos.test" }, OutboxMailer],
    [
      "a mail server's address of another scheme",
      { KIV_SMTP_URL: "http://mail.ovos.test", KIV_MAIL_FROM: "o@o.test" },
      OutboxMailer,
    ],
    ["nothing", {}, OutboxMailer],
  ])("with %s the process sends through the matching mailer", (_, env, kind) => {
    expect(mailerFromSettings({ KIV_DATA_DIR: tempDir(), ...env })).toBeInstanceOf(kind);
  });

  it("without a sending service keeps each mail as a file of the data directory's outbox and logs where", async () => {
    const dataDir = tempDir();
    const mailer = mailerFromSettings({ KIV_DATA_DIR: dataDir });
    const lines: string[] = [];
    const outbox = new OutboxMailer({ dir: join(dataDir, "correio"), log: (line) => lines.push(line) });
    await outbox.send(emailCodeMail("ana@ovos.test", "Ana", "123456", "pt-BR"));
    await outbox.send(resetMail("ana@ovos.test", "Ana", resetLink("https://ovos.test", "abc"), "en"));
    await mailer.send(emailCodeMail("bia@ovos.test", "Bia", "654321", "en"));
    const files = readdirSync(join(dataDir, "correio")).sort();
    expect(files).toHaveLength(3);
    const texts = files.map((file) => readFileSync(join(dataDir, "correio", file), "utf8"));
    expect(
      texts.find((t) => t.includes("To: ana@ovos.test") && t.includes("Seu código é 123456")),
    ).toBeDefined();
    expect(texts.find((t) => t.includes("https://ovos.test/?senha=abc"))).toBeDefined();
    expect(texts.find((t) => t.includes("To: bia@ovos.test"))).toMatch(/^From: .+\r\n/);
    // only the owner of the server reads what the mails carry
    expect(statSync(join(dataDir, "correio", files[0]!)).mode & 0o077).toBe(0);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/guardado em .+correio\/.+\.eml \(123456\)$/);
    expect(lines[1]).toContain("(https://ovos.test/?senha=abc)");
    for (const line of lines) expect(line).not.toContain("ana@ovos.test");
  });

  it("speaks SMTP to a mail server, logging in with the address's user, and names only the reply code when refused", async () => {
    const server = await smtpSink();
    const mailer = new SmtpMailer({
      url: `smtp://kiv%40ovos.test:s%3Acreta@127.0.0.1:${server.port}`,
      from: "Ovos <oi@ovos.test>",
    });
    await mailer.send(emailCodeMail("a@ovos.test", "Ana", "123456", "en"));
    expect(server.got).toHaveLength(1);
    expect(server.got[0]!.from).toContain("<oi@ovos.test>");
    expect(server.got[0]!.to).toEqual(["RCPT TO:<a@ovos.test>"]);
    expect(server.got[0]!.login).toBe("\0kiv@ovos.test\0s:creta");
    expect(server.got[0]!.data).toContain("Subject: Your code to link your e-mail");
    expect(server.got[0]!.data).toContain("Your code is 123456");
    await new Promise<void>((r) => sink!.close(() => r()));

    const refusing = await smtpSink(true);
    const failing = new SmtpMailer({
      url: `smtp://kiv:segredo@127.0.0.1:${refusing.port}`,
      from: "oi@ovos.test",
    });
    const error = await failing
      .send(emailCodeMail("a@ovos.test", "Ana", "654321", "pt-BR"))
      .catch((e: Error) => e);
    expect(String(error)).toMatch(/SMTP \(\w+ 550\)/);
    for (const secret of ["segredo", "a@ovos.test", "654321", "no such user"])
      expect(String(error)).not.toContain(secret);
  });

  it("puts the reset link on the public address, its code encoded, in the account's language", () => {
    const link = resetLink("https://ovos.test", "a+b/c");
    expect(link).toBe("https://ovos.test/?senha=a%2Bb%2Fc");
    expect(resetMail("a@b.co", "Ana", link, undefined).text).toContain(`${link}\n`);
    expect(resetMail("a@b.co", "Ana", link, "en").subject).toBe("Link to create a new password");
  });
});

describe("the stop link of the scheduled mails", () => {
  const stop = "https://ovos.test/api/mail/stop?t=abc.def";
  const mail = { to: "a@ovos.test", subject: "Sua semana", text: "oi", unsubscribe: stop };
  const unsubscribe = `<${stop}>`;

  it("rides as the List-Unsubscribe headers through every mailer", async () => {
    const api = await fakeService(200);
    await new ServiceMailer({ apiKey: "k", from: "oi@ovos.test", endpoint: api.endpoint }).send(mail);
    expect((api.got[0]!.body as { headers: Record<string, string> }).headers).toEqual({
      "List-Unsubscribe": unsubscribe,
      "List-Unsubscribe-Post": "List-Unsubscribe=One-Click",
    });

    const smtp = await smtpSink();
    await new SmtpMailer({ url: `smtp://127.0.0.1:${smtp.port}`, from: "oi@ovos.test" }).send(mail);
    expect(smtp.got[0]!.data).toContain(`List-Unsubscribe: ${unsubscribe}`);
    expect(smtp.got[0]!.data).toContain("List-Unsubscribe-Post: List-Unsubscribe=One-Click");

    const dir = tempDir();
    await new OutboxMailer({ dir, log: () => {} }).send(mail);
    const file = readFileSync(join(dir, readdirSync(dir)[0]!), "utf8");
    const head = file.split("\r\n\r\n")[0]!;
    expect(head.split("\r\n")).toContain(`List-Unsubscribe: ${unsubscribe}`);
  });
});
