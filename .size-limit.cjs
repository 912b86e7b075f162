// Weight budget of the web build, checked by npm test on the export in SIZE_LIMIT_DIR (the test
// build in dist-e2e; it differs from a plain production build only by the inlined test hook and
// its source maps, which scripts/size.mjs reads to check what the start-up scripts hold).
const fs = require('node:fs');
const path = require('node:path');

// Relative to the repository, where npm test and scripts/size.mjs run it.
const dir = path.resolve(process.env.SIZE_LIMIT_DIR ?? 'dist-e2e');
const html = path.join(dir, 'index.html');
if (!fs.existsSync(html))
  throw new Error(`no web build in ${dir}: export one first (npm test does)`);

/** Files under a folder of the export, by extension. */
function filesIn(folder, extensions) {
  const found = [];
  const walk = (at) => {
    if (!fs.existsSync(at)) return;
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const file = path.join(at, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (extensions.test(entry.name)) found.push(file);
    }
  };
  walk(path.join(dir, folder));
  return found;
}

// The scripts index.html loads; chunks loaded on demand by later screens are not among them.
// Besides the entry bundle they are the bundler's runtime and a common chunk: the modules that
// two or more lazily loaded chunks share, which the bundler hoists out of them and loads at start.
// So the feed, the video player, the tab view, the legal texts and all glyph tables but the start
// one are chunks of their own that no other chunk imports (the app hands their parts to the
// screens that draw them), and scripts/size.mjs fails when one of them is found at start.
const startScripts = [
  ...fs.readFileSync(html, 'utf8').matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g),
].map((match) => path.join(dir, match[1]));
// The entry bundle: what the app itself puts on the first screen's path.
const mainBundle = startScripts.filter((file) => /\/index-[^/]*\.js$/.test(file));
// Every font and picture of the export counts: more than the first screen loads, never less.
const fonts = filesIn('assets', /\.(ttf|otf|woff2?)$/i);
const pictures = filesIn('assets', /\.(png|jpe?g|gif|webp|svg)$/i);

module.exports = [
  // 430 kB until the post, comment, share, editor, community and Discovery screens landed: they
  // load with their routes, but the ports and lazy loaders that reach them from the shell, and the
  // glyphs their icons draw (then one table the kit loaded at start), came to 430. Raised to 435
  // kB for that; 415 kB since the glyphs and legal texts load with their screens. The first-screen
  // figure below stays the one to watch.
  { name: 'main bundle', path: mainBundle, gzip: true, limit: '435 kB' },
  // The common chunk counts here: it is fetched at start, whoever its modules belong to. 600 kB
  // while the feed, the video player, the tab view and the glyph and legal texts were fetched at
  // start; 474 kB once they load with their screens.
  {
    name: 'first screen (scripts, fonts, pictures)',
    path: [...startScripts, ...fonts, ...pictures],
    gzip: true,
    limit: '500 kB',
  },
];
