// npm start: the web build and the fixture API on one loopback address.
import { bin, ensureDependencies, exportWeb, fixtureBuildSettings, run } from './run.mjs';

ensureDependencies();

const port = process.env.PORT ?? '4010';
const settings = fixtureBuildSettings(port);
// A setting given in the environment wins, as it does for any other build.
for (const name of Object.keys(settings)) settings[name] = process.env[name] || settings[name];
exportWeb('dist', settings);
run('fixture API', bin('tsx'), ['e2e/api/main.ts', 'dist'], { PORT: port });
