/**
 * Per-message deflate on the rooms' sockets. A viewer's snapshots repeat most of the previous
 * tick's bytes, so with the context kept between messages each one shrinks to about a tenth;
 * the fast level keeps the cost low, and it runs on the compression threads, not the rooms'
 * loop. Messages under the threshold go plain: deflating them saves little and costs a call.
 * The browser inflates by itself; the page needs nothing.
 *
 * It stays off unless KIV_WIRE_DEFLATE asks for it: colyseus.js under Node sends through `ws`,
 * which queues a message behind a deflate still running, while the client already reuses the
 * buffer the queued message points into; the server then reads broken messages from every Node
 * client (the tests' and the benchmarks'). Browsers copy on send and are not affected.
 */
export const wireDeflate = Object.freeze({
  threshold: 256,
  zlibDeflateOptions: Object.freeze({ level: 1 }),
  serverNoContextTakeover: false,
  clientNoContextTakeover: false,
});
