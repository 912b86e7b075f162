// Weight budget of the web build, checked by npm test on the export in SIZE_LIMIT_DIR (the test
// build in dist-e2e; it differs from a plain production build only by the inlined test hook).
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
const mainScripts = [
  ...fs.readFileSync(html, 'utf8').matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g),
].map((match) => path.join(dir, match[1]));
// Every font and picture of the export counts: more than the first screen loads, never less.
const fonts = filesIn('assets', /\.(ttf|otf|woff2?)$/i);
const pictures = filesIn('assets', /\.(png|jpe?g|gif|webp|svg)$/i);

module.exports = [
  // 430 kB until the main tabs, popups, onboarding, web view, media and upload landed: they load
  // on first use, but the services they share with the first screen (the ports, the popup rules,
  // the share, ad and subscription actions, the upload and picker entry points) and the few
  // modules the bundler hoists from the lazy screens into a common chunk the page loads at start
  // came to about 3 kB over. Raised to 440 kB for that.
  { name: 'main bundle', path: mainScripts, gzip: true, limit: '440 kB' },
  {
    name: 'first screen (scripts, fonts, pictures)',
    path: [...mainScripts, ...fonts, ...pictures],
    gzip: true,
    limit: '600 kB',
  },
];
