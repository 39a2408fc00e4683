// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, type App } from 'vue';
import { FakeClock, FakeStrokes, standaloneHost, startPart } from '../../platform';
import { StrokeBoard } from './strokeBoard';
import StrokeBoardView from './strokeBoard.vue';

/**
 * Held outside the tests so that `afterEach` can unmount whatever `mount` last made; it goes back
 * to null so no app is unmounted twice.
 */
let mounted: App | null = null;
afterEach(() => { mounted?.unmount(); mounted = null; document.body.innerHTML = ''; });

function mount() {
  const strokes = new FakeStrokes();
  const next: object[] = [];
  const clock = new FakeClock(0);
  const board = startPart(new StrokeBoard(strokes, { nextCharacter: (a) => { next.push(a); } }), standaloneHost(clock));
  // Nothing is drawn yet: hand-over 0 is not above `reported` 0. With the size and element in
  // place before the first `show`, that call draws synchronously, so the tests can read
  // `strokes.current` straight after it.
  board.setSize(300);
  const el = document.createElement('div');
  document.body.appendChild(el);
  mounted = createApp({ render: () => h(StrokeBoardView, { board }) });
  mounted.mount(el);
  return { el, board, strokes, next, clock };
}

describe('strokeBoard view', () => {
  it('draws into the element "jing"; a character handed over twice is drawn twice, each completion reported once', async () => {
    const { el, board, strokes, next } = mount();
    expect(strokes.drawings).toEqual([]);
    board.show('佛');
    const first = strokes.current;
    first?.complete();
    board.show('佛');
    // Completing the first quiz again while hand-over 2 is current must report nothing, because
    // its number is stale. `next` therefore ends with two entries, not three.
    first?.complete();
    expect(strokes.drawings.map((d) => [d.char, d.size, d.element.id])).toEqual([['佛', 300, 'jing'], ['佛', 300, 'jing']]);
    expect(strokes.drawings[0].element).toBe(el.querySelector('#jing'));
    strokes.current?.complete();
    expect(next).toEqual([{}, {}]);
  });

  it('a failed character shows itself with "跳过" and "重试"', async () => {
    const { el, board, strokes, next } = mount();
    // Marking the character as last makes even a first failure wait for the user, so no 2000 ms
    // timer can pass it on before the buttons are clicked.
    board.show('佛', true);
    strokes.current?.fail();
    await nextTick();
    expect(el.querySelector('.stroke-board-char')?.textContent).toBe('佛');
    const buttons = [...el.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['跳过', '重试']);
    buttons[1].click();
    expect(strokes.chars).toEqual(['佛', '佛']);
    strokes.current?.fail();
    await nextTick();
    el.querySelectorAll('button')[0].click();
    expect(next).toEqual([{}]);
  });
});
