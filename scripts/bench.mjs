// npm run bench: start time of the web build against an empty app with the same navigator and
// libraries, then the list-store figures. Prints figures; passes or fails nothing.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { bin, root } from './run.mjs';

// Another checkout of the app (with its node_modules) can be timed in place of this one.
const tree = process.env.BENCH_TREE ? path.resolve(process.env.BENCH_TREE) : root;
const LOMIX_PORT = Number(process.env.BENCH_PORT ?? 4062);
const EMPTY_PORT = LOMIX_PORT + 1;
const RUNS = 9;
// The startup screen stays up this long on purpose before it moves on to the login screen.
const STARTUP_HOLD = 300;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

/** An app of one screen on the same navigator, root views and libraries as ours, for comparison. */
function writeEmptyApp(dir) {
  const files = {
    'package.json': JSON.stringify({ name: 'bench-empty', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(root)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': `
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import axios from 'axios';
import Svg, { Circle } from 'react-native-svg';
import { Image } from 'expo-image';
import AsyncStorage from '@react-native-async-storage/async-storage';

const client = axios.create({ timeout: 1000 });
class Store { title = '登录'; constructor() { makeAutoObservable(this); } }
const store = new Store();
const Stack = createStackNavigator();

const First = observer(() => (
  <View testID="first-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <Svg width={24} height={24}><Circle cx={12} cy={12} r={10} fill="#f59" /></Svg>
    <Image style={{ width: 1, height: 1 }} />
    <Text>{store.title}</Text>
  </View>
));

function App() {
  void AsyncStorage.getItem('x');
  void client;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={First} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
`,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** A plain static server for the empty app. */
function serveStatic(dir, port) {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function waitForServer(origin) {
  for (let i = 0; i < 200; i++) {
    try {
      const response = await fetch(origin);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${origin} did not answer`);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Milliseconds from navigation start to the first frame that shows the element, in a cold context. */
async function startTime(browser, origin, testId) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.goto(origin, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      const box = element?.getBoundingClientRect();
      // Drawn and on screen: a screen still sliding in from the edge does not count yet.
      const shown =
        box &&
        box.width > 0 &&
        box.height > 0 &&
        box.left < innerWidth &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.bottom > 0;
      return shown ? performance.now() : false;
    },
    testId,
    { polling: 'raf', timeout: 30000 },
  );
  const took = await handle.jsonValue();
  await context.close();
  return took;
}

async function startTimes() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lomix-bench-'));
  const lomixDir = path.join(work, 'lomix');
  const emptyDir = path.join(work, 'empty');
  fs.mkdirSync(emptyDir);
  console.log(`\n▶ production web build of ${tree}`);
  const exported = spawnSync(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', lomixDir],
    {
      cwd: tree,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${LOMIX_PORT}`,
        EXPO_PUBLIC_E2E: '',
      },
    },
  );
  if (exported.status !== 0) throw new Error('the web build failed');
  writeEmptyApp(emptyDir);
  console.log('\n▶ web build of the empty app');
  const built = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: emptyDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_E2E: '' },
  });
  if (built.status !== 0) throw new Error('the empty app did not build');

  const api = spawn(bin('tsx'), ['e2e/api/main.ts', lomixDir], {
    cwd: tree,
    env: { ...process.env, PORT: String(LOMIX_PORT) },
    stdio: 'ignore',
  });
  const server = await serveStatic(path.join(emptyDir, 'dist'), EMPTY_PORT);
  const lomixOrigin = `http://127.0.0.1:${LOMIX_PORT}`;
  const emptyOrigin = `http://127.0.0.1:${EMPTY_PORT}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      // Only loopback resolves. Blocked at the resolver rather than by intercepting requests,
      // which would add a round trip to the browser driver to every load being timed.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    await waitForServer(lomixOrigin);
    const lomix = [];
    const empty = [];
    for (let i = 0; i <= RUNS; i++) {
      const a = await startTime(browser, lomixOrigin, 'login-page');
      const b = await startTime(browser, emptyOrigin, 'first-screen');
      // The first pair warms the servers and the browser up.
      if (i === 0) continue;
      lomix.push(a);
      empty.push(b);
    }
    return { lomix: median(lomix), empty: median(empty) };
  } finally {
    await browser.close();
    server.close();
    api.kill();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function listFigures() {
  console.log('\n▶ list stores');
  const result = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', 'scripts/bench/lists.ts'],
    {
      cwd: root,
      env: { ...process.env, LIST_ROOT: tree },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('the list figures failed');
  return JSON.parse(result.stdout.trim().split('\n').pop());
}

const start = await startTimes();
const lists = listFigures();
const held = start.lomix - STARTUP_HOLD;
console.log(`
Start time, navigation → first screen visible (median of ${RUNS} cold loads each, 414×896):
  Lomix (login screen)      ${ms(start.lomix)}
  empty app                 ${ms(start.empty)}
  ratio                     ${(start.lomix / start.empty).toFixed(2)}
  ratio less the ${STARTUP_HOLD} ms hold ${(held / start.empty).toFixed(2)}   (Lomix ${ms(held)})

Page append, one page of 20 rows onto a DynamicListStore (median):
  holding 100 rows          ${ms(lists.append.ms100)}
  holding 10,000 rows       ${ms(lists.append.ms10000)}
  ratio                     ${(lists.append.ms10000 / lists.append.ms100).toFixed(2)}

Event fan-out, one "Favorite" heard by 20 list stores of 1,000 rows (median):
  list stores               ${ms(lists.fan.storesMs)}
  bare loop                 ${ms(lists.fan.bareMs)}
  ratio                     ${(lists.fan.storesMs / lists.fan.bareMs).toFixed(2)}
`);
