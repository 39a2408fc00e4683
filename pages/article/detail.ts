/**
 * One circle post: its topics, author, body and likes, then its comments with a
 * comment editor. Everything loads again at every show. The author and the
 * administrators also edit, delete and restyle the post; administrators edit and
 * delete comments. A priced body the server withheld is offered for purchase.
 */
import { AppPage } from '../../frame/page';
import { isRecord, readText } from '../../frame/utils/guards';
import { hostDone, hostOutcome, hostRead } from '../../frame/community/reply';
import { pageHasNext, readArticleShow, readEditedComment, readPostedComment, readRowsPage, readTitleConfig } from '../../frame/community/posts';
import { goCollectionCreate, goCollectionDelete, goVoteCreate, goVoteDelete } from '../../frame/community/actions';
import { articleAuthor, readComment, readRecordId, sameId, tagChipTarget, type articleRecord, type commentRecord, type TagRef } from '../../frame/community/records';
import { openSharePage } from '../../frame/share/sharePayload';
import { FaEditor } from '../../components/fa/faEditor';
import { FaCaptchaparts } from '../../components/fa/faCaptchaparts';
import type { CallParams } from '../../frame/api/calls';
import { PagingList, type FetchedPage } from '../../components/common/pagingList';
import { ShownError } from '../../frame/request/errors';

export interface ArticleDetailQuery { id?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/article/detail': ArticleDetailQuery }
}

export interface MoreItem { text: string; icon: string }

const EVERYONE: MoreItem[] = [{ text: '分享', icon: 'share-o' }, { text: '收藏', icon: 'bookmark-o' }, { text: '举报', icon: 'warning-o' }];
const OWNER: MoreItem[] = [{ text: '编辑', icon: 'edit' }, { text: '删除', icon: 'delete-o' }, { text: '更多', icon: 'ellipsis' }];
export const REMARK_LIST: MoreItem[] = [{ text: '举报', icon: 'warning-o' }, { text: '编辑', icon: 'edit' }, { text: '删除', icon: 'delete-o' }];
export const DELETE_CONFIRM = '确认删除?';

/** "@" + the nickname, escaped, + a hard space: what "回复" leaves in the editor. */
export function replyText(nickname: string): string {
  const safe = nickname.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  return `@${safe}&nbsp;`;
}

/** The notice of a post open only to some member groups. */
export function groupNotice(groups: string[]): string {
  return `此文章针对[${groups.join('/')}]的用户开放`;
}

export default class ArticleDetail extends AppPage<ArticleDetailQuery> {
  id = 0;
  detail: articleRecord | null = null;
  /** The server withheld the priced body: "付费查看" offers it. */
  locked = false;
  /** The comments, a page at a time on "加载更多..."; rows change in place (a like, an edit). */
  readonly comments = new PagingList<commentRecord>({ pullDown: false, auto: false, editable: true });
  order = 'default';
  /** The post came and is open to this member: its comments show. */
  load_success = false;
  moreList: MoreItem[] = EVERYONE.map((e) => ({ ...e }));
  is_more = false;
  remark_shown = false;
  remarkMoreData: commentRecord | null = null;
  remarkIndex = -1;
  edit_form = { content: '', id: 0, captcha: '' };
  edit_shown = false;
  delete_form: { id: number; type: 'comment' | 'article' } = { id: 0, type: 'comment' };
  /** The confirmation dialog's message and confirm label, while it is open. */
  content = '';
  back_text = '确定';
  jb_id = 0;
  jb_type = 'article';
  /** Raised each time the report popup is to open; the view opens it. */
  reportOpens = 0;
  styleStr = '';
  flag = '';
  /** Raised each time the title style popup is to open. */
  moreConfigOpens = 0;
  /** Raised each time the pay-to-view popup is to open. */
  orderPayOpens = 0;
  /** Asks the view to scroll to the comment editor. */
  scrollToEnd = 0;
  editor!: FaEditor;
  captcha!: FaCaptchaparts;
  /** The edit sheet's editor, one for the page's life, filled afresh at each "编辑". */
  editEditor!: FaEditor;
  editCaptcha!: FaCaptchaparts;
  private posting = false;

  onLoad(query: Partial<ArticleDetailQuery>) {
    this.id = readRecordId(query.id) ?? 0;
    this.editor = this.own(new FaEditor(this.app));
    this.editEditor = this.own(new FaEditor(this.app));
    this.captcha = this.own(new FaCaptchaparts(this.app, 'postcomment'));
    this.editCaptcha = this.own(new FaCaptchaparts(this.app, 'postcomment'));
    this.comments.bindPage(this, (n, signal) => this.fetchComments(n, signal));
  }

  /** The post and comment page 1, side by side; the comments shown go at once. */
  onShow() {
    this.comments.restart();
    return Promise.all([this.loadArticle(), this.comments.settled()]).then(() => undefined);
  }

