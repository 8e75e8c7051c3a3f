import type { Router } from '../types';

/** Mobile segments the stand-in knows, by their first three digits, with a carrier each. */
const CARRIERS: readonly [RegExp, string][] = [
  [/^13[4-9]|^14[78]|^15[0-27-9]|^17[28]|^18[2-478]|^19[578]/, '中国移动'],
  [/^13[0-2]|^14[56]|^15[56]|^16[67]|^17[156]|^18[56]|^196/, '中国联通'],
  [/^133|^149|^153|^17[37]|^18[019]|^19[0139]/, '中国电信'],
];

const CALLBACK = /^[A-Za-z_$][\w$]{0,63}$/;

/** The record for a number in a known segment, or null (the service then answers {}). */
export function segmentOf(tel: string): Record<string, string> | null {
  if (!/^1\d{10}$/.test(tel)) return null;
  const found = CARRIERS.find(([prefix]) => prefix.test(tel));
  if (!found) return null;
  return {
    mts: tel.slice(0, 7),
    province: '湖北',
    catName: found[1],
    telString: tel,
    carrier: `湖北${found[1]}`,
  };
}

/** The public segment lookup: a JSONP answer, `callback(record)`, readable across origins. */
export function registerLookup(router: Router): void {
  router.get('/cc/json/mobile_tel_segment.htm', (req) => {
    const callback = req.query.get('callback') ?? '';
    const headers = { 'Access-Control-Allow-Origin': '*' };
    if (!CALLBACK.test(callback)) {
      return { status: 400, body: 'bad callback', headers };
    }
    const record = segmentOf(req.query.get('tel') ?? '') ?? {};
    return {
      body: `${callback}(${JSON.stringify(record)})`,
      contentType: 'text/javascript; charset=utf-8',
      headers,
    };
  });
}
