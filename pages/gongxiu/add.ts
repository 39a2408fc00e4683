/** The plan form: a mock-up; what is typed stays until the page closes. */
import { AppPage } from '../../frame/page';
import { SAMPLE_DATE } from '../../components/gongxiu/sampleContent';

export default class GongxiuAdd extends AppPage<Record<string, never>> {
  title = '';
  content = '';
  readonly date = SAMPLE_DATE;
}
