/** The plan form: a mock-up; what is typed stays until the page closes. */
import { AppPage } from '../../frame/page';
import { SAMPLE_DATE } from '../../components/gongxiu/sampleContent';

export default class GongxiuAdd extends AppPage<Record<string, never>> {
  title = '';
  content = '';
  readonly date = SAMPLE_DATE;
  /** The date picker open: of the start or of the end date. */
  picker: 'start' | 'end' | null = null;

  openPicker(which: 'start' | 'end'): void { this.picker = which; }
  closePicker(): void { this.picker = null; }
}
