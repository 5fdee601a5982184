// Cuts the Inter OTF faces in src/app/assets/fonts into WOFF2 files per script (Latin, Latin
// Extended, Cyrillic, Greek; the ranges are in subsets.json, which the app's @font-face rules
// read too), so a page fetches only the scripts its texts use.
// Needs pyftsubset with Brotli: apt-get install fonttools python3-brotli
// Run: node scripts/subset_fonts.mjs
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fonts = join(dirname(fileURLToPath(import.meta.url)), '../src/app/assets/fonts');
const { faces, subsets } = JSON.parse(readFileSync(join(fonts, 'subsets.json'), 'utf8'));

for (const face of faces) {
  for (const [subset, unicodes] of Object.entries(subsets)) {
    const output = join(fonts, `${face}_${subset}.woff2`);
    const result = spawnSync(
      'pyftsubset',
      [join(fonts, `${face}.otf`), `--unicodes=${unicodes}`, '--flavor=woff2', '--desubroutinize', `--output-file=${output}`],
      { stdio: 'inherit' },
    );
    if (result.error || result.status !== 0) throw new Error(`pyftsubset failed for ${face} ${subset}: ${result.error?.message ?? result.status}`);
    console.log(`${face}_${subset}.woff2 ${statSync(output).size} bytes`);
  }
}
