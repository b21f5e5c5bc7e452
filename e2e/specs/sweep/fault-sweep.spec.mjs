// The share of the fault sweep that every test run takes: each call with one fault, the kinds
// rotating over the calls. `npm run sweep` runs every fault of every call.
import { defineSweep } from '../../sweep/sweep.mjs';
import { roads } from '../../sweep/roads/index.mjs';

defineSweep(roads, { all: process.env.SWEEP === 'all' });
