// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, reactive, ref, type App } from 'vue';
import PagingListView from './PagingList.vue';
import ShownPane from './ShownPane.vue';
import { PagingList } from './pagingList';
import { pagedFetch } from '../../tests/pagedFetch';

/**
 * Held at module level so the cleanup below can unmount the app even when an assertion throws
 * halfway through a test. It is set to null again so a test that mounts nothing does not unmount
 * an old app a second time.
 */
let mounted: App | null = null;
afterEach(() => { mounted?.unmount(); mounted = null; document.body.innerHTML = ''; });

/** Mounts the view over a page-like model holding a list whose pages the test answers. */
function mountWith(list: PagingList<string>) {
  const pages = pagedFetch();
  // Everything goes through the reactive proxy: the list is bound and drawn as `model.list`, so a
  // reply that changes its rows triggers a redraw. `asked` is the same array the fetch helper
  // fills, so it shows the pages requested so far.
  const model = reactive({ list, asked: pages.asked });
  // Bound before mounting, so the view already has a fetch to call when it is first laid out.
  model.list.bind({ fetch: pages.fetch });
  const el = document.createElement('div');
  document.body.appendChild(el);
  mounted = createApp(defineComponent({
    setup: () => () => h(PagingListView, { list: model.list }, {
      default: () => model.list.rows.map((r) => h('p', { class: 'row' }, r)),
    }),
  }));
  mounted.mount(el);
  return { model, el, answer: pages.answer, fail: pages.fail };
}

const text = (el: Element) => el.textContent ?? '';

