/** The group settings: a mock-up; only the switch moves. */
import { AppPage } from '../../frame/page';
import { SAMPLE_DATE } from '../../components/gongxiu/sampleContent';

export default class GongxiuSetting extends AppPage<Record<string, never>> {
  remind = false;
  readonly date = SAMPLE_DATE;
  /** The date picker of "提醒时间" is open. */
  pickerShown = false;

  openPicker(): void { this.pickerShown = true; }
  closePicker(): void { this.pickerShown = false; }
}
