/**
 * The server's limits as the environment sets them now. Every read goes back to the
 * environment, so a changed variable applies to the next call without a restart; a malformed
 * value gives the default silently (the process entry warned about it once at start).
 */
import { serverFacilities } from "./serverFacilities";
import { type Environment, readSetting, type ServerSettings, type SettingKey } from "./serverSettings";

export class ServerEnv {
  constructor(private readonly source: () => Environment = () => serverFacilities.process.env) {}

  private read<K extends SettingKey>(key: K): ServerSettings[K] {
    return readSetting(key, this.source());
  }

  get registration(): ServerSettings["registration"] {
    return this.read("registration");
  }

  get maxPlayers(): number {
    return this.read("maxPlayers");
  }

  get maxRooms(): number {
    return this.read("maxRooms");
  }

  /** Worker threads that build maps beside the rooms' loop; 0 builds every map in the loop. */
  get mapWorkers(): number {
    return this.read("mapWorkers");
  }

  /** Whether the rooms' sockets offer per-message deflate. */
  get wireDeflate(): boolean {
    return this.read("wireDeflate") > 0;
  }

  /** Unanswered pings (one every 3 s) after which a socket is closed; at least 1. */
  get pingMaxRetries(): number {
    return Math.max(1, this.read("pingMaxRetries"));
  }

  get connectionsPerIp(): number {
    return this.read("connectionsPerIp");
  }

  /** Open sockets one address may hold; 0 sets no cap per address. */
  get socketsPerIp(): number {
    return this.read("socketsPerIp");
  }

  /** Open sockets the process may hold, or 0 for the file limit less its reserve. */
  get maxSockets(): number {
    return this.read("maxSockets");
  }

  /** Milliseconds a connection may take to send a request's head (at least a second). */
  get headerTimeoutMs(): number {
    return Math.max(1, this.read("headerTimeoutSec")) * 1000;
  }

  get guestRoomsPerHour(): number {
    return this.read("guestRoomsPerHour");
  }

  /** Rooms of many bots one guest address may run at once; 0 sets no bound. */
  get guestRunningRooms(): number {
    return this.read("guestRunningRooms");
  }

  /** The loop's lag in ms past which new rooms and bot-heavy starts are refused; 0 never refuses. */
  get loopLagMs(): number {
    return this.read("loopLagMs");
  }

  /** Eggs the matches started with many bots may hold together; 0 sets no bound. */
  get botMatchEggs(): number {
    return this.read("botMatchEggs");
  }

  /** A seat that played less than this many seconds is held only `briefHoldSec` after a drop. */
  get briefSeatSec(): number {
    return this.read("briefSeatSec");
  }

  get briefHoldSec(): number {
    return this.read("briefHoldSec");
  }

  /** Largest matchmaking request body; a longer one is refused with 413 before it is read. */
  get matchmakeBodyBytes(): number {
    return this.read("matchmakeBodyBytes");
  }

  /** Largest API request body by its declared length (each route reads less still). */
  get apiBodyBytes(): number {
    return this.read("apiBodyBytes");
  }

  /** Rooms that build their first map at once; later ones wait their turn (at least 1). */
  get mapBuildsAtOnce(): number {
    return Math.max(1, this.read("mapBuildsAtOnce"));
  }

  /** Bytes waiting in a viewer's socket above which its snapshots are skipped. */
  get sendSkipBytes(): number {
    return this.read("sendSkipBytes");
  }

  /** Bytes waiting in a socket above which it is closed as a reader that never reads. */
  get sendCloseBytes(): number {
    return this.read("sendCloseBytes");
  }

  /** Messages other than input frames one socket may send a room per second. */
  get messagesPerSec(): number {
    return this.read("messagesPerSec");
  }

  /** Origins beyond its own the page may connect to (a game server on another address). */
  get connectOrigins(): readonly string[] {
    return this.read("connectOrigins");
  }

  /** The port of the development page (`npm run dev`), whose origin may call matchmaking. */
  get devPagePort(): number {
    return this.read("devPagePort");
  }

  get signupsPerWindow(): number {
    return this.read("signupsPerWindow");
  }

  get adminIds(): readonly string[] {
    return this.read("adminIds");
  }

  get devIds(): readonly string[] {
    return this.read("devIds");
  }

  get adminNames(): readonly string[] {
    return this.read("adminNames");
  }

  get devNames(): readonly string[] {
    return this.read("devNames");
  }

  /** The administrator token of the HTTP API, or nothing when none is set. */
  get adminToken(): string | undefined {
    return this.read("adminToken");
  }

  /** The game's public web address, without trailing slashes. */
  get publicUrl(): string {
    return this.read("publicUrl");
  }

  /** The key of the links that stop the game's e-mails, when one is set. */
  get mailStopSecret(): string | undefined {
    return this.read("mailStopSecret");
  }

  /** Where the agency office is kept: empty (no office), the fake's name, or a folder. */
  get agency(): string {
    return this.read("agency");
  }

  /** The push key pair's public half, offered only when the private half is set too. */
  get pushKey(): string | null {
    const key = this.read("pushPublicKey");
    return key !== "" && this.read("pushPrivateKey") !== undefined ? key : null;
  }

  /**
   * The push key pair with the contact the push services are told of (the public address when
   * it is `https:`, else the contact e-mail), or nothing while either half of the pair is unset.
   */
  get pushKeys(): { publicKey: string; privateKey: string; subject: string } | null {
    const publicKey = this.pushKey;
    const privateKey = this.read("pushPrivateKey");
    if (publicKey === null || privateKey === undefined) return null;
    const url = this.publicUrl;
    const mail = this.contactEmail;
    const subject = url.startsWith("https://") ? url : `mailto:${mail !== "" ? mail : "operator@localhost"}`;
    return { publicKey, privateKey, subject };
  }

  /** The card-payment settings: payments are open only with the secret key and the return page. */
  get payments(): { secretKey: string; webhookSecret: string | undefined; returnUrl: string } | null {
    const secretKey = this.read("stripeSecretKey");
    const returnUrl = this.read("payReturnUrl");
    if (secretKey === undefined || returnUrl === "") return null;
    return { secretKey, webhookSecret: this.read("stripeWebhookSecret"), returnUrl };
  }

  /** The operator's contact address named by the legal pages; the empty text when unset. */
  get contactEmail(): string {
    return this.read("contactEmail");
  }

  isAdminId(id: unknown): boolean {
    return typeof id === "string" && id !== "" && this.adminIds.includes(id);
  }

  isDevId(id: unknown): boolean {
    return typeof id === "string" && id !== "" && this.devIds.includes(id);
  }
}

/** The process's own, used wherever no other is passed. */
export const serverEnv = new ServerEnv();
