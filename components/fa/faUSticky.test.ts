// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, type App } from 'vue';
import FaUSticky from './faUSticky.vue';

let mounted: App | null = null;
afterEach(() => { mounted?.unmount(); mounted = null; document.body.innerHTML = ''; });

function mount(props: Record<string, unknown> = {}) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  mounted = createApp({ render: () => h(FaUSticky, props, { default: () => h('span', { class: 'tabs' }, '佛经') }) });
  mounted.mount(el);
  return el.querySelector<HTMLElement>('.fa-u-sticky')!;
}

describe('faUSticky', () => {
  it('holds its content under the navigation bar on the theme brown by default', () => {
    const box = mount();
    expect(box.querySelector('.tabs')?.textContent).toBe('佛经');
    expect(box.classList.contains('fa-u-sticky-on')).toBe(true);
    expect(box.style.top).toBe('44px');
    expect(box.style.background).toMatch(/#a5673f|rgb\(165, 103, 63\)/i);
  });

  it.each([
    [{ navHeight: 0 }, '0px'],
    [{ navHeight: 48, statusBarHeight: 20 }, '68px'],
    [{ offsetTop: '10' }, '44px'],
    [{ offsetTop: 30, navHeight: 0 }, '0px'],
    [{ navHeight: Number.NaN }, '0px'],
    [{ navHeight: 'auto' }, '0px'],
    [{ navHeight: -80 }, '0px'],
  ])('with %o its top is %s', (props, top) => {
    expect(mount(props).style.top).toBe(top);
  });

  it('with enable false the content stays in the flow', () => {
    const box = mount({ enable: false });
    expect(box.classList.contains('fa-u-sticky-on')).toBe(false);
    expect(box.style.top).toBe('');
  });

  it.each([
    [{}, 'var(--van-sticky-z-index, 99)'],
    [{ zIndex: 20 }, '20'],
  ])('stacking order with %o is %s', (props, z) => {
    expect(mount(props).style.zIndex).toBe(z);
  });
});
