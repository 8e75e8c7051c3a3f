import { type ElementRef, inject } from '@angular/core';

import type { BasePage } from './base.page';
import type { FormFields } from './encoding';
import type { ConfirmTexts, InFlights } from './in-flight';
import { SYSTEM_BUSY } from './replies';
import { ServerCalls } from './server-calls';
import { MY_NAME, testBase } from './servers';

/** The test server knows the reporter by its one name; the report names nothing else. */
const REPORT_FIELDS: FormFields = [MY_NAME];

/**
 * What a popover's entries share: confirmations whose buttons first close the popover, so the
 * outcome shows over the screen beneath it, and the entry "举报", a confirmation and then the
 * report to the test server. Each entry's action ignores a start while its confirmation or
 * request is open; `flights` holds their states (read when an entry is tapped: the screen beneath
 * hands them to the popover after it was made). Made in the popover screen's field initializer.
 */
export class PopoverReport {
  private readonly calls = inject(ServerCalls);

  constructor(
    private readonly page: BasePage,
    private readonly host: ElementRef<HTMLElement>,
    private readonly flights: () => InFlights,
  ) {}

  report(): void {
    this.confirmThenClose('report', ['提示', '要举报吗?', '不要', '举报'], () => this.sendReportRequest());
  }

  async sendReportRequest(): Promise<void> {
    const page = this.page;
    const loading = page.showLoading('举报中');
    const outcome = await this.calls.send(testBase, '/temp/index6.php', REPORT_FIELDS, 'test');
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        page.showToast('举报成功', 'suc', 'middle', 1500);
        return;
      case 'refusal':
        page.showAlertNoAfter('提示', '举报过了');
        return;
      default:
        // 系统繁忙 for any other status, 网络错误 on the error path
        page.showAlertNoAfter('提示', 'message' in outcome ? outcome.message : SYSTEM_BUSY);
    }
  }

  /**
   * The action named `action`: a confirmation (title, message, no, yes) whose buttons first
   * close the popover; yes then runs `then`.
   */
  confirmThenClose(action: string, texts: ConfirmTexts, then: () => Promise<void>): void {
    void this.flights()
      .of(action)
      .confirm(this.page, texts, then, () => this.close());
  }

  /**
   * Closes the popover that shows the screen (a popover has no stack of its own, and `dismiss`
   * closes modals). Outside a popover there is nothing to close.
   */
  close(): void {
    const popover = this.host.nativeElement.closest('ion-popover');
    if (popover) void popover.dismiss();
  }
}
