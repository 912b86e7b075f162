// Serves the exported web build and the fixture API on one loopback address.
import path from 'node:path';

import { FixtureApi } from './FixtureApi';

const port = Number(process.env.PORT ?? 4010);
const webRoot = path.resolve(process.argv[2] ?? 'dist');

const api = new FixtureApi(webRoot);
api
  .start(port)
  .then((origin) => {
    console.log(`\n  Lomix is running at ${origin}\n  (fixture API under ${origin}/lomix/)\n`);
  })
  .catch((error) => {
    console.error(`could not listen on 127.0.0.1:${port}:`, error.message);
    process.exit(1);
  });