describe('PagingList view', () => {
  it('loads the first page when laid out and draws the rows and the end text', async () => {
    const { model, el, answer } = mountWith(new PagingList());
    expect(model.asked).toEqual([1]);
    // Two rows are short of a full page, so the list ends here and the end text may show.
    await answer(2);
    await nextTick();
    expect([...el.querySelectorAll('.row')].map(text)).toEqual(['row 1', 'row 2']);
    expect(text(el)).toContain('没有更多了');
  });

  // The second case searches for the default wording, so it proves that an empty `endText` turns
  // the text off instead of falling back to the default.
  it.each([
    ['the default end text', {}, '没有更多了', true],
    ['an empty end text', { endText: '' }, '没有更多了', false],
    ['its own end text', { endText: '仅显示前100名' }, '仅显示前100名', true],
  ])('shows %s after the last page', async (_label, opts, needle, shown) => {
    const { el, answer } = mountWith(new PagingList(opts));
    await answer(1);
    await nextTick();
    expect(text(el).includes(needle)).toBe(shown);
  });

  /**
   * A list whose first page (a full one) came before it was drawn, mounted by `render` in the page
   * body it lies in: a screen high, so the list ends well within it.
   */
  async function drawnAfterItsFirstPage(render: (list: PagingList) => ReturnType<typeof h>) {
    // With `auto` off the load starts at `reset()`, and page 1 is answered before anything is
    // mounted. The view therefore meets a list that already has ten rows and more to come.
    const list = new PagingList({ auto: false });
    const { fetch, asked, answer } = pagedFetch();
    list.bind({ fetch });
    list.reset();
    await answer(10);
    const el = document.createElement('div');
    document.body.appendChild(el);
    // happy-dom does no layout, so the height of the screen has to be supplied by hand. Together
    // with the `overflowY` below it makes this element a scrolling box 812 high.
    el.getBoundingClientRect = () => ({ top: 0, bottom: 812, height: 812, left: 0, right: 375, width: 375, x: 0, y: 0, toJSON: () => ({}) });
    el.style.overflowY = 'auto';
    mounted = createApp(defineComponent({ setup: () => () => render(list) }));
    mounted.mount(el);
    return asked;
  }
  // Rendering, watchers and the check of the list's end follow one another over several turns, so
  // one `nextTick` might look too early.
  const settle = async () => { for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0)); };

  // No scroll event is sent, so the 2 in `asked` can come only from the view's own check once it
  // is drawn.
  it('a first page that came before the list was drawn and does not fill the screen asks for the next page by itself', async () => {
    const asked = await drawnAfterItsFirstPage((list) => h(PagingListView, { list }));
    await settle();
    expect(asked).toEqual([1, 2]);
  });

  // The check in the middle matters: after the same wait that is enough to load page 2 on screen,
  // the hidden pane has still asked for page 1 alone.
  it('in a swiper pane out of view, looks at its end only once the pane shows', async () => {
    const shown = ref(false);
    const asked = await drawnAfterItsFirstPage((list) => h(ShownPane, { shown: shown.value }, () => h(PagingListView, { list })));
    await settle();
    expect(asked).toEqual([1]);
    shown.value = true;
    await settle();
    expect(asked).toEqual([1, 2]);
  });

  it('shows the empty state for a first page without rows', async () => {
    const { el, answer } = mountWith(new PagingList());
    await answer(0);
    await nextTick();
    expect(text(el)).toContain('暂无内容');
    expect(text(el)).not.toContain('没有更多了');
  });

  // Page 1 is full, so `loadNext()` asks for page 2, which fails. The tap must repeat page 2,
  // giving 1, 2, 2, and take the error text away before any reply comes.
  it('shows the error text after a failure and asks for the same page again on a tap', async () => {
    const { model, el, answer, fail } = mountWith(new PagingList());
    await answer(10);
    model.list.loadNext();
    await fail();
    await nextTick();
    const err = el.querySelector<HTMLElement>('.van-list__error-text');
    expect(err?.textContent).toBe('加载失败，点击重试');
    err!.click();
    await nextTick();
    expect(model.asked).toEqual([1, 2, 2]);
    expect(el.querySelector('.van-list__error-text')).toBeNull();
  });

  it('without a model of the page\'s it makes one from the props that loads nothing and draws the rows given', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    let view: { list: PagingList } | undefined;
    // The function ref catches the component instance, which is how the test reaches the list the
    // view made for itself.
    mounted = createApp(defineComponent({
      setup: () => () => h(PagingListView, {
        ref: (r: unknown) => { view = r as typeof view; }, pullDown: false, paging: false, endText: '到底了',
      }, { default: () => h('p', { class: 'row' }, '甲') }),
    }));
    mounted.mount(el);
    await nextTick();
    expect(view?.list.options).toMatchObject({ pullDown: false, paging: false, endText: '到底了' });
    // The list was not started, so having no rows of its own does not count as empty: the slot's
    // row is drawn and the empty text stays away.
    expect([view?.list.loading, view?.list.refreshing, view?.list.started]).toEqual([false, false, false]);
    expect([...el.querySelectorAll('.row')].map(text)).toEqual(['甲']);
    expect(text(el)).not.toContain('暂无内容');
  });

  it('the back-to-top button appears once the page body has scrolled and takes it back to the top', async () => {
    const body = document.createElement('main');
    body.setAttribute('data-page-body', '');
    document.body.appendChild(body);
    const list = new PagingList({ backTop: true });
    list.bind({ fetch: pagedFetch().fetch });
    const el = document.createElement('div');
    body.appendChild(el);
    mounted = createApp(defineComponent({ setup: () => () => h(PagingListView, { list }) }));
    mounted.mount(el);
    const button = el.querySelector<HTMLElement>('.mv-paging-top')!;
    // The button is in the DOM from the start and only hidden by its style, so the test can hold
    // on to one element throughout.
    expect(button.style.display).toBe('none');
    // Setting `scrollTop` here is not relied on to raise an event, so the scroll event is sent by
    // hand.
    body.scrollTop = 2000;
    body.dispatchEvent(new Event('scroll'));
    await nextTick();
    expect(button.style.display).toBe('');
    let asked: ScrollToOptions | undefined;
    // Replaced by a recorder, so the test checks the position asked for and does not depend on how
    // the scroll is carried out.
    body.scrollTo = ((o: ScrollToOptions) => { asked = o; }) as typeof body.scrollTo;
    button.click();
    expect(asked?.top).toBe(0);
  });

  it('draws no back-to-top button unless asked', () => {
    const { el } = mountWith(new PagingList());
    expect(el.querySelector('.mv-paging-top')).toBeNull();
  });
});
