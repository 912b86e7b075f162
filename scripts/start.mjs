// npm start: the web build and the fixture API on one loopback address.
import { bin, ensureDependencies, exportWeb, run } from './run.mjs';

ensureDependencies();

const port = process.env.PORT ?? '4010';
exportWeb('dist', process.env.EXPO_PUBLIC_API_HOST ?? `http://127.0.0.1:${port}`);
run('fixture API', bin('tsx'), ['e2e/api/main.ts', 'dist'], { PORT: port });
