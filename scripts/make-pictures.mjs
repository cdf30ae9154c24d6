// `node scripts/make-pictures.mjs`: redraws the app's own pictures under public/images/
// (carrier badges, the pull-to-refresh hint, the version-update picture, the two
// seasonal offline pictures, the station pictures and the lounge) from the SVG below, in the system's headless chromium.
// Every picture is our own drawing, so it can be remade or restyled here at any time.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { onBoardPictures } from './on-board-pictures.mjs';

/**
 * Taken from this script's own location, one folder up, so the pictures land in the same project
 * whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Turns a path relative to public/, as the `pictures` list holds it, into an absolute file path.
 */
const out = (path) => resolve(root, 'public', path);

/**
 * This yellow and the ink below also go to onBoardPictures as its palette, so changing one here
 * restyles the drawings of both scripts. Hex values written straight into an SVG don't follow.
 */
const brandYellow = '#fec22c';
const ink = '#1f2328';
const font = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

/** Partner carriers: a neutral badge with the network code, each in its own colour. */
const partners = [
  ['AMT', '#1a3e8c'],
  ['AMK', '#2e7d32'],
  ['GOT', '#8e24aa'],
  ['PCL', '#c62828'],
  ['OCT', '#00838f'],
  ['MTB', '#5d4037'],
  ['RQA', '#ad1457'],
  ['UPE', '#0277bd'],
  ['TVN', '#e65100'],
  ['VXN', '#6b8290'],
  ['REG', '#7a7016'],
  ['TDC', '#263238'],
];

/**
 * `label` goes into the markup as it stands, so it must hold no markup characters such as an
 * ampersand; the carrier codes are plain capitals. `text` colours the lettering and also, at 35%
 * opacity, the thin rule beneath it.
 */
