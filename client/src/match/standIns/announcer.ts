/**
 * Stand-in until W2-27 "Announcer, HUD texts, match clock, stage bar and stage texts" builds the
 * announcer: the latest announcement's title and line are shown as text in one page line and its
 * sound is played; there are no lanes, queues, priorities or timings.
 */
import { PageLine } from "./pageText";

export interface Announcement {
  readonly size: "G" | "M" | "P";
  readonly key?: string;
  readonly title: string;
  readonly sub?: string;
  readonly icon?: string;
  readonly tone?: string;
  readonly ms?: number;
  readonly sound?: string;
  readonly team?: number;
}

export interface AnnouncerRecord {
  play(sound: string, gain?: number, rate?: number): void;
}

export class Announcer {
  last: Announcement | null = null;
  private readonly line = new PageLine("announce-line");
  private readonly record: AnnouncerRecord;

  constructor(record: AnnouncerRecord) {
    this.record = record;
  }

  announce(spec: Announcement): void {
    this.last = spec;
    this.line.show(spec.sub ? `${spec.title} — ${spec.sub}` : spec.title);
    if (spec.sound) this.record.play(spec.sound);
  }

  clear(): void {
    this.last = null;
    this.line.hide();
  }

  get element(): HTMLElement | null {
    return this.line.node;
  }
}
