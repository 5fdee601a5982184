// Draws the app's PNG image assets into src/app/assets/images/.
// The glyphs come from the Material icon set (@mui/icons-material, MIT); the composed
// pictures (result marks, file types, logo, avatar, illustrations) are drawn here.
// Run: node scripts/render_image_assets.mjs  (uses the system chromium)
import { readFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Taken from the script's own place, so the images land in the same folder whatever the working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/app/assets/images');
/**
 * An ES module has no `require` of its own; this one is needed for `require.resolve`.
 */
const require = createRequire(import.meta.url);
/**
 * Home stands for the whole set: its resolved path gives the folder in which `glyph` finds the
 * other icons by name.
 */
const iconDir = dirname(require.resolve('@mui/icons-material/Home'));

const BAY_OF_MANY = '#333E63';
/**
 * In the navigation bar this colours the outlined glyphs, while their filled twins take BLUE.
 */
const ROSY = '#9B9BBE';
const BLUE = '#012EE8';
const LIGHT_BLUE = '#3F8CFF';
const GREEN = '#00D081';
const RED = '#F94341';
const SOFT = '#F2F5FE';
/** Own colour of plain glyphs: readable on the light and the dark page alike. */
const GLYPH = '#8A8DB0';

/** The SVG elements of one Material icon (24 x 24 view box). */
function glyph(name) {
  // The icon module is read as text and not run, so this depends on how the package writes its
  // compiled files.
  const source = readFileSync(join(iconDir, `${name}.js`), 'utf8');
  // Finds calls such as jsx)("path", { d: "M10 20" }) and turns each into <path d="M10 20"/>. The
  // properties end at the first closing brace, so a nested object would cut them short.
  const elements = [...source.matchAll(/jsx\)\("(\w+)", \{([^}]*)\}/g)].map(([, tag, body]) => {
    // Only properties with a double-quoted text value are taken over.
    const attrs = [...body.matchAll(/(\w+): "([^"]*)"/g)].map(([, k, v]) => `${k}="${v}"`).join(' ');
    return `<${tag} ${attrs}/>`;
  });
  // Without this, a file in which the pattern finds nothing would give an empty picture and no
  // error.
  if (elements.length === 0) throw new Error(`no shapes in ${name}`);
  return elements.join('');
}

/** One icon glyph in one colour, optionally scaled and moved inside a larger picture. */
function icon(name, color, { size = 24, x = 0, y = 0 } = {}) {
  // Icons are drawn on a 24-unit grid: size 48 gives a factor of 2. The scale applies before the
  // move, so `x` and `y` are in units of the larger picture and mark the icon's top left corner.
  const s = size / 24;
  return `<g fill="${color}" transform="translate(${x} ${y}) scale(${s})">${glyph(name)}</g>`;
}

/**
 * The view box equals the size, so one unit in `body` is one CSS pixel.
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * At scale 4 the 24 x 24 glyph becomes a PNG of 96 x 96 pixels.
 */
const plain = (name, color) => ({ width: 24, height: 24, scale: 4, svg: svg(24, 24, icon(name, color)) });

/**
 * The glyph stays centred on the circles: 15 + 34 / 2 = 32. A new size needs a new offset, (64 -
 * size) / 2. The PNG is 192 x 192 pixels.
 */
function resultMark(color, glyphName) {
  return {
    width: 64,
    height: 64,
    scale: 3,
    svg: svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${color}" opacity="0.15"/><circle cx="32" cy="32" r="22" fill="${color}"/>${icon(glyphName, '#FFFFFF', { size: 34, x: 15, y: 15 })}`),
  };
}

/**
 * A sheet with a folded corner and a coloured band across it. The label is centred on the band, 2
 * + 46 / 2 = 25, and nothing shrinks it to fit, so it has to be short; the longest here is "FILE".
 * It goes into the markup as it is, so it must not contain characters such as < or &.
 */
function fileType(label, color) {
  const body = `
    <path d="M10 4h30l14 14v40a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4z" fill="#FFFFFF" stroke="${BAY_OF_MANY}" stroke-width="2.5"/>
    <path d="M40 4v10a4 4 0 0 0 4 4h10" fill="none" stroke="${BAY_OF_MANY}" stroke-width="2.5"/>
    <rect x="2" y="32" width="46" height="18" rx="3" fill="${color}"/>
    <text x="25" y="45.5" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="12" fill="#FFFFFF">${label}</text>`;
  return { width: 60, height: 66, scale: 2, svg: svg(60, 66, body) };
}

