import { Directive, ElementRef, inject } from '@angular/core';

import { BasePage } from './base.page';
import type { FormFields } from './encoding';
import { SYSTEM_BUSY } from './replies';
import { MY_NAME, testBase } from './settings';

/** The test server knows the reporter by its one name; the report names nothing else. */
const REPORT_FIELDS: FormFields = [MY_NAME];

/**
 * A popover with the entry "举报": a confirmation, then the report to the test server. Either
 * button of the confirmation first closes the popover, so the outcome shows over the screen
 * beneath it.
 */
@Directive()
export abstract class ReportPopoverPage extends BasePage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Runs before the confirmation; false stops the report there. */
  protected beforeReport(): boolean {
    return true;
  }

  report(): void {
    if (!this.beforeReport()) return;
    this.confirmThenClose(['提示', '要举报吗?', '不要', '举报'], () => void this.sendReportRequest());
  }

  async sendReportRequest(): Promise<void> {
    const loading = this.showLoading('举报中');
    const outcome = await this.send(testBase, '/temp/index6.php', REPORT_FIELDS, 'test');
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        this.showToast('举报成功', 'suc', 'middle', 1500);
        return;
      case 'refusal':
        this.showAlertNoAfter('提示', '举报过了');
        return;
      default:
        // 系统繁忙 for any other status, 网络错误 on the error path
        this.showAlertNoAfter('提示', 'message' in outcome ? outcome.message : SYSTEM_BUSY);
    }
  }

  /** A confirmation (title, message, no, yes) whose buttons first close the popover; yes then runs `then`. */
  protected confirmThenClose(texts: readonly [string, string, string, string], then: () => void): void {
    this.afterChooseN = () => this.closePopover();
    this.afterChooseY = () => {
      this.closePopover();
      then();
    };
    this.showConfirm(...texts);
  }

  /**
   * Closes the popover that shows this screen (a popover has no stack of its own, and
   * `dismiss` closes modals). Outside a popover there is nothing to close.
   */
  protected closePopover(): void {
    const popover = this.host.nativeElement.closest('ion-popover');
    if (popover) void popover.dismiss();
  }
}
