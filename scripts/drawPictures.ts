// Draws the app's pictures from SVG in headless chromium: `npx tsx scripts/drawPictures.ts`
// (or name the files to draw: `npx tsx scripts/drawPictures.ts pysd.png`).
// Not bundled; run again after changing a drawing.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * One picture to write. Its width and height must match those inside the SVG, since main uses them
 * for both the viewport and the cut of the screenshot: a larger drawing is cropped, a smaller one
 * leaves an empty margin.
 */
interface Drawing {
  /**
   * Resolved against src/images/, so '../modules/VideoPlayer/play.png' climbs out to
   * src/modules/VideoPlayer/play.png. The ending also picks the format: .jpg is written as JPEG,
   * anything else as PNG.
   */
  file: string;
  width: number;
  height: number;
  /**
   * A whole svg element with its own size. It goes into the HTML page unescaped, so a literal < or
   * & in its text has to be written as an entity.
   */
  svg: string;
}

// Picture paths are relative to the app's picture folder.
const here = (p: string) => fileURLToPath(new URL(p, new URL('../src/images/', import.meta.url)));

/**
 * White ring with the caller's mark painted after it, hence on top. Radius 30 and stroke 5 put the
 * ring between 27.5 and 32.5 from the centre at 36, 36, so it ends 3.5 short of the canvas edge,
 * and a mark within 27 of the centre stays clear of it.
 */
const glyph = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72" width="72" height="72">
     <circle cx="36" cy="36" r="30" fill="none" stroke="white" stroke-width="5"/>${body}</svg>`;

/**
 * A tile shaded from its top left corner to its bottom right one, with body painted last in the
 * same coordinates, centre 120, 110. In a PNG the area outside the rounded corners stays
 * transparent. The fixed gradient id "g" can serve every card because main loads one drawing at a
 * time, so two never share a page.
 */
const card = (from: string, to: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 220" width="240" height="220">
     <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="240" height="220" rx="14" fill="url(#g)"/>${body}</svg>`;