function badge(label, fill, text, fontSize, { border } = {}) {
  // A border's 2-unit stroke straddles the rectangle's edge and covers 1 to 143 of the 144 units
  // across, so the inset of 2 keeps it inside the picture. Without a border no outline is drawn.
  const stroke = border ? `stroke="${border}" stroke-width="2"` : '';
  // The anchor at x 72, half of 144, centres the label whatever its length, but nothing shrinks a
  // long one: `fontSize` has to be chosen so that it fits, as 26 does for three letters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="56" viewBox="0 0 144 56">
    <rect x="2" y="2" width="140" height="52" rx="12" fill="${fill}" ${stroke}/>
    <rect x="10" y="44" width="124" height="3" rx="1.5" fill="${text}" opacity="0.35"/>
    <text x="72" y="34" text-anchor="middle" font-family="${font}" font-weight="700"
      font-size="${fontSize}" letter-spacing="2" fill="${text}">${label}</text>
  </svg>`;
}

/** The railway's own trains: brand yellow with dark text and a small train mark. */
const ownBadge = `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="56" viewBox="0 0 144 56">
  <rect x="2" y="2" width="140" height="52" rx="12" fill="${brandYellow}"/>
  <g transform="translate(12 13)" fill="${ink}">
    <rect x="0" y="0" width="22" height="24" rx="6"/>
    <rect x="4" y="4" width="14" height="8" rx="2" fill="${brandYellow}"/>
    <circle cx="6" cy="18" r="2" fill="${brandYellow}"/>
    <circle cx="16" cy="18" r="2" fill="${brandYellow}"/>
    <rect x="2" y="27" width="18" height="3" rx="1.5"/>
  </g>
  <text x="86" y="35" text-anchor="middle" font-family="${font}" font-weight="700"
    font-size="17" letter-spacing="0.5" fill="${ink}">KELMARA</text>
</svg>`;

/** Pull-to-refresh hint: a phone whose screen is dragged down by a fingertip, a refresh mark at its top. */
const swipe = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <rect x="30" y="6" width="68" height="116" rx="12" fill="#ffffff" stroke="${ink}" stroke-width="5"/>
  <rect x="54" y="13" width="20" height="4" rx="2" fill="${ink}"/>
  <g transform="rotate(-30 64 34)">
    <circle cx="64" cy="34" r="10" fill="none" stroke="${ink}" stroke-width="4"
      stroke-dasharray="44 100" stroke-linecap="round"/>
    <path d="M62 17 L72 24 L61 30 Z" fill="${ink}" transform="rotate(-14 64 34)"/>
  </g>
  <line x1="64" y1="62" x2="64" y2="100" stroke="${brandYellow}" stroke-width="6" stroke-linecap="round"/>
  <path d="M52 90 L64 103 L76 90" fill="none" stroke="${brandYellow}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="64" cy="62" r="10" fill="${brandYellow}" stroke="${ink}" stroke-width="3"/>
</svg>`;

/** Version update: a phone with a circular update arrow and a "newer" badge; the lower part stays calm for the text laid over it. */
const versionChange = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360" viewBox="0 0 600 360">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffefc4"/>
      <stop offset="0.7" stop-color="#fffaf0"/>
      <stop offset="1" stop-color="#ffffff"/>
    </linearGradient>
  </defs>
  <rect width="600" height="360" rx="16" fill="url(#bg)"/>
  <circle cx="300" cy="122" r="104" fill="${brandYellow}" opacity="0.35"/>
  <circle cx="110" cy="70" r="30" fill="${brandYellow}" opacity="0.25"/>
  <circle cx="500" cy="120" r="20" fill="${brandYellow}" opacity="0.3"/>
  <circle cx="470" cy="44" r="9" fill="${brandYellow}" opacity="0.45"/>
  <circle cx="150" cy="170" r="7" fill="${brandYellow}" opacity="0.45"/>
  <g transform="translate(245 24)">
    <rect x="0" y="0" width="110" height="196" rx="18" fill="#ffffff" stroke="${ink}" stroke-width="6"/>
    <rect x="40" y="12" width="30" height="6" rx="3" fill="${ink}"/>
    <rect x="14" y="30" width="82" height="140" rx="6" fill="${brandYellow}" opacity="0.2"/>
    <g transform="translate(55 100)" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M-26 -6 A27 27 0 0 1 22 -15"/>
      <path d="M24 -32 L23 -14 L6 -15"/>
      <path d="M26 6 A27 27 0 0 1 -22 15"/>
      <path d="M-24 32 L-23 14 L-6 15"/>
    </g>
    <circle cx="55" cy="183" r="6" fill="none" stroke="${ink}" stroke-width="3"/>
    <g transform="translate(108 6)">
      <circle r="24" fill="${brandYellow}" stroke="${ink}" stroke-width="5"/>
      <path d="M0 12 V-11 M-10 -1 L0 -11 L10 -1" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
    </g>
  </g>
</svg>`;

/** A small stylised train, shared by both seasonal pictures. */
function train(x, y) {
  // Draws one car with its left edge at `cx`. The car with the nose is 200 units long and the
  // plain one 160, so the stripe's width and the right-hand wheel depend on `nose`. The wheels
  // reach down to 73 (centre 66, radius 7): placed at y 266 in the seasonal picture they end at
  // 339, just on the rail that starts at 338.
  const car = (cx, nose) => `
    <g transform="translate(${cx} 0)">
      ${nose
        ? `<path d="M0 0 H150 Q190 0 200 46 L200 62 H0 Z" fill="${brandYellow}"/>
           <path d="M152 8 Q180 10 188 40 H152 Z" fill="#2b3a4a"/>`
        : `<rect x="0" y="0" width="160" height="62" rx="8" fill="${brandYellow}"/>`}
      <rect x="0" y="44" width="${nose ? 200 : 160}" height="7" fill="#2b3a4a"/>
      ${[14, 54, 94].map((wx) => `<rect x="${wx}" y="12" width="30" height="20" rx="4" fill="#2b3a4a"/>`).join('')}
      ${nose ? '<circle cx="191" cy="56" r="4" fill="#fff8e1"/>' : ''}
      <circle cx="30" cy="66" r="7" fill="#333"/><circle cx="${nose ? 160 : 130}" cy="66" r="7" fill="#333"/>
    </g>`;
  // The cars start 168 apart, 160 for the car and 8 for the gap. The two couplings, 28 wide, come
  // first so that the cars cover their ends and just the gap shows: the first runs from 150 to
  // 178, with cars over it up to 160 and from 168. The whole train is 536 long, so at x 110 it
  // ends at 646 of 750.
  return `<g transform="translate(${x} ${y})">
    <rect x="150" y="46" width="28" height="5" fill="#2b3a4a"/><rect x="318" y="46" width="28" height="5" fill="#2b3a4a"/>
    ${car(0, false)}${car(168, false)}${car(336, true)}
  </g>`;
}

/**
 * Returns the whole SVG as a string; a `kind` other than 'summer' draws winter. The offline
 * pictures use it directly and onBoardPictures receives it as an argument, so a change here alters
 * the en-route pictures as well.
 */
function season(kind) {
  const summer = kind === 'summer';
  const sky = summer ? ['#6ec3f4', '#d8f1ff'] : ['#9fb4c9', '#e9f0f6'];
  // From back to front: the far hills, the nearer hills and the flat strip that carries the track.
  const hills = summer ? ['#9ccc65', '#7cb342', '#558b2f'] : ['#f4f8fb', '#e3ecf3', '#ffffff'];
  const sun = summer
    ? `<circle cx="620" cy="84" r="44" fill="#ffe082"/><circle cx="620" cy="84" r="60" fill="#ffe082" opacity="0.3"/>`
    : `<circle cx="610" cy="86" r="36" fill="#f6f8fa" opacity="0.8"/>`;
  // Three overlapping ellipses around the origin, about 92 units wide at scale 1. The opacity sits
  // on the group, so the cloud fades as one shape; set on the ellipses, it would show their
  // overlaps as brighter patches.
  const cloud = (cx, cy, s) => `<g transform="translate(${cx} ${cy}) scale(${s})" fill="#ffffff" opacity="0.9">
    <ellipse cx="0" cy="0" rx="44" ry="18"/><ellipse cx="-22" cy="-10" rx="24" ry="18"/><ellipse cx="18" cy="-14" rx="28" ry="22"/></g>`;
  // The origin is where the crown meets the trunk: the crown rises 60 units above it and the trunk
  // goes 14 below, both scaled. With ty 286 and scale 0.9 the trunk ends at about 298.6, so a new
  // tree needs a `ty` a little above the ground it stands on.
  const tree = (tx, ty, s) => `<g transform="translate(${tx} ${ty}) scale(${s})">
    <rect x="-4" y="0" width="8" height="14" fill="#5d4037"/>
    <path d="M0 -60 L22 -22 H12 L28 0 H-28 L-12 -22 H-22 Z" fill="${summer ? '#2e7d32' : '#3d6b57'}"/>
    ${summer ? '' : '<path d="M0 -60 L10 -43 L3 -46 L-3 -42 L-10 -43 Z M-12 -22 L-4 -18 L4 -22 L12 -18 L18 -13 L12 -22 Z" fill="#ffffff"/>'}
  </g>`;
  // Stays empty in summer, so the template can insert it without asking for the season.
  let flakes = '';
  if (!summer) {
    // A fixed pattern so the picture stays byte-stable between runs.
    for (let i = 0; i < 70; i++) {
      // 97 shares no factor with 750, nor 53 with 300, so no x or y comes twice among the 70
      // flakes and they look scattered. For i = 8, x is 776 % 750 = 26, y is 424 % 300 = 124 and
      // the radius 3.5.
      const fx = (i * 97) % 750;
      const fy = (i * 53) % 300;
      // Cycles through 1.5, 2.5 and 3.5.
      const r = 1.5 + (i % 3);
      flakes += `<circle cx="${fx}" cy="${fy}" r="${r}" fill="#ffffff" opacity="0.85"/>`;
    }
  }
  // SVG paints in document order, so the order of these lines is the depth of the scene: sky, sun,
  // clouds, hills, trees, ground, track, train, foreground, and the snowflakes over everything.
  // The 38 sleepers lie 20 apart; the last starts at 744 and runs past the right edge, so the
  // track has no visible end.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
    <rect width="750" height="420" fill="url(#sky)"/>
    ${sun}
    ${cloud(140, 80, 1)}${cloud(420, 56, 0.8)}${summer ? cloud(300, 130, 0.6) : cloud(250, 120, 0.9)}
    <path d="M0 250 Q120 170 260 220 T520 200 T750 210 V420 H0 Z" fill="${hills[0]}"/>
    <path d="M0 290 Q160 230 330 270 T750 250 V420 H0 Z" fill="${hills[1]}"/>
    ${tree(80, 286, 0.9)}${tree(118, 290, 0.7)}${tree(660, 262, 1)}${tree(700, 268, 0.75)}
    <rect x="0" y="330" width="750" height="90" fill="${hills[2]}"/>
    <rect x="0" y="338" width="750" height="6" fill="#6d5a4a"/>
    ${Array.from({ length: 38 }, (_, i) => `<rect x="${i * 20 + 4}" y="344" width="10" height="5" fill="#8d7b6a"/>`).join('')}
    ${train(110, 266)}
    ${summer
      ? '<path d="M0 380 Q180 366 380 384 T750 376 V420 H0 Z" fill="#4e7f2a" opacity="0.5"/>'
      : '<path d="M0 352 Q200 344 400 356 T750 350 V420 H0 Z" fill="#ffffff"/><path d="M0 392 Q220 372 420 392 T750 386 V420 H0 Z" fill="#dfe8f0"/>'}
    ${flakes}
  </svg>`;
}

