/**
 * Server addresses. In a browser the app talks to the host that served its pages (the local
 * stand-in during development and tests); a phone build talks to the production hosts.
 * Production values must be https addresses of the real servers.
 */
export const environment = {
  /** Main server when the pages are served from a host; requests add the "/velko" prefix. */
  apiDevBase: '',
  /** Main server for the phone build. */
  apiProdBase: 'https://api.example.invalid',
  /** Test server (posts feed, profile edits, reports) in a browser. */
  testDevBase: '',
  /** Test server for the phone build. */
  testProdBase: 'https://test.example.invalid',
  /** Mobile-number segment lookup in a browser. */
  lookupDevBase: '',
  /** Mobile-number segment lookup for the phone build. */
  lookupProdBase: 'https://lookup.example.invalid',
};