  async loadArticle(): Promise<void> {
    const shown = await hostRead(this, 'getArticleShow', { id: this.id, order: this.order }, readArticleShow, { toast: true });
    if (!shown) return;
    if (shown.groups.length) {
      this.load_success = false;
      await this.confirmDialog(groupNotice(shown.groups), '返回', false);
      return;
    }
    const a = shown.article;
    if (!a) return;
    if ((this.store_isAdmin || sameId(this.store_user.id, a.user?.id)) && this.moreList.length <= 4) {
      this.moreList.push(...OWNER.map((e) => ({ ...e })));
    }
    this.detail = a;
    this.locked = shown.locked;
    this.load_success = true;
  }

  /** One page of comments; a failed one has shown its message, and the list offers no more. */
  private async fetchComments(n: number, signal: AbortSignal): Promise<FetchedPage<commentRecord>> {
    const read = (d: unknown) => readRowsPage(d, readComment) ?? { rows: [], page: null, lastPage: null };
    const p = await hostRead(this, 'getCommentList', { page: n, order: this.order, id: this.id, type: 'article' }, read, { toast: true, signal });
    if (!p) throw new ShownError('getCommentList: no page');
    return { rows: p.rows, hasNext: pageHasNext(p) };
  }

  get commentList(): readonly commentRecord[] { return this.comments.rows; }
  /** The last comment page that came. */
  get page(): number { return this.comments.page; }
  /** "加载更多..." shows: a page follows and none is out. */
  get has_more(): boolean { return this.comments.started && !this.comments.finished && !this.comments.loading && !this.comments.error; }

  /** "加载更多...": the next comment page, once it has come. */
  async loadMore(): Promise<void> {
    if (this.comments.loadNext()) await this.comments.settled();
  }

  get tags(): TagRef[] { return this.detail?.tags ?? []; }
  get author() { return this.detail ? articleAuthor(this.detail, 'page') : null; }
  get cdnurl(): string {
    const up = this.store_config.upload;
    return isRecord(up) ? readText(up.cdnurl) : '';
  }
  get menuColumns(): number { return this.moreList.length <= 3 ? 3 : this.moreList.length === 4 ? 4 : 5; }
  get loggedIn(): boolean { return !!this.store_token; }
  /** The entries of a comment's bar: administrators get the more entry in place of "举报". */
  get barList(): string[] { return this.store_isAdmin ? ['like', '回复', 'more'] : ['like', '回复', '举报']; }

  openTag(tag: TagRef) { return this.app.router.push(tagChipTarget(tag, 'article')); }

  openUser(id: number | null | undefined) {
    if (!id) return;
    return this.app.router.push({ path: '/pages/user/index', query: { user_id: String(id) } });
  }

  goLogin() { return this.app.router.push({ path: '/pages/login/mobilelogin' }); }

  /** Likes or withdraws; the feed cards hear of it only once the server took it. */
  async like(): Promise<void> {
    const a = this.detail;
    if (!a) return;
    const up = a.vote === 'up';
    const item = { id: a.id, vote: a.vote, voteup: a.voteup as unknown };
    const done = await (up ? goVoteDelete(this.app, item, 'article') : goVoteCreate(this.app, item, 'article'));
    if (!done) return;
    a.vote = item.vote ?? '';
    a.voteup = Number(item.voteup) || 0;
    this.app.events.emit(up ? 'delVoteArtical' : 'voteArtical', { id: a.id });
  }

  async likeComment(row: commentRecord): Promise<void> {
    const item = { id: row.id, vote: row.vote, voteup: row.voteup as unknown };
    const done = await (row.vote === 'up' ? goVoteDelete(this.app, item, 'comment') : goVoteCreate(this.app, item, 'comment'));
    if (!done) return;
    row.vote = item.vote ?? '';
    row.voteup = Number(item.voteup) || 0;
  }

  /** "发表评论": to the editor, emptied. */
  writeComment(): void {
    this.$page.setTimeout(() => { this.scrollToEnd++; }, 10);
    this.editor.setData('');
  }

  reply(row: commentRecord): void {
    this.$page.setTimeout(() => { this.scrollToEnd++; }, 10);
    this.editor.setData(`<p>${replyText(row.user?.nickname ?? '')}</p>`);
  }

  report(id: number, type: 'comment' | 'article'): void {
    this.jb_id = id;
    this.jb_type = type;
    this.reportOpens++;
  }

  barClick(entry: string, row: commentRecord, index: number): Promise<void> | void {
    if (entry === 'like') return this.likeComment(row);
    if (entry === '回复') return this.reply(row);
    if (entry === '举报') return this.report(row.id, 'comment');
    this.remarkMoreData = row;
    this.remarkIndex = index;
    this.remark_shown = true;
  }

