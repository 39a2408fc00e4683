/** The daily tasks and their merit, with a group-practice panel; only two figures do anything. */
import { AppPage } from '../../frame/page';
import { TASK_PANEL, TASK_ROWS } from '../../components/gongxiu/sampleContent';

export default class IntegralTask extends AppPage<Record<string, never>> {
  readonly rows = TASK_ROWS;
  readonly panel = TASK_PANEL;

  openMoney(): Promise<void> { return this.goPage('/pages/logs/money', true); }
  openScore(): Promise<void> { return this.goPage('/pages/logs/score', true); }
}
