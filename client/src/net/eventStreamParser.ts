/**
 * Incremental reader of a server-sent event stream: text goes in as it arrives, complete events
 * come out. A block ends at a blank line; an unfinished block waits for more text.
 */

export interface StreamEvent {
  readonly event: string;
  readonly data: string;
}

export class EventStreamParser {
  buffer = "";
  /** The last piece ended in a carriage return, whose line feed may open the next piece. */
  private crPending = false;

  push(text: string): StreamEvent[] {
    let piece = text;
    // A CRLF split between two pieces is one line end, not two.
    if (this.crPending && piece.startsWith("\n")) piece = piece.slice(1);
    this.crPending = piece.endsWith("\r");
    this.buffer += piece.replace(/\r\n?/g, "\n");
    const events: StreamEvent[] = [];
    for (let end = this.buffer.indexOf("\n\n"); end >= 0; end = this.buffer.indexOf("\n\n")) {
      const block = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 2);
      const event = parseBlock(block);
      if (event) events.push(event);
    }
    return events;
  }
}

function parseBlock(block: string): StreamEvent | null {
  let name = "message";
  const data: string[] = [];
  for (const line of block.split("\n")) {
    if (line.startsWith(":")) continue;
    const colon = line.indexOf(":");
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? "" : line.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (field === "event") name = value;
    else if (field === "data") data.push(value);
  }
  return data.length > 0 ? { event: name, data: data.join("\n") } : null;
}