/** A station building with its platform and clock, in the season's colours, for Find a station. */
function stationPicture(kind) {
  // As in season(), whatever is not 'summer' is drawn as winter.
  const summer = kind === 'summer';
  const sky = summer ? ['#7cc8f2', '#e2f4ff'] : ['#a9bccd', '#eef3f7'];
  // In winter both the ground and the roof turn snowy; the walls, door and track keep their
  // colours.
  const ground = summer ? '#8bc34a' : '#f4f8fb';
  const roof = summer ? '#6d4c41' : '#ffffff';
  let flakes = '';
  if (!summer) {
    // a fixed pattern, so the picture stays the same between runs
    for (let i = 0; i < 50; i++) flakes += `<circle cx="${(i * 89) % 750}" cy="${(i * 47) % 220}" r="${1.5 + (i % 3)}" fill="#ffffff" opacity="0.85"/>`;
  }
  // The building is 300 wide and moved to x 225, so its middle falls on 375, the middle of the
  // picture. Its foot is at 70 + 160 = 230, exactly where the ground begins; moving one means
  // moving the other. Flake centres stay above y 220, so snow falls in front of the building but
  // not on the track.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
    <rect width="750" height="300" fill="url(#sky)"/>
    ${summer ? '<circle cx="640" cy="70" r="38" fill="#ffe082"/>' : '<circle cx="640" cy="70" r="32" fill="#f6f8fa" opacity="0.8"/>'}
    <rect x="0" y="230" width="750" height="70" fill="${ground}"/>
    <g transform="translate(225 70)">
      <path d="M-20 60 L150 0 L320 60 Z" fill="${roof}" stroke="#4e342e" stroke-width="4"/>
      <rect x="0" y="60" width="300" height="100" fill="#d7ccc8" stroke="#4e342e" stroke-width="4"/>
      <circle cx="150" cy="38" r="16" fill="#ffffff" stroke="${ink}" stroke-width="3"/>
      <path d="M150 28 V38 H158" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>
      ${[22, 82, 188, 248].map((wx) => `<rect x="${wx}" y="84" width="30" height="40" rx="15" fill="#2b3a4a"/>`).join('')}
      <rect x="126" y="96" width="48" height="64" rx="4" fill="${brandYellow}" stroke="#4e342e" stroke-width="3"/>
    </g>
    <rect x="0" y="236" width="750" height="12" fill="#9e9e9e"/>
    <rect x="0" y="252" width="750" height="5" fill="#6d5a4a"/>
    ${Array.from({ length: 38 }, (_, i) => `<rect x="${i * 20 + 4}" y="257" width="10" height="5" fill="#8d7b6a"/>`).join('')}
    ${flakes}
  </svg>`;
}

/** The business lounge: two armchairs, a low table and a cup, in warm light. */
const lounge = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
  <defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff3d6"/><stop offset="1" stop-color="#f3dfb6"/></linearGradient></defs>
  <rect width="600" height="200" fill="url(#wall)"/>
  <rect x="0" y="160" width="600" height="40" fill="#8d6e63"/>
  <rect x="380" y="30" width="160" height="90" rx="6" fill="#cfe8f7" stroke="#6d4c41" stroke-width="6"/>
  <path d="M460 30 V120 M380 75 H540" stroke="#6d4c41" stroke-width="4"/>
  <g fill="${brandYellow}" stroke="#4e342e" stroke-width="4" stroke-linejoin="round">
    <path d="M60 90 H170 V160 H60 Z"/><rect x="45" y="110" width="30" height="55" rx="10"/><rect x="155" y="110" width="30" height="55" rx="10"/>
    <path d="M280 90 H390 V160 H280 Z"/><rect x="265" y="110" width="30" height="55" rx="10"/><rect x="375" y="110" width="30" height="55" rx="10"/>
  </g>
  <rect x="200" y="128" width="50" height="8" rx="3" fill="#4e342e"/>
  <path d="M210 136 V165 M240 136 V165" stroke="#4e342e" stroke-width="5"/>
  <path d="M214 112 H236 L233 128 H217 Z" fill="#ffffff" stroke="${ink}" stroke-width="3"/>
  <path d="M221 104 q4 -6 0 -12 M229 104 q4 -6 0 -12" fill="none" stroke="#8d6e63" stroke-width="2.5" stroke-linecap="round"/>
</svg>`;

/** Each picture: its path under public/, its size, its drawing and its format. */
const pictures = [
  { path: 'images/carrier_images/KelmaraLogo-Small.png', width: 144, height: 56, svg: ownBadge },
  // the picture a shared trip carries; a JPEG, so the badge stands on white
  { path: 'images/common_images/Kelmara_Logo.jpg', width: 144, height: 56, svg: ownBadge, jpeg: true },
  ...partners.map(([code, colour]) =>
    code === 'PCL'
      ? // A JPEG has no transparency: the same badge on white.
        { path: `images/carrier_images/${code}_logo.jpg`, width: 144, height: 56, svg: badge(code, colour, '#ffffff', 26), jpeg: true }
      : { path: `images/carrier_images/${code}_logo.png`, width: 144, height: 56, svg: badge(code, colour, '#ffffff', 26) },
  ),
  { path: 'images/common_images/icon_swipe.png', width: 128, height: 128, svg: swipe },
  { path: 'images/common_images/version_change.png', width: 600, height: 360, svg: versionChange },
  { path: 'images/common_images/summer_offline.jpeg', width: 750, height: 420, svg: season('summer'), jpeg: true },
  { path: 'images/common_images/winter_offline.jpeg', width: 750, height: 420, svg: season('winter'), jpeg: true },
  { path: 'images/common_images/station_summer.jpeg', width: 750, height: 300, svg: stationPicture('summer'), jpeg: true },
  { path: 'images/common_images/station_winter.jpeg', width: 750, height: 300, svg: stationPicture('winter'), jpeg: true },
  { path: 'images/common_images/station_lounge.jpeg', width: 600, height: 200, svg: lounge, jpeg: true },
  ...onBoardPictures({ brandYellow, ink }, season),
];

// `node scripts/make-pictures.mjs station` redraws only the pictures whose path holds "station"
const only = process.argv[2];
/**
 * A plain, case-sensitive substring test on the whole path, folders included: "offline" picks the
 * two seasonal offline pictures, "icons" the two baggage icons. A word that matches nothing leaves
 * the list empty, and the run then ends normally without writing a file.
 */
const chosen = only ? pictures.filter((picture) => picture.path.includes(only)) : pictures;

/**
 * An unset or empty CHROMIUM_PATH falls back to `which`, whose trailing newline must be trimmed or
 * it would become part of the path. If `which` finds nothing, execFileSync throws and the script
 * ends before it has drawn a picture.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
/**
 * Giving the executable's path makes Playwright use that browser instead of looking for one it
 * downloaded itself.
 */
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
// A failing picture still ends the script with its error, but the browser is closed first and no
// chromium process is left running. Pictures already written stay in place.
try {
  // One page serves all the pictures, so they have to be drawn one after another. Setting new
  // content replaces the old document, which is why two drawings may both name their gradient
  // "sky".
  const page = await browser.newPage();
  for (const picture of chosen) {
    // The viewport takes the picture's size, so the drawing fills it exactly and no part of the
    // clip falls outside.
    await page.setViewportSize({ width: picture.width, height: picture.height });
    // The white shows where the drawing leaves the page bare, such as around a badge's rounded
    // corners. A PNG needs both this transparent page and `omitBackground` below: without the
    // latter the browser puts its own white behind the page.
    const background = picture.jpeg ? '#ffffff' : 'transparent';
    // Without the reset, the body's default margin would push the drawing right and down, and the
    // clip would cut off its far edges. As a block, the SVG also leaves no line gap beneath it.
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${background}}svg{display:block}</style></head>` +
        `<body>${picture.svg}</body></html>`,
    );
    const file = out(picture.path);
    // With `recursive`, missing parent folders are made too, and a folder that exists already is
    // no error.
    mkdirSync(dirname(file), { recursive: true });
    // The page has the default scale of one device pixel per CSS pixel, so the file measures
    // exactly `width` by `height`.
    const clip = { x: 0, y: 0, width: picture.width, height: picture.height };
    // The format follows the `jpeg` flag, since an explicit `type` wins over the file's extension:
    // an entry's flag and extension have to agree. `quality` applies to JPEG alone, hence the two
    // calls.
    if (picture.jpeg) await page.screenshot({ path: file, clip, type: 'jpeg', quality: 80 });
    else await page.screenshot({ path: file, clip, type: 'png', omitBackground: true });
    // Printed after the file is written, so on a failure the last line names the last finished
    // picture.
    console.log(`wrote public/${picture.path}`);
  }
} finally {
  await browser.close();
}
