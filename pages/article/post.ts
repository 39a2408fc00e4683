/**
 * Publishing a circle post in a category, under a preset topic or zone, or
 * revising one (`type` "update" with `id`, for its author or an administrator):
 * the category and the body in the post editor. A new post goes back at once
 * after the server's message; a revision goes back 800 ms after it, or opens the
 * community tab when the form was the only page.
 */
import { AppPage } from '../../frame/page';
import { hostDone } from '../../frame/community/reply';
import { readText } from '../../frame/utils/guards';
import { readRecordId } from '../../frame/community/records';
import { rule, RuleForm, type FormRules } from '../../components/common/formRules';
import { FaEditor } from '../../components/fa/faEditor';
import { categoryNameOf, contentChecked, leaveAfterUpdate, loadPostForm, takePresets, topicsOfText, type NamedChoice } from '../../components/fa/postForm';

export interface ArticlePostQuery { tag_id?: string; zone_id?: string; type?: string; id?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/article/post': ArticlePostQuery }
}

/** The record sent to the server, every value as the form keeps it. */
export interface ArticleForm extends Record<string, string> {
  title: string; summary: string; tags: string; category_id: string; category_name: string;
  zone_id: string; zone_name: string; content: string; switpricetype: string; price: string; score: string; captcha: string;
}

export const ARTICLE_RULES: FormRules<ArticleForm> = {
  category_name: [rule('请选择文章分类', ['change', 'blur'])],
};

export const TEXT_NO_CONTENT = '请输入文章内容！';
export const TEXT_INVALID = '验证失败';
export const TEXT_UPDATE_TITLE = '更新文章';
export const LEAVE_AFTER_UPDATE_MS = 800;

/** The price kind a post carries: "score" for a points-only site, "price" for any other kind, '' when none is set. */
export function priceKind(awardtype: unknown): '' | 'score' | 'price' {
  const t = readText(awardtype);
  if (t === '') return '';
  return t === 'score' ? 'score' : 'price';
}

export default class ArticlePost extends AppPage<ArticlePostQuery> {
  id = 0;
  tag_id = 0;
  zone_id = 0;
  type = '';
  form = new RuleForm<ArticleForm>({
    title: '', summary: '', tags: '', category_id: '', category_name: '', zone_id: '', zone_name: '',
    content: '', switpricetype: '', price: '0', score: '0', captcha: '',
  });
  tags: string[] = [];
  categoryList: NamedChoice[] = [];
  categoryPickerShown = false;
  content_fmt = '';
  editor: FaEditor | null = null;
  posting = false;
  /** Set once a submission was taken: the form waits to go and takes no more taps. */
  leaving = false;
  /** The topic and zone of the query are taken from the first answer only. */
  presetsTaken = false;

  get isUpdate(): boolean { return this.type === 'update'; }

  onLoad(query: Partial<ArticlePostQuery>) {
    this.tag_id = readRecordId(query.tag_id) ?? 0;
    this.zone_id = readRecordId(query.zone_id) ?? 0;
    this.type = query.type === 'update' ? 'update' : '';
    this.id = readRecordId(query.id) ?? 0;
    this.form.values.switpricetype = priceKind(this.store_config.awardtype);
    if (this.isUpdate) {
      this.setTitle(TEXT_UPDATE_TITLE);
      return this.loadArticle();
    }
    this.editor = this.own(new FaEditor(this.app, { html: '' }));
    // Without a login this call leads to the login page.
    if (!this.store_token) return this.loadChoices();
  }

  onReady() {
    this.form.setRules(ARTICLE_RULES);
  }

  onShow() {
    if (this.store_token) return this.loadChoices();
  }

  /** The categories, and at the first answer the preset topic and zone. */
  async loadChoices(): Promise<void> {
    const got = await loadPostForm(this, 'getArticlePost', { tag_id: this.tag_id, zone_id: this.zone_id });
    if (!got) return;
    this.categoryList = got.categoryList;
    if (this.presetsTaken) return;
    this.presetsTaken = true;
    if (takePresets(got.data, this.tags, this.form.values)) this.syncTags();
  }

  /** The post to revise; the editor is made with its body once it has come. */
  async loadArticle(): Promise<void> {
    const got = await loadPostForm(this, 'getArticleUpdate', { id: this.id }, 'article');
    if (!got) return;
    const a = got.record;
    this.categoryList = got.categoryList;
    const v = this.form.values;
    v.category_id = readText(a.category_id);
    v.title = readText(a.title);
    v.summary = readText(a.summary);
    this.tags = topicsOfText(readText(a.tags_text));
    this.syncTags();
    v.category_name = categoryNameOf(this.categoryList, v.category_id);
    this.content_fmt = readText(a.content_fmt);
    this.editor = this.own(new FaEditor(this.app, { html: this.content_fmt }));
  }

  private syncTags(): void {
    this.form.values.tags = this.tags.join(',');
  }

  openCategories(): void { this.categoryPickerShown = true; }

  pickCategory(c: NamedChoice): void {
    this.form.values.category_id = String(c.id);
    this.form.input('category_name', c.name);
    this.categoryPickerShown = false;
  }

  /** The record to send. */
  private payload(): Record<string, string> {
    const out: Record<string, string> = { ...this.form.values, price: '0', score: '0', captcha: '' };
    if (this.isUpdate) out.id = String(this.id);
    return out;
  }

  /** "提交文章"; taps while a submission is out, or after one was taken, are ignored. */
  async submit(): Promise<void> {
    const editor = this.editor;
    if (!editor || this.posting || this.leaving) return;
    this.posting = true;
    try {
      if (!await contentChecked(this.app, editor, this.form, { empty: TEXT_NO_CONTENT, invalid: TEXT_INVALID })) return;
      if (!await hostDone(this, this.isUpdate ? 'goArticleUpdate' : 'goArticlePost', this.payload(), 'always')) return;
      this.leaving = true;
      if (!this.isUpdate) { await this.app.router.back(); return; }
      const alone = this.$page.pagesBelow().length === 0;
      this.$page.setTimeout(() => leaveAfterUpdate(this.app, alone), LEAVE_AFTER_UPDATE_MS);
    } finally {
      this.posting = false;
    }
  }
}
