// Which modules the scripts of a web export hold, and how many bytes of each script they make up,
// read from the export's source maps (`expo export --platform web --source-maps`).
//
//   node scripts/bundle-modules.mjs [export dir] [--all] [--top N]
//
// Lists the scripts index.html loads (the start-up scripts), or with --all every script of the
// export, each with its modules from the largest, folded by package (node_modules) or by file.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** The source index of each mapped segment of one generated line, with its start column. */
function* segments(line, state) {
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT[char];
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    yield { column, source: fields.length > 1 ? state.source : -1 };
  }
}

/** Bytes of the generated script per source file: each segment runs to the next one. */
export function bytesBySource(script, map) {
  const lines = script.split('\n');
  const sizes = new Map();
  const add = (source, bytes) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  const state = { source: 0 };
  const mapped = map.mappings.split(';');
  lines.forEach((text, index) => {
    const found = [...segments(mapped[index] ?? '', state)];
    let covered = 0;
    found.forEach((segment, i) => {
      const end = i + 1 < found.length ? found[i + 1].column : text.length;
      const bytes = Buffer.byteLength(text.slice(segment.column, end));
      covered += bytes;
      add(segment.source === -1 ? '(unmapped)' : map.sources[segment.source], bytes);
    });
    add('(unmapped)', Buffer.byteLength(text) - covered + 1);
  });
  return sizes;
}

/** A source's place in the repository, or its package for one under node_modules. */
export function moduleName(source) {
  const clean = source.replace(/^[a-z]+:\/\//, '').replace(/\\/g, '/');
  const inModules = clean.lastIndexOf('node_modules/');
  if (inModules !== -1) {
    const rest = clean.slice(inModules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const inSrc = clean.indexOf('/src/');
  return inSrc !== -1 ? clean.slice(inSrc + 1) : clean;
}

/** The scripts index.html loads, as paths inside the export. */
export function startScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]);
}

/** Every source file a script of the export was made from; null when it has no source map. */
export function sourcesOf(dir, script) {
  const file = path.join(dir, `${script}.map`);
  if (!fs.existsSync(file)) return null;
  return JSON.parse(fs.readFileSync(file, 'utf8')).sources.map((source) =>
    source.replace(/\\/g, '/'),
  );
}

/**
 * The modules of the start-up scripts that a rule forbids there, as `{ script, rule, source }`;
 * a start-up script without its source map is reported with `rule: 'no source map'`, so that the
 * check cannot pass by not looking. `rules` maps a name to a test of a module's source path.
 */
export function forbiddenAtStart(dir, rules) {
  const found = [];
  const seen = new Set();
  for (const script of startScripts(dir)) {
    const sources = sourcesOf(dir, script);
    if (!sources) {
      found.push({ script, rule: 'no source map', source: `${script}.map` });
      continue;
    }
    for (const source of sources) {
      for (const [rule, test] of Object.entries(rules)) {
        const name = moduleName(source);
        const key = `${script} ${rule} ${name}`;
        if (!test.test(source) || seen.has(key)) continue;
        seen.add(key);
        found.push({ script, rule, source: name });
      }
    }
  }
  return found;
}

function report(dir, scripts, top) {
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  for (const script of scripts) {
    const mapFile = path.join(dir, `${script}.map`);
    if (!fs.existsSync(mapFile)) {
      console.log(`${script}: no source map (export with --source-maps)`);
      continue;
    }
    const code = fs.readFileSync(path.join(dir, script), 'utf8');
    const sizes = bytesBySource(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    const folded = new Map();
    for (const [source, bytes] of sizes) {
      const name = moduleName(source);
      folded.set(name, (folded.get(name) ?? 0) + bytes);
    }
    const rows = [...folded].sort((a, b) => b[1] - a[1]);
    console.log(`\n${script}: ${kB(Buffer.byteLength(code))} minified, ${rows.length} modules`);
    for (const [name, bytes] of rows.slice(0, top))
      console.log(`  ${kB(bytes).padStart(9)}  ${name}`);
    if (rows.length > top) console.log(`  … ${rows.length - top} more`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const flag = (name) => args.includes(name);
  const topAt = args.indexOf('--top');
  const top = topAt === -1 ? 40 : Number(args[topAt + 1]);
  const dir = path.resolve(
    args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--top') ?? 'dist-e2e',
  );
  const scripts = flag('--all')
    ? fs
        .readdirSync(path.join(dir, '_expo/static/js/web'))
        .filter((name) => name.endsWith('.js'))
        .map((name) => `_expo/static/js/web/${name}`)
    : startScripts(dir);
  report(dir, scripts, top);
}
