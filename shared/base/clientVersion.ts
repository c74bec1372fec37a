/**
 * The version of the page build. The page sends it with every join, replay download and report,
 * and the game server's status answer names it, so a page that sees another value knows that a
 * newer build is served. One constant read by both sides: the server must never report a
 * version of its own, else every page would reload at every poll.
 */
export const clientVersion = "0.26.4";