// A shade for a bar: black at the edge the bar stands on, clear towards the middle.
const vignette = (topOpacity: string, bottomOpacity: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 96" width="16" height="96" preserveAspectRatio="none">
     <defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="black" stop-opacity="${Number(topOpacity) * 0.75}"/>
       <stop offset="1" stop-color="black" stop-opacity="${Number(bottomOpacity) * 0.75}"/></linearGradient></defs>
     <rect width="16" height="96" fill="url(#v)"/></svg>`;

/**
 * The entries don't depend on one another; a new picture needs just a record here, as its target,
 * size and format all come from it. The JPEG entries paint a rectangle over their full area,
 * because that format has no transparency.
 */
const drawings: Drawing[] = [
  {
    file: '../modules/DropdownAlert/info.png', width: 72, height: 72,
    svg: glyph('<circle cx="36" cy="22" r="4" fill="white"/><rect x="32" y="31" width="8" height="24" rx="3" fill="white"/>'),
  },
  {
    file: '../modules/DropdownAlert/warn.png', width: 72, height: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72" width="72" height="72">
      <path d="M36 8 L66 62 H6 Z" fill="none" stroke="white" stroke-width="5" stroke-linejoin="round"/>
      <rect x="32.5" y="26" width="7" height="20" rx="3" fill="white"/><circle cx="36" cy="53" r="3.5" fill="white"/></svg>`,
  },
  {
    file: '../modules/DropdownAlert/error.png', width: 72, height: 72,
    svg: glyph('<path d="M24 24 L48 48 M48 24 L24 48" stroke="white" stroke-width="6" stroke-linecap="round"/>'),
  },
  {
    file: '../modules/DropdownAlert/success.png', width: 72, height: 72,
    svg: glyph('<path d="M22 37 L32 47 L51 26" fill="none" stroke="white" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>'),
  },
  {
    file: 'cancel.png', width: 72, height: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72" width="72" height="72">
      <path d="M22 22 L50 50 M50 22 L22 50" stroke="white" stroke-width="6" stroke-linecap="round"/></svg>`,
  },
  {
    file: 'trash.png', width: 72, height: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72" width="72" height="72">
      <g fill="none" stroke="white" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
        <path d="M14 20 H58 M29 20 V13 H43 V20"/><path d="M20 20 L23 60 H49 L52 20"/>
        <path d="M31 30 V50 M41 30 V50"/></g></svg>`,
  },
  {
    file: 'startbg.jpg', width: 360, height: 640,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 640" width="360" height="640">
      <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1f4e79"/><stop offset="1" stop-color="#3a9ad9"/></linearGradient></defs>
      <rect width="360" height="640" fill="url(#s)"/>
      <g fill="white" fill-opacity="0.12">
        <circle cx="60" cy="120" r="90"/><circle cx="320" cy="260" r="120"/><circle cx="120" cy="520" r="70"/></g>
      <g fill="none" stroke="white" stroke-opacity="0.5" stroke-width="3">
        <rect x="130" y="200" width="100" height="130" rx="12"/>
        <path d="M150 230 H210 M150 255 H210 M150 280 H190"/></g></svg>`,
  },
  {
    file: 'endbg.jpg', width: 360, height: 640,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 640" width="360" height="640">
      <defs><linearGradient id="e" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fdf6e3"/><stop offset="1" stop-color="#f4c27a"/></linearGradient></defs>
      <rect width="360" height="640" fill="url(#e)"/>
      <g fill="#e67e22" fill-opacity="0.15"><circle cx="300" cy="90" r="80"/><circle cx="40" cy="330" r="110"/></g>
      <g fill="#e67e22" fill-opacity="0.55"><path d="M180 180 l12 26 28 4 -20 20 5 28 -25 -13 -25 13 5 -28 -20 -20 28 -4z"/></g></svg>`,
  },
  {
    file: 'end.png', width: 800, height: 115,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 115" width="800" height="115">
      <path d="M0 115 V60 Q200 0 400 40 T800 30 V115 Z" fill="#2c3e50" fill-opacity="0.85"/>
      <path d="M0 115 V85 Q220 40 420 70 T800 60 V115 Z" fill="#1abc9c"/>
      <g fill="white"><circle cx="330" cy="95" r="6"/><circle cx="400" cy="95" r="6"/><circle cx="470" cy="95" r="6"/></g></svg>`,
  },
  {
    file: 'ipysd.png', width: 240, height: 220,
    svg: card('#e74c3c', '#c0392b', '<text x="120" y="130" font-size="64" text-anchor="middle" fill="white" font-family="sans-serif">pīn</text>'),
  },
  {
    file: 'pysd.png', width: 480, height: 220,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 220" width="480" height="220">
      <rect x="10" y="10" width="460" height="200" rx="24" fill="#fdecea"/>
      <g font-family="sans-serif" text-anchor="middle">
        <text x="100" y="150" font-size="110" fill="#e74c3c">拼</text>
        <text x="240" y="150" font-size="110" fill="#e74c3c">音</text>
        <g font-size="44" fill="#c0392b"><text x="365" y="85">ā á</text><text x="365" y="160">ǎ à</text></g>
      </g>
      <path d="M60 185 Q240 160 420 185" fill="none" stroke="#e74c3c" stroke-width="5" stroke-linecap="round"/></svg>`,
  },
  {
    file: 'imxld.png', width: 240, height: 220,
    svg: card('#8e44ad', '#5b2c6f', '<path d="M95 70 V140 a18 14 0 1 1 -10 -12 V80 L160 62 V125 a18 14 0 1 1 -10 -12 V74 Z" fill="white"/>'),
  },
  {
    file: 'ibzzx.png', width: 240, height: 220,
    svg: card('#34495e', '#2c3e50', '<circle cx="120" cy="110" r="50" fill="none" stroke="white" stroke-width="10"/><text x="120" y="132" font-size="64" text-anchor="middle" fill="white" font-family="sans-serif">?</text>'),
  },
  {
    file: 'ibbsm.png', width: 240, height: 220,
    svg: card('#16a085', '#0e6655', '<rect x="80" y="55" width="80" height="110" rx="8" fill="none" stroke="white" stroke-width="8"/><path d="M98 85 H142 M98 108 H142 M98 131 H126" stroke="white" stroke-width="8" stroke-linecap="round"/>'),
  },
  // The player's bars, buttons and overlays: white on the dark area they are drawn over.
  {
    file: '../modules/VideoPlayer/top-vignette.png', width: 16, height: 96,
    svg: vignette('0', '1'),
  },
  {
    file: '../modules/VideoPlayer/bottom-vignette.png', width: 16, height: 96,
    svg: vignette('1', '0'),
  },
  {
    file: '../modules/VideoPlayer/play.png', width: 64, height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <path d="M20 12 L52 32 L20 52 Z" fill="white" stroke="white" stroke-width="4" stroke-linejoin="round"/></svg>`,
  },
  {
    file: '../modules/VideoPlayer/pause.png', width: 64, height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <rect x="16" y="12" width="11" height="40" rx="3" fill="white"/><rect x="37" y="12" width="11" height="40" rx="3" fill="white"/></svg>`,
  },
  {
    file: '../modules/VideoPlayer/loader-icon.png', width: 64, height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <circle cx="32" cy="32" r="24" fill="none" stroke="white" stroke-opacity="0.25" stroke-width="6"/>
      <path d="M32 8 A24 24 0 0 1 56 32" fill="none" stroke="white" stroke-width="6" stroke-linecap="round"/></svg>`,
  },
  {
    file: '../modules/VideoPlayer/error-icon.png', width: 64, height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <circle cx="32" cy="32" r="27" fill="none" stroke="white" stroke-width="5"/>
      <rect x="29" y="15" width="6" height="22" rx="3" fill="white"/><circle cx="32" cy="46" r="3.5" fill="white"/></svg>`,
  },
  {
    // Stands for a word file's own poster until one is given (or after its file was deleted).
    file: 'poster.jpg', width: 640, height: 360,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">
      <defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#2b3a55"/><stop offset="1" stop-color="#141b29"/></linearGradient></defs>
      <rect width="640" height="360" fill="url(#p)"/>
      <g fill="none" stroke="#8fb3ff" stroke-opacity="0.35" stroke-width="4">
        <path d="M0 250 Q160 200 320 250 T640 250"/><path d="M0 280 Q160 230 320 280 T640 280"/></g>
      <g fill="none" stroke="white" stroke-width="14" stroke-linecap="round">
        <path d="M250 200 V170 a70 70 0 0 1 140 0 V200"/></g>
      <g fill="white"><rect x="232" y="188" width="36" height="62" rx="12"/><rect x="372" y="188" width="36" height="62" rx="12"/></g></svg>`,
  },
];

/**
 * Draws one picture after another and overwrites the file already at each path. The first failure
 * ends the run, and the pictures written before it stay.
 */
async function main(): Promise<void> {
  // playwright-core brings no browser of its own, so Chromium must be installed at this path;
  // otherwise the launch fails before any picture is touched.
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    // One page serves all drawings; setContent replaces the document each time, so nothing of the
    // previous picture is left in the next.
    const page = await browser.newPage();
    // The first two arguments are the Node binary and the script; what remains are the names given
    // by the caller, or an empty list.
    const only = process.argv.slice(2);
    // No names means all drawings. A name is compared with the end of the path, so "play.png"
    // finds '../modules/VideoPlayer/play.png' without its folder, and "pysd.png" draws both
    // ipysd.png and pysd.png.
    for (const drawing of drawings.filter((d) => only.length === 0 || only.some((name) => d.file.endsWith(name)))) {
      const isJpeg = drawing.file.endsWith('.jpg');
      await page.setViewportSize({ width: drawing.width, height: drawing.height });
      // The zero margin matters: a body has 8 pixels by default, which would push the drawing down
      // and to the right, and the clip would then cut off its far edges.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${drawing.svg}</body></html>`,
      );
      // The two formats need different options. Playwright refuses a quality for PNG, hence
      // undefined, and leaving out the white page background gives a PNG its transparent parts,
      // which a JPEG cannot hold. For pysd.png the clip yields a file of 480 by 220.
      await page.screenshot({
        path: here(drawing.file),
        type: isJpeg ? 'jpeg' : 'png',
        quality: isJpeg ? 80 : undefined,
        omitBackground: !isJpeg,
        clip: { x: 0, y: 0, width: drawing.width, height: drawing.height },
      });
    }
  } finally {
    // Runs after a failed drawing too; otherwise the Chromium process would be left open and could
    // keep the script from ending.
    await browser.close();
  }
}

// Nothing awaits the promise, so a failure in main surfaces as an unhandled rejection, which makes
// Node print it and exit with an error code.
void main();
