import { resolve } from 'node:path';

import { DEMO_PWD, DEMO_TEL, SECOND_PWD, SECOND_TEL } from './db';
import { startStandIn } from './server';

/**
 * Stands in for the main server (/velko/...), the test server (/temp/...) and the phone-number
 * lookup (/cc/...), on loopback only.
 *   STAND_IN_PORT   port to listen on (default 8101)
 *   STAND_IN_STATIC serve a built app from this folder as well
 *   STAND_IN_TEST=1 test mode: scripted replies, request log, reset
 */
const port = Number(process.env['STAND_IN_PORT'] ?? 8101);
const staticDir = process.env['STAND_IN_STATIC'] ? resolve(process.env['STAND_IN_STATIC']) : undefined;
const testMode = process.env['STAND_IN_TEST'] === '1';

const standIn = await startStandIn({ port, staticDir, testMode });
console.log(`stand-in listening on ${standIn.url}${testMode ? ' (test mode)' : ''}`);
console.log(`  demo account ${DEMO_TEL} / ${DEMO_PWD}, second account ${SECOND_TEL} / ${SECOND_PWD}`);

const stop = (): void => void standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
