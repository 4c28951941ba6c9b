// The demo ad: an HTML snippet that exercises what the app's renderer must handle (web link,
// in-snippet anchor, served and broken images, inline SVG, a table, non-ASCII text). Its advertiser
// is a made-up operator, not the app, with its own age line and links, as a real gambling ad has.

import { createRandom } from './random';

/**
 * Only 'long' changes the output: it fills the slot inside the terms block, which stays blank for
 * 'default'.
 */
export type AdKind = 'default' | 'long';

/**
 * The viewBox matches the width and height, so one drawing unit is one CSS pixel; the circle of
 * radius 30 leaves 2 units free on each side.
 */
const svgBadge =
  '<svg width="64" height="64" viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg" role="img" aria-label="Bonus badge">' +
  '<circle cx="32" cy="32" r="30" fill="#E37FDE"/>' +
  '<polygon points="32,10 38,26 55,26 41,36 46,53 32,43 18,53 23,36 9,26 26,26" fill="#FFEB3B"/>' +
  '</svg>';

const offers = `<table style="width:100%;border-collapse:collapse">
<tr><th style="text-align:left">Offer</th><th style="text-align:right">Bonus</th></tr>
<tr><td>Welcome bet</td><td style="text-align:right">€10</td></tr>
<tr><td>Accumulator boost</td><td style="text-align:right">+15 %</td></tr>
<tr><td>Cash-out café</td><td style="text-align:right">€5</td></tr>
</table>`;

/**
 * The extra text goes in unescaped, so it must already be HTML. The id here is the target of the
 * "#terms" link in body(), and the link back needs the "top-of-ad" id there: rename each pair
 * together.
 */
function terms(extra: string): string {
  return `<div id="terms" style="margin-top:24px;padding:12px;border:1px solid #858494;border-radius:8px">
<h4 style="margin:0 0 8px">Terms &amp; conditions</h4>
<p>18+ only. New customers, minimum deposit €10. Free bets expire after 7 days; stake not returned.
Offer valid once per household, not combinable with other promotions. Please play responsibly — the
café in our slogan serves no actual coffee.</p>
${extra}
<p><a href="#top-of-ad">Back to the offer ↑</a></p>
</div>`;
}

function body(origin: string, extra: string): string {
  return `<div id="top-of-ad" style="padding:12px;border-radius:10px;background:#2B2B3A;color:#FFFFFF">
<h3 style="margin:0 0 6px">Brightline Sports — €30 welcome pack</h3>
<p>Bet €10, get €20 in free bets. Déjà vu on every matchday: boosted odds on the big derbies. <a href="#terms">Terms apply ↓</a></p>
<img src="${origin}/demo/banner.png" alt="Brightline Sports banner" width="300" height="100" style="width:100%;height:auto">
<div style="display:flex;align-items:center;gap:12px;margin:10px 0">${svgBadge}<p style="margin:0">Star pick of the week: <b>Harrowgate Rovers</b> to win at 2.10.</p></div>
${offers}
<p><a href="https://brightline-sports.example/join">Join Brightline Sports</a></p>
<img src="${origin}/demo/no-such-image.png" alt="Partner logo (image unavailable)" width="120" height="40">
<p style="color:#B3B3C0">Odds may change. Prices shown in euros (€).</p>
<p><b>18+</b> · Brightline Sports is licensed where it takes bets. Gamble responsibly: <a href="https://brightline-sports.example/safer-gambling">safer gambling tools</a>.</p>
${terms(extra)}
</div>`;
}

// A longer snippet for the renderer's loading case: the same ad with a long list of fine print.
function finePrint(): string {
  // Created on each call with the same argument, so draws made for one request do not carry over
  // into the next.
  const random = createRandom(6006);
  const topics = [
    'Free bets',
    'Odds boosts',
    'Cash-out',
    'Accumulators',
    'Deposits',
    'Withdrawals',
    'Bonus café',
  ];
  // Topics repeat every seven paragraphs while the numbering runs on: index 7 gives "8. Free
  // bets", and the last, index 79, gives "80. Cash-out".
  return Array.from({ length: 80 }, (_, index) => {
    const days = random.int(3, 30);
    const amount = random.int(5, 50);
    return `<p>${index + 1}. ${topics[index % topics.length]}: qualifying stakes of €${amount} or more count once; rewards are credited within ${days} days and expire at the end of the following month.</p>`;
  }).join('\n');
}

/**
 * Builds the snippet anew on each call, because the image addresses depend on the origin.
 */
export function adHtml(kind: AdKind, origin: string): string {
  return body(origin, kind === 'long' ? finePrint() : '');
}