/**
 * Maps each file name to its picture: width and height in CSS pixels, the SVG, and the scale that
 * multiplies both sides in the PNG. The SVGs are built as this object is evaluated, so a wrong
 * icon name stops the script before the browser starts or a file is written.
 */
const assets = {
  // Bottom navigation bar
  'home_icon.png': plain('HomeOutlined', ROSY),
  'home_icon_fill.png': plain('Home', BLUE),
  'cmr_bar_icon.png': plain('DescriptionOutlined', ROSY),
  'cmr_icon_fill.png': plain('Description', BLUE),
  'map_icon.png': plain('MapOutlined', ROSY),
  'map_icon_fill.png': plain('Map', BLUE),
  'chat_icon.png': plain('ChatBubbleOutlineOutlined', ROSY),
  'chat_icon_fill.png': plain('ChatBubble', BLUE),
  'user_icon.png': plain('PersonOutlined', ROSY),
  'user_icon_fill.png': plain('Person', BLUE),
  // Popups and result views
  'check_icon.png': resultMark(GREEN, 'Check'),
  'check_error_icon.png': resultMark(RED, 'PriorityHigh'),
  'close_cross.png': plain('Close', GLYPH),
  'failure_icon.png': {
    width: 120,
    height: 108,
    scale: 3,
    svg: svg(
      120,
      108,
      `<ellipse cx="60" cy="98" rx="44" ry="6" fill="${ROSY}" opacity="0.35"/>
       <circle cx="60" cy="52" r="44" fill="${SOFT}"/>
       ${icon('LocalShipping', BAY_OF_MANY, { size: 56, x: 32, y: 24 })}
       <circle cx="92" cy="26" r="14" fill="${RED}"/>
       ${icon('PriorityHigh', '#FFFFFF', { size: 20, x: 82, y: 16 })}`,
    ),
  },
  // Fields and bars
  'arrow_icon.png': plain('KeyboardArrowDown', GLYPH),
  'down_arrow_icon.png': plain('ExpandMore', GLYPH),
  'back_arrow_icon.png': plain('ArrowBackIosNew', GLYPH),
  'search_icon.png': plain('Search', ROSY),
  'filtr_icon.png': plain('FilterList', BLUE),
  'refresh_icon.png': plain('Refresh', GLYPH),
  'padlock_icon.png': plain('LockOutlined', ROSY),
  'mail_icon.png': plain('MailOutlineOutlined', ROSY),
  'eye_icon.png': plain('VisibilityOutlined', ROSY),
  'close_eye_icon.png': plain('VisibilityOffOutlined', ROSY),
  'warning_icon.png': plain('ErrorOutlineOutlined', RED),
  'check_box_icon.png': plain('CheckBox', GREEN),
  'edit_icon.png': plain('Draw', BLUE),
  'pen_icon.png': plain('ModeEditOutlineOutlined', GLYPH),
  'progress_icon.png': plain('HourglassTop', BLUE),
  'options_icon.png': plain('MoreVert', GLYPH),
  'basket_icon.png': plain('DeleteOutlineOutlined', RED),
  'attach_plus_icon.png': plain('NoteAddOutlined', BLUE),
  'plus_add.png': plain('AddCircle', BLUE),
  'portrait_icon.png': plain('StayCurrentPortrait', GLYPH),
  'landscape_icon.png': plain('StayCurrentLandscape', GLYPH),
  // Passings
  'loading_icon.png': plain('Unarchive', GREEN),
  'unloading_icon.png': plain('Archive', RED),
  'navigation_icon.png': plain('Navigation', BLUE),
  'internal_pass_icon.png': plain('LocalShipping', BLUE),
  'external_pass_icon.png': plain('Domain', BLUE),
  'contractor_icon.png': plain('Groups', BLUE),
  'cmr_icon.png': plain('Description', BLUE),
  'csv_icon.png': fileType('CSV', '#1E9E5A'),
  'doc_icon.png': fileType('DOC', '#2B5FD9'),
  'jpg_icon.png': fileType('JPG', '#E08A00'),
  'mov_icon.png': fileType('MOV', '#8E44AD'),
  'mp3_icon.png': fileType('MP3', '#C2185B'),
  'pdf_icon.png': fileType('PDF', '#E53935'),
  'png_icon.png': fileType('PNG', '#00897B'),
  'txt_icon.png': fileType('TXT', '#607D8B'),
  'xls_icon.png': fileType('XLS', '#2E7D32'),
  'xml_icon.png': fileType('XML', '#F57C00'),
  'zip_icon.png': fileType('ZIP', '#6D4C41'),
  'none_icon.png': fileType('FILE', ROSY),
  // Chat
  'attachment.png': plain('AttachFile', GLYPH),
  'camera.png': plain('PhotoCameraOutlined', GLYPH),
  'vector.png': plain('Send', BLUE),
  'kv_avatar.png': {
    width: 64,
    height: 64,
    scale: 2,
    svg: svg(64, 64, `<rect width="64" height="64" rx="14" fill="${BLUE}"/><text x="32" y="42" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="26" fill="#FFFFFF">KV</text>`),
  },
  'chat_ask_icon.png': plain('HelpOutlineOutlined', BLUE),
  'chat_coming_at_icon.png': plain('Schedule', BLUE),
  'chat_damage_icon.png': plain('ReportProblemOutlined', RED),
  'chat_pause_icon.png': plain('PauseCircleOutlineOutlined', BLUE),
  // Account and settings
  'kv_logo_text_medium.png': {
    width: 240,
    height: 48,
    scale: 3,
    svg: svg(
      240,
      48,
      // The truck is cut out of the square, so the logo tinted in one colour still shows it.
      `<mask id="truck-cut"><rect x="2" y="4" width="40" height="40" rx="10" fill="#FFFFFF"/>${icon('LocalShipping', '#000000', { size: 28, x: 8, y: 10 })}</mask>
       <rect x="2" y="4" width="40" height="40" rx="10" fill="${BLUE}" mask="url(#truck-cut)"/>
       <text x="52" y="33" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="24" fill="${GLYPH}">KV<tspan fill="${LIGHT_BLUE}" font-weight="400"> Transport</tspan></text>`,
    ),
  },
  'dark_mode_icon.png': plain('DarkModeOutlined', GLYPH),
  'log_out_icon.png': plain('Logout', RED),
  'ustawienia.png': plain('SettingsOutlined', GLYPH),
  'fund.png': {
    width: 320,
    height: 140,
    scale: 2,
    svg: svg(
      320,
      140,
      `<rect x="0" y="0" width="320" height="140" rx="24" fill="${SOFT}"/>
       <circle cx="262" cy="38" r="16" fill="#FFD54F"/>
       <rect x="0" y="104" width="320" height="20" fill="${ROSY}" opacity="0.5"/>
       <g fill="#FFFFFF">${[20, 80, 140, 200, 260].map((x) => `<rect x="${x}" y="112" width="32" height="4" rx="2"/>`).join('')}</g>
       ${icon('LocalShipping', BLUE, { size: 96, x: 92, y: 26 })}`,
    ),
  },
  // Map
  'pin_icon.png': plain('Place', BLUE),
  'pin_icon_dark.png': plain('Place', LIGHT_BLUE),
  'start_route_icon.png': plain('TripOrigin', GREEN),
  'start_route_icon_dark.png': plain('TripOrigin', '#4FE3A9'),
  'destination_route_icon.png': plain('Flag', RED),
  'destination_route_icon_dark.png': plain('Flag', '#FF7A78'),
};

// An existing folder is fine. Files of the same name are overwritten, but the picture of an entry
// removed from `assets` stays until it is deleted by hand.
mkdirSync(out, { recursive: true });
/**
 * CHROMIUM_PATH names the browser where it is installed elsewhere.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const [file, asset] of Object.entries(assets)) {
    // The device scale is fixed when a page is created, so each asset gets a page of its own. For
    // fund.png, 320 x 140 at scale 2 gives 640 x 280 pixels.
    const page = await browser.newPage({ deviceScaleFactor: asset.scale, viewport: { width: asset.width, height: asset.height } });
    // The browser's default body margin would push the picture partly out of a viewport that is
    // exactly its size.
    await page.setContent(`<html><body style="margin:0;background:transparent">${asset.svg}</body></html>`);
    // The shot is cut to the SVG's box; omitBackground drops the white page behind it, so the
    // uncovered areas stay transparent.
    await page.locator('svg').screenshot({ path: join(out, file), omitBackground: true });
    await page.close();
  }
} finally {
  // Runs after an error too, so that a failed drawing leaves no browser process behind.
  await browser.close();
}
// Reached only when the whole loop succeeded, so the number of entries is the number of images
// written.
console.log(`${Object.keys(assets).length} images in ${out}`);
