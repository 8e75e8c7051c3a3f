import { Capacitor } from '@capacitor/core';

import { environment } from '../../environments/environment';

/**
 * Chosen once by platform, not by the page's host: Capacitor serves a phone's pages from a
 * local host name, which must never select the development servers.
 */
const native = Capacitor.isNativePlatform();

export const apiBase = native ? environment.apiProdBase : `${environment.apiDevBase}/velko`;
export const testBase = native ? environment.testProdBase : environment.testDevBase;
export const lookupBase = native ? environment.lookupProdBase : environment.lookupDevBase;

/** The one name the test server knows: its feed, post and report scripts send it and no identity. */
export const MY_NAME: readonly [string, string] = ['myname', 'kqm'];
