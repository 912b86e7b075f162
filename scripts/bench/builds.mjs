// The web builds the bench times: the app's production build, its test build (which carries the
// test hook) and an empty app on the same root views.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bin, root } from '../run.mjs';

/**
 * Metro keeps its transforms in one cache under the temporary folder, keyed without the public
 * environment that Babel inlines: a build could reuse another build's API host or test hook. Each
 * kind of build the bench makes keeps a cache of its own, so its settings are the ones it gets.
 */
function cacheFolder(name) {
  const folder = path.join(os.tmpdir(), 'lomix-bench-cache', name);
  fs.mkdirSync(folder, { recursive: true });
  return folder;
}

function exportWeb(title, cwd, outDir, cacheName, env) {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: cacheFolder(cacheName), ...env },
  });
  if (result.status !== 0) throw new Error(`${title} failed`);
  console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

/** The app's web export into `outDir`, against the fixture API at `apiOrigin`. */
export function exportApp(tree, outDir, apiOrigin, { testBuild }) {
  const port = new URL(apiOrigin).port;
  exportWeb(
    `${testBuild ? 'test' : 'production'} web build of ${tree}`,
    tree,
    outDir,
    `${testBuild ? 'test' : 'production'}-${port}`,
    {
      EXPO_PUBLIC_API_HOST: apiOrigin,
      EXPO_PUBLIC_ASSET_HOST: `${apiOrigin}/oss`,
      // The test build exposes the navigation service the bench drives; nothing else differs.
      EXPO_PUBLIC_E2E: testBuild ? '1' : '',
    },
  );
  // The hook is inlined: a build that did not get the setting asked for is not the one to time.
  const hooked = fs
    .readdirSync(path.join(outDir, '_expo', 'static', 'js', 'web'))
    .some((name) =>
      fs
        .readFileSync(path.join(outDir, '_expo', 'static', 'js', 'web', name), 'utf8')
        .includes('__lomix'),
    );
  if (hooked !== testBuild) throw new Error(`the ${outDir} build has the wrong test setting`);
}

/**
 * An app of one screen on the navigator, root views and libraries of ours, for comparison. Its
 * root is what the web build draws around the stack (src/app/App.tsx with AppRootView.web.tsx):
 * a plain view, the status bar, an error boundary, the navigation container and one stack with
 * our screen options and a boundary around each screen.
 */
const EMPTY_APP = `
import { registerRootComponent } from 'expo';
import { Component } from 'react';
import { StatusBar, Text, View } from 'react-native';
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
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } };

class Boundary extends Component {
  state = { failed: false };
  static getDerivedStateFromError() { return { failed: true }; }
  render() { return this.state.failed ? null : this.props.children; }
}
const screenLayout = ({ children }) => <Boundary>{children}</Boundary>;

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
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" animated />
      <Boundary>
        <NavigationContainer>
          <Stack.Navigator screenOptions={SCREEN_OPTIONS} screenLayout={screenLayout}>
            <Stack.Screen name="First" component={First} />
          </Stack.Navigator>
        </NavigationContainer>
      </Boundary>
    </View>
  );
}

registerRootComponent(App);
`;

/** Writes the empty app into `dir` (on this repository's node_modules) and exports it to `dir`/dist. */
export function exportEmptyApp(dir) {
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
    'index.js': EMPTY_APP,
  };
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  exportWeb('web build of the empty app', dir, 'dist', 'empty', { EXPO_PUBLIC_E2E: '' });
  return path.join(dir, 'dist');
}
