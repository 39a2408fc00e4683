// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, type App } from 'vue';
import { APP_KEY } from '../../frame/useApp';
import type { MerovanApp } from '../../frame/app';
import { installNodeIteratorFix } from '../../tests/happyDomFixes';
import RichText, { type RichTextLink } from './RichText.vue';

installNodeIteratorFix();

/**
 * Shared with the cleanup, which unmounts whatever the last test left and empties the body.
 */
let mounted: App | null = null;
afterEach(() => { mounted?.unmount(); mounted = null; document.body.innerHTML = ''; });

/** Just what the viewer's link handling reaches: the router and the system browser. */
function fakeApp() {
  const pushed: unknown[] = [];
  const opened: string[] = [];
  const app = {
    router: { push: async (loc: unknown) => { pushed.push(loc); } },
    platform: { system: { openExternal: (u: string) => { opened.push(u); } } },
    store: { state: { store_config: { upload: { cdnurl: 'https://cdn.example.com' } } } },
  };
  return { app: app as unknown as MerovanApp, pushed, opened };
}

function mount(props: Record<string, unknown>, app?: MerovanApp) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  mounted = createApp({ render: () => h(RichText, props) });
  // The app is provided only when given; tests that pass their own `onLink` do without it. It must
  // come before `mount`, since components inject during setup.
  if (app) mounted.provide(APP_KEY, app);
  mounted.mount(el);
  return el;
}

function tap(el: Element, selector: string) {
  // `bubbles` lets a handler on an outer element see the tap, and `cancelable` is what allows
  // `defaultPrevented` to become true. The event is returned so that the caller can read it.
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.querySelector(selector)!.dispatchEvent(ev);
  return ev;
}

/**
 * One sample of each case: a content path with a nested element inside the link, a web address, a
 * link whose address must be dropped, and a script.
 */
const HTML = '<p>南无<a id="q" href="/question/12"><b>问答</b></a><a id="w" href="https://www.example.org/">外部</a><a id="j" href="javascript:alert(1)">坏</a></p><script>alert(1)</script>';

describe('RichText', () => {
  it('draws only sanitised content', () => {
    const el = mount({ html: HTML });
    expect(el.querySelector('script')).toBeNull();
    // The link itself and its text stay; just its `href` goes. The script disappears with its
    // text, as the exact `textContent` below confirms.
    expect(el.querySelector('#j')!.hasAttribute('href')).toBe(false);
    expect(el.textContent).toBe('南无问答外部坏');
  });

  // A path is put after the whole base, so `/question/12` keeps the base's `/up` part, which
  // standard URL resolution would drop. An absolute address comes back unchanged. A tap on the
  // nested `b` must find the link around it, and the link left without an address reports nothing.
  it.each([
    ['#q', [{ href: '/question/12', url: 'https://cdn.example.com/up/question/12' }]],
    ['#q b', [{ href: '/question/12', url: 'https://cdn.example.com/up/question/12' }]],
    ['#w', [{ href: 'https://www.example.org/', url: 'https://www.example.org/' }]],
    ['#j', []],
  ])('a tap on %s goes to the host\'s listener with the address as written and resolved', (sel, expected) => {
    const got: RichTextLink[] = [];
    const el = mount({ html: HTML, base: 'https://cdn.example.com/up', onLink: (l: RichTextLink) => { got.push(l); } });
    const ev = tap(el, sel);
    // Holds for the link without an address too: the browser is kept from acting on its own in
    // each of the four cases.
    expect(ev.defaultPrevented).toBe(true);
    expect(got).toEqual(expected);
  });

  // The content path is translated into a page and its query: `/question/12` becomes the question
  // detail page with id `12`, a string. The third tap adds to neither list.
  it('without a listener, a content link goes through navigate and a web address to the system browser', async () => {
    const { app, pushed, opened } = fakeApp();
    const el = mount({ html: HTML }, app);
    tap(el, '#q');
    tap(el, '#w');
    tap(el, '#j');
    await nextTick();
    expect(pushed).toEqual([{ path: '/pages/question/detail', query: { id: '12' } }]);
    expect(opened).toEqual(['https://www.example.org/']);
  });

  // Covers elements other than `a`. The tag path loses its `.htm` ending, so `/tag/3.htm` gives id
  // `3`, and a paragraph carrying an `href` is opened like a link.
  it('an image-map area and any other element with an address go through the same handling', async () => {
    const { app, pushed, opened } = fakeApp();
    const html = '<img src="a.jpg" usemap="#m"><map name="m"><area id="o" shape="rect" coords="0,0,50,50" href="https://outside.example/">'
      + '<area id="t" shape="rect" coords="50,0,99,50" href="/tag/3.htm"></map><p id="p" href="https://p.example/">段</p>';
    const el = mount({ html }, app);
    const taps = ['#o', '#t', '#p'].map((sel) => tap(el, sel));
    await nextTick();
    expect(taps.map((ev) => ev.defaultPrevented)).toEqual([true, true, true]);
    expect(pushed).toEqual([{ path: '/pages/tag/detail', query: { id: '3' } }]);
    expect(opened).toEqual(['https://outside.example/', 'https://p.example/']);
    // A middle click raises `auxclick` instead of `click`, so it needs its own handling to stop
    // the browser from opening the address itself.
    const middle = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    el.querySelector('#o')!.dispatchEvent(middle);
    expect(middle.defaultPrevented).toBe(true);
  });

  // The card's listener sits on an outer element, so it hears whatever bubbles out of the text. A
  // tap inside a link must stop there, or one tap would both follow the link and open the card.
  it('a link tap stays with the link; a tap on the text reaches the card around it', () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const cardTaps: string[] = [];
    mounted = createApp({ render: () => h('div', { onClick: () => cardTaps.push('card') }, [h(RichText, { html: HTML, onLink: () => {} })]) });
    mounted.mount(el);
    tap(el, '#q b');
    expect(cardTaps).toEqual([]);
    tap(el, 'p');
    expect(cardTaps).toEqual(['card']);
  });

  it('a throwing listener does not reach the page', () => {
    const el = mount({ html: HTML, onLink: () => { throw new Error('boom'); } });
    expect(() => tap(el, '#q')).not.toThrow();
  });

  // Vue gives a prop passed as undefined its default, so the first case fixes that default as on.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('selectable %s: text selectable %s', (selectable, on) => {
    const el = mount({ html: '<p>文</p>', selectable });
    expect(el.querySelector('.mv-rich')!.classList.contains('mv-rich-select')).toBe(on);
  });
});
