/**
 * The training dummy of the sandbox, in the standard frame with its foot on the ground line: a
 * post and crossbar, a stitched sack body with a target on the chest, a sack head and a straw
 * hat. It uses no shared definitions and nothing of it moves.
 */
const ink = "#1c1210";
const o = `stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"`;
const thin = `stroke="${ink}" stroke-width="1.4" stroke-linecap="round"`;
const straw = "#e6c46a";

const targetRings = [11, 7, 3.5, 1.6]
  .map((r, i) => `<circle cx="60" cy="72" r="${r}" fill="${i % 2 === 0 ? "#ffffff" : "#e53935"}" ${thin}/>`)
  .join("");

export const trainingDummyArt =
  `<ellipse cx="60" cy="106" rx="24" ry="5" fill="#8d6e63" opacity=".8"/>` +
  `<rect x="56" y="80" width="8" height="27" fill="#a1887f" ${o}/>` +
  `<rect x="18" y="56" width="84" height="7" rx="2" fill="#a1887f" ${o}/>` +
  `<path d="M18,56 L10,52 M18,60 L9,60 M18,63 L10,68 M102,56 L110,52 M102,60 L111,60 M102,63 L110,68" stroke="${straw}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M40,50 Q38,88 44,92 L76,92 Q82,88 80,50 Q60,44 40,50 Z" fill="#d7b98a" ${o}/>` +
  `<path d="M44,92 L46,98 M50,92 L50,99 M56,92 L56,98 M62,92 L63,99 M68,92 L68,98 M74,92 L75,99" stroke="${straw}" stroke-width="2.5" stroke-linecap="round"/>` +
  `<rect x="40" y="84" width="40" height="5" fill="#6d4c41" ${thin}/>` +
  `<path d="M46,56 L48,60 M74,56 L72,60 M44,80 L47,78 M76,80 L73,78" ${thin}/>` +
  targetRings +
  `<circle cx="60" cy="36" r="14" fill="#d7b98a" ${o}/>` +
  `<path d="M51,32 L57,38 M57,32 L51,38 M63,32 L69,38 M69,32 L63,38" ${thin}/>` +
  `<path d="M52,44 L68,44 M54,42 L54,46 M58,42 L58,46 M62,42 L62,46 M66,42 L66,46" ${thin}/>` +
  `<ellipse cx="60" cy="24" rx="22" ry="4" fill="${straw}" ${o}/>` +
  `<path d="M48,24 Q50,10 60,10 Q70,10 72,24 Z" fill="${straw}" ${o}/>` +
  `<path d="M49,20 L71,20" stroke="#e53935" stroke-width="3.5"/>`;
