// The pictures of the On board and Baggage tabs and their popups, drawn like the
// rest of make-pictures.mjs: our own SVG, written out by that script.

/** A plate with a covered dish, a knife and a fork: the business menu. */
function businessFood({ brandYellow, ink }) {
  // The cover comes after the plate and hides its far rim; its foot at y 146 lies just above the
  // plate's centre at 150, so the near rim still shows. The plate spans 150 to 450, which leaves
  // the fork around x 110 and the knife around 490 clear of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
  <rect width="600" height="200" fill="#fbf3e4"/>
  <rect y="150" width="600" height="50" fill="#d7c3a3"/>
  <ellipse cx="300" cy="150" rx="150" ry="26" fill="#ffffff" stroke="${ink}" stroke-width="4"/>
  <path d="M185 146 Q190 60 300 56 Q410 60 415 146 Z" fill="#e9edf0" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>
  <circle cx="300" cy="48" r="10" fill="${brandYellow}" stroke="${ink}" stroke-width="4"/>
  <path d="M222 120 Q240 80 282 70" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" opacity="0.8"/>
  <g stroke="${ink}" stroke-width="5" stroke-linecap="round" fill="none">
    <path d="M110 70 V170 M98 70 V100 Q110 112 122 100 V70"/>
    <path d="M490 70 Q510 100 494 128 V170"/>
  </g>
</svg>`;
}

/** A coffee cup and a muffin on a tray: the economy menu. */
function economyFood({ brandYellow, ink }) {
  // Cup and muffin both end at y 150, the top edge of the tray, so the three have to move
  // together. The muffin's top is drawn after its case and overlaps it by 2 units, which hides the
  // seam.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
  <rect width="600" height="200" fill="#eef5f9"/>
  <rect x="120" y="150" width="360" height="16" rx="8" fill="#b0bec5" stroke="${ink}" stroke-width="3"/>
  <path d="M200 80 H290 L282 150 H208 Z" fill="#ffffff" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M290 96 Q318 100 312 122 Q306 138 286 134" fill="none" stroke="${ink}" stroke-width="5"/>
  <path d="M228 66 q8 -10 0 -20 M250 66 q8 -10 0 -20 M272 66 q8 -10 0 -20" fill="none" stroke="#90a4ae" stroke-width="4" stroke-linecap="round"/>
  <rect x="200" y="100" width="90" height="10" fill="${brandYellow}"/>
  <path d="M350 112 H430 L420 150 H360 Z" fill="#d7a86e" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M344 114 Q350 70 390 72 Q432 70 436 114 Z" fill="#8d5b3a" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="372" cy="96" r="4" fill="#3e2723"/><circle cx="400" cy="88" r="4" fill="#3e2723"/><circle cx="414" cy="104" r="4" fill="#3e2723"/>
</svg>`;
}

/** A train window with the Wi-Fi waves over the landscape outside. */
function wifi({ brandYellow, ink }) {
  // Both waves are symmetric about x 300, over the dot. Their radii of 86 and 56 put their centres
  // at nearly the same height, about y 158 and 159, so they look evenly spaced; a new radius or
  // end point on one arc alone would break that.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
  <rect width="600" height="200" fill="#37474f"/>
  <rect x="150" y="20" width="300" height="160" rx="36" fill="#bfe3f7" stroke="#eceff1" stroke-width="10"/>
  <path d="M160 150 Q250 110 330 140 T440 130 V170 H160 Z" fill="#81c784"/>
  <g fill="none" stroke="${brandYellow}" stroke-width="12" stroke-linecap="round">
    <path d="M240 96 A86 86 0 0 1 360 96"/>
    <path d="M262 118 A56 56 0 0 1 338 118"/>
  </g>
  <circle cx="300" cy="140" r="10" fill="${brandYellow}" stroke="${ink}" stroke-width="3"/>
</svg>`;
}

/** A tablet showing a play mark, with film frames around it. */
function entertainment({ brandYellow, ink }) {
  // One film frame, 60 wide, with its left edge at `x`.
  const frame = (x) => `<rect x="${x}" y="60" width="60" height="80" rx="6" fill="#546e7a"/>`;
  // The frames mirror each other about the middle at x 300: those at 60 and 140 answer those at
  // 480 and 400. The inner ones end at 200 and begin at 400, 20 units clear of the tablet on
  // either side. The play mark reaches further right of the centre than left, which puts its
  // centre of gravity at about 298.7, so it looks centred.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
  <rect width="600" height="200" fill="#263238"/>
  ${frame(60)}${frame(140)}${frame(400)}${frame(480)}
  <rect x="220" y="30" width="160" height="140" rx="14" fill="#eceff1" stroke="${ink}" stroke-width="5"/>
  <rect x="234" y="44" width="132" height="104" rx="4" fill="#102027"/>
  <circle cx="300" cy="96" r="32" fill="${brandYellow}"/>
  <path d="M290 80 L316 96 L290 112 Z" fill="${ink}"/>
  <circle cx="300" cy="160" r="4" fill="${ink}"/>
</svg>`;
}

