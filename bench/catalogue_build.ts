/**
 * npm run bench:catalogue-build
 * What the first read of the catalogue costs: every entry, preset game, variant, image list and
 * theme is built then. Prints the time of that read, of a second read (which only returns the
 * kept list), and what was built.
 */
import { defaultVarnelGames } from "../src/app/catalogue/default_varnel_games";

const start = performance.now();
const list = defaultVarnelGames();
const built = performance.now();
const again = defaultVarnelGames();
const reread = performance.now();
if (again !== list) throw new Error("the second read built a new list");

let variants = 0;
let themes = 0;
for (const entry of list) {
  variants += entry.presetVariants.length;
  themes += entry.presetThemes.length;
}
console.log(`catalogue_build_ms=${(built - start).toFixed(1)}`);
console.log(`catalogue_reread_ms=${(reread - built).toFixed(3)}`);
console.log(`catalogue_entries=${list.length}`);
console.log(`catalogue_variants=${variants}`);
console.log(`catalogue_themes=${themes}`);
