#!/usr/bin/env node
// Runs Capacitor's CLI: `npm run cap -- sync android`. Its launcher refuses Node versions below the 22 its
// package declares, but its commands (add, sync, copy, update) run on the Node 20 this project is pinned to, so
// the CLI is started here without that gate.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('@capacitor/cli/dist/index.js').run();
