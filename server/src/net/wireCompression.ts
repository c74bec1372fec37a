/**
 * Per-message deflate on the rooms' sockets. A viewer's snapshots repeat most of the previous
 * tick's bytes, so with the context kept between messages each one shrinks to about a tenth;
 * the fast level keeps the cost low, and it runs on the compression threads, not the rooms'
 * loop. Messages under the threshold go plain: deflating them saves little and costs a call.
 * The browser inflates by itself; the page needs nothing.
 */
export const wireDeflate = Object.freeze({
  threshold: 256,
  zlibDeflateOptions: Object.freeze({ level: 1 }),
  serverNoContextTakeover: false,
  clientNoContextTakeover: false,
});