  async remarkClick(text: string): Promise<void> {
    this.remark_shown = false;
    const row = this.remarkMoreData;
    if (!row) return;
    if (text === '举报') return this.report(row.id, 'comment');
    if (text === '编辑') {
      this.edit_form = { content: row.content_fmt, id: row.id, captcha: '' };
      this.editCaptcha.ident = row.id;
      this.editCaptcha.value = '';
      this.editEditor.setData(row.content_fmt);
      this.edit_shown = true;
      return;
    }
    this.delete_form = { id: row.id, type: 'comment' };
    await this.confirmDialog(DELETE_CONFIRM, '确定', true);
  }

  async postComment(): Promise<void> {
    if (!this.id) { this.app.kit.toast('参数错误！'); return; }
    if (this.posting) return;
    this.posting = true;
    try {
      const content = await this.editor.getData();
      const posted = await hostOutcome(this, 'goCommentPost', { id: this.id, type: 'article', content, captcha: this.captcha.value, subscribe: 1 }, readPostedComment, { say: 'always' });
      if (!posted) return;
      if (!posted.ok) { await this.captcha.getCaptcha(); return; }
      const row = posted.value;
      if (row) this.comments.rows = [...this.comments.rows, row];
      this.editor.setData('');
      this.captcha.value = '';
    } finally {
      this.posting = false;
    }
  }

  async saveEdit(): Promise<void> {
    if (this.posting) return;
    this.posting = true;
    try {
      this.edit_form.content = await this.editEditor.getData();
      const captcha = this.editCaptcha.value;
      const params: CallParams<'goCommentUpdate'> = { content: this.edit_form.content, id: this.edit_form.id, ...(captcha ? { captcha } : {}) };
      const edited = await hostOutcome(this, 'goCommentUpdate', params, readEditedComment, { say: 'always' });
      if (!edited) return;
      if (!edited.ok) { await this.editCaptcha.getCaptcha(); return; }
      this.edit_shown = false;
      const row = this.commentList[this.remarkIndex];
      if (row && row.id === this.edit_form.id && edited.value !== null) row.content_fmt = edited.value;
    } finally {
      this.posting = false;
    }
  }

  /** Labels the collect entry by the post's flag, then opens the menu. */
  moreClick(): void {
    if (!this.detail) return;
    this.moreList[1].text = this.detail.collected ? '已收藏' : '收藏';
    this.is_more = true;
  }

  async moreItemClick(text: string): Promise<void> {
    this.is_more = false;
    const a = this.detail;
    if (!a) return;
    switch (text) {
      case '分享':
        await openSharePage(this.app, { type: 1, name: a.user?.nickname ?? '', dengji: a.user?.group_name ?? '', shareTxtMain: a.content });
        return;
      case '收藏':
      case '已收藏': {
        const item = { id: a.id, collected: a.collected };
        await (a.collected ? goCollectionDelete(this.app, item, 'article') : goCollectionCreate(this.app, item, 'article'));
        a.collected = !!item.collected;
        return;
      }
      case '举报': this.report(a.id, 'article'); return;
      case '编辑': await this.app.router.push({ path: '/pages/article/post', query: { type: 'update', id: String(this.id) } }); return;
      case '删除':
        this.delete_form = { id: a.id, type: 'article' };
        await this.confirmDialog(DELETE_CONFIRM, '确定', true);
        return;
      case '更多': return this.openMoreConfig();
    }
  }

  async openMoreConfig(): Promise<void> {
    const c = await hostRead(this, 'getArticleConfig', { id: this.id }, (d) => readTitleConfig(d, 'article'), { toast: true });
    if (!c) return;
    // The stored style is handed on even when empty, so a cleared style shows cleared.
    this.styleStr = c.style;
    this.flag = c.flag;
    this.moreConfigOpens++;
  }

  /** The title style was saved: the post and its first comment page again. */
  updateMore(): Promise<void> {
    return this.onShow();
  }

  /** "付费查看". */
  buy(): void { this.orderPayOpens++; }

  /** The purchase settled: access is decided by the reload. */
  successPay(): Promise<void> { return this.onShow(); }

  private async confirmDialog(content: string, backText: string, showCancel: boolean): Promise<void> {
    this.content = content;
    this.back_text = backText;
    const r = await this.app.platform.ui.showModal({ content, showCancel, confirmText: backText });
    this.content = '';
    if (r.confirm && !this.$page.closed) await this.confirm();
  }

  async confirm(): Promise<void> {
    if (this.back_text === '返回') { await this.app.router.back(); return; }
    if (this.delete_form.type === 'comment') {
      if (!await hostDone(this, 'goCommentDelete', { id: this.delete_form.id, type: 'comment' }, 'always')) return;
      const id = this.delete_form.id;
      this.comments.rows = this.comments.rows.filter((c) => c.id !== id);
      return;
    }
    if (await hostDone(this, 'getArticleDelete', { id: this.delete_form.id, type: 'article' }, 'always')) await this.app.router.back();
  }
}
