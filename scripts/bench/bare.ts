// A bare Vue page: the yardstick the app's render and page-open times are compared with.
import { createApp, h, nextTick, ref } from 'vue';

const shown = ref(false);
createApp({
  render: () => h('div', [h('h1', 'Merovan'), shown.value ? h('section', { id: 'second' }, '第二页') : null]),
}).mount('#app');
requestAnimationFrame(() => { (window as unknown as { __rendered: number }).__rendered = performance.now(); });
(window as unknown as { __open: () => Promise<number> }).__open = async () => {
  const t0 = performance.now();
  shown.value = true;
  await nextTick();
  await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - t0;
};
