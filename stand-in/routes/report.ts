import { FIXED_NAME } from '../db';
import type { Router } from '../types';

const REPORTS = 'report.log';

export interface Report {
  readonly myname: string;
  readonly time: string;
}

/**
 * The test server's report script. A report names neither what is reported nor who reports it,
 * so every one is stored and accepted; a repeat cannot be told apart.
 */
export function registerReport(router: Router): void {
  router.post('/temp/index6.php', (req, db) => {
    const myname = req.form.get('myname') ?? '';
    if (myname !== FIXED_NAME) return { json: { status: 0, info: '未知用户' } };
    const reports = (db.extra.get(REPORTS) as Report[] | undefined) ?? [];
    reports.push({ myname, time: new Date().toISOString() });
    db.extra.set(REPORTS, reports);
    return { json: { status: 1, info: '举报成功' } };
  });
}
