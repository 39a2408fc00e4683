/**
 * The application for expert certification: four required fields. The form
 * goes back 800 ms after the server took it (code 1); any other reply keeps it
 * with its values.
 */
import { AppPage } from '../../frame/page';
import { rule, RuleForm, type FormRules } from '../../components/common/formRules';
import { hostDone } from '../../frame/community/reply';

export const BACK_DELAY_MS = 800;

export interface ExpertForm extends Record<string, string> { ability: string; intro: string; works: string; qq: string }

const BOTH = ['change', 'blur'] as const;

export const EXPERT_RULES: FormRules<ExpertForm> = {
  ability: [rule('请输入技能', BOTH)],
  intro: [rule('请输入个人介绍', BOTH)],
  works: [rule('请输入作品集网址', BOTH)],
  qq: [rule('请输入QQ', BOTH)],
};

export default class ExpertPost extends AppPage {
  form = new RuleForm<ExpertForm>({ ability: '', intro: '', works: '', qq: '' });
  busy = false;
  closing = false;

  onReady(): void {
    this.form.setRules(EXPERT_RULES);
  }

  async submit(): Promise<void> {
    if (this.busy || this.closing) return;
    if (!this.form.validate()) return;
    this.busy = true;
    try {
      const { qq, ability, intro, works } = this.form.values;
      if (!await hostDone(this, 'getExpertCreate', { qq, ability, intro, works }, 'always')) return;
      this.closing = true;
      this.$page.setTimeout(() => { void this.app.router.back(1); }, BACK_DELAY_MS);
    } finally {
      this.busy = false;
    }
  }
}
