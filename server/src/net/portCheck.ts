/**
 * Whether the listening port is free before the room framework takes it: the framework prints
 * a listen failure as a raw stack of its own before rejecting, so a busy port is found first and
 * reported as one line that says what to do.
 */
import { createServer } from "node:net";

/** The port is taken by another process. */
export class PortBusyError extends Error {
  readonly port: number;

  constructor(port: number) {
    super(`a porta ${port} já está em uso; defina PORT`);
    this.name = "PortBusyError";
    this.port = port;
  }
}

/**
 * Resolves when nothing listens on the port of that address; rejects with `PortBusyError` when
 * something does, and with the system's own error for any other failure. Port 0 (any free
 * port) is never busy.
 */
export function assertPortFree(port: number, host: string): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (err: NodeJS.ErrnoException) => {
      reject(err.code === "EADDRINUSE" ? new PortBusyError(port) : err);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve()));
  });
}
