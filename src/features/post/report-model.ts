import { CustomReportBean } from '../../data/custom/custom-report-bean';
import { ChangeNotifier } from '../../platform/notifier';

/** The reasons of the report page; exactly one is chosen once the player has tapped one. */
export class ReportModel extends ChangeNotifier {
  readonly reasons = ['垃圾广告', '色情低俗', '辱骂攻击', '涉嫌违法犯罪', '政治敏感', '其他'] as const;
  beans: CustomReportBean[] = [];

  transformData(): void {
    this.beans = this.reasons.map((reason) => new CustomReportBean({ reason, selected: false }));
  }

  setState(reason: string): void {
    const index = this.beans.findIndex((b) => b.reason === reason);
    if (index < 0) return;
    this.beans.forEach((b, i) => (b.selected = i === index));
    this.notifyListeners();
  }

  get btnEnable(): boolean {
    return this.beans.some((b) => b.selected);
  }
}