/** A wheeled suitcase, for checked baggage. */
function checkedBaggage({ brandYellow, ink }) {
  // There is no background rectangle, so the PNG stays transparent around the suitcase and can lie
  // on a page of another colour. The wheels touch the body's lower edge at y 68 and end at 76 of
  // 80.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <path d="M30 14 V6 H50 V14" fill="none" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>
  <rect x="18" y="14" width="44" height="54" rx="6" fill="${brandYellow}" stroke="${ink}" stroke-width="4"/>
  <path d="M30 22 V60 M50 22 V60" stroke="${ink}" stroke-width="3"/>
  <circle cx="26" cy="72" r="4" fill="${ink}"/><circle cx="54" cy="72" r="4" fill="${ink}"/>
</svg>`;
}

/** A small bag with a handle, for carry-on baggage. */
function carryOn({ brandYellow, ink }) {
  // Transparent around the bag, like the suitcase. The body is drawn over the ends of the handle,
  // and the clasp over the seam at y 44, which it hides in the middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <path d="M28 30 V20 Q28 12 40 12 Q52 12 52 20 V30" fill="none" stroke="${ink}" stroke-width="4"/>
  <rect x="14" y="28" width="52" height="40" rx="8" fill="${brandYellow}" stroke="${ink}" stroke-width="4"/>
  <path d="M14 44 H66" stroke="${ink}" stroke-width="3"/>
  <rect x="34" y="40" width="12" height="8" rx="2" fill="#ffffff" stroke="${ink}" stroke-width="2"/>
</svg>`;
}

/** Each picture of the On board and Baggage tabs: its path under public/, its size, its drawing and its format. */
export function onBoardPictures(palette, season) {
  // The entries have the same shape as those in make-pictures.mjs, which spreads them into its own
  // list. Width and height must match the SVG's own, because they set the viewport and the clip: a
  // larger drawing would be cut off. `season` is passed in because make-pictures.mjs imports this
  // module, and importing it back would make a cycle.
  return [
    { path: 'images/background_images/enroute_summer_0046.jpeg', width: 750, height: 420, svg: season('summer'), jpeg: true },
    { path: 'images/background_images/enroute_winter_0047.jpeg', width: 750, height: 420, svg: season('winter'), jpeg: true },
    { path: 'images/background_images/food_0040.jpeg', width: 600, height: 200, svg: businessFood(palette), jpeg: true },
    { path: 'images/background_images/food_0028.jpeg', width: 600, height: 200, svg: economyFood(palette), jpeg: true },
    { path: 'images/background_images/wifi_0031.jpeg', width: 600, height: 200, svg: wifi(palette), jpeg: true },
    { path: 'images/background_images/entertainment_0033.jpeg', width: 600, height: 200, svg: entertainment(palette), jpeg: true },
    { path: 'images/icons/checked_baggage_icon.png', width: 80, height: 80, svg: checkedBaggage(palette) },
    { path: 'images/icons/carryon_icon.png', width: 80, height: 80, svg: carryOn(palette) },
  ];
}
