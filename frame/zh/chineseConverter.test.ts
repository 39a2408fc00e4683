// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import { simplifiedTable, traditionalTable } from '../../data/zhTables';
import { BLOCK_UNITS, convertPageView, createChineseConverter, scriptConverter } from './chineseConverter';
import { createConverterService, type ConverterService } from './converterHandle';
import type { MerovanApp } from '../app';
import { APP_KEY } from '../useApp';
import ZhTranHook from '../../components/common/ZhTranHook.vue';

/**
 * Spreading splits by code point, so the index of an entry equals its unit index in the table only
 * while no character needs two units. The length checks below prove that.
 */
const S = [...simplifiedTable];
const T = [...traditionalTable];

describe('character tables', () => {
  // An astral character would count once in the array and twice in the string, so equal lengths
  // rule it out. buildLookup relies on this, as it pairs the tables with charCodeAt at the same
  // index.
  it('hold 1279 characters each, all single code units', () => {
    expect(S).toHaveLength(1279);
    expect(T).toHaveLength(1279);
    expect(simplifiedTable).toHaveLength(1279);
    expect(traditionalTable).toHaveLength(1279);
  });

  it.each([
    [0, '删刪'], [1, '阴陰'], [2, '禅禪'], [3, '号號'], [4, '皑皚'], [5, '蔼藹'], [6, '碍礙'], [7, '爱愛'],
  ])('row %i is %s', (i, pair) => {
    expect(S[i] + T[i]).toBe(pair);
  });

  it('end with the given rows', () => {
    const tail = ['致緻', '钟鐘', '么麼', '为為', '只隻', '凶兇', '准準', '启啟', '板闆', '里裡', '雳靂', '余餘', '链鍊', '泄洩'];
    expect(S.slice(-14).map((s, i) => s + T.slice(-14)[i])).toEqual(tail);
  });

  // Returns the indexes in ascending order, so at[0] is the row whose partner buildLookup keeps.
  const positions = (table: string[], ch: string) => table.flatMap((c, i) => (c === ch ? [i] : []));

  // Both rows of such a pair are identical, so it makes no difference which one the lookup takes.
  it.each([['阴', '陰'], ['爱', '愛'], ['国', '國']])('%s stands twice with the partner %s', (s, t) => {
    const at = positions(S, s);
    expect(at).toHaveLength(2);
    expect(at.map((i) => T[i])).toEqual([t, t]);
    expect(positions(T, t)).toEqual(at);
  });

  // Here the order of the rows decides. 里 becomes 裏 because its first row wins, while the later
  // row still lets 裡 turn back into 里. Moving a tail row to the front would change the output of
  // mode "t".
  it.each([
    ['里', '裏', '裡'], ['链', '鏈', '鍊'], ['么', '麽', '麼'], ['启', '啓', '啟'], ['为', '爲', '為'], ['钟', '鍾', '鐘'],
  ])('%s stands twice: first with %s, near the end with %s', (s, first, last) => {
    const at = positions(S, s);
    expect(at.map((i) => T[i])).toEqual([first, last]);
    expect(at[1]).toBeGreaterThanOrEqual(1279 - 14);
  });

  it('repeat nine characters in the simplified table and three in the traditional one', () => {
    // The filter keeps each occurrence after the first, the Set folds further repeats into one,
    // and sorting makes the comparison independent of table order.
    const repeated = (table: string[]) => [...new Set(table.filter((c, i) => table.indexOf(c) !== i))].sort();
    expect(repeated(S)).toEqual([...'阴爱国里链么启为钟'].sort());
    expect(repeated(T)).toEqual([...'陰愛國'].sort());
  });

  // 叠 is the one character that both directions change: it becomes 疊 in mode "t" and 迭 in mode
  // "s". Conversion therefore has to be a single pass, since replacing row after row would carry 迭
  // through 叠 to 疊.
  it('share only 叠, with 迭 叠 and 叠 疊 two positions apart', () => {
    expect([...new Set(S.filter((c) => T.includes(c)))]).toEqual(['叠']);
    const a = S.indexOf('迭');
    const b = S.indexOf('叠');
    expect([T[a], T[b], b - a]).toEqual(['叠', '疊', 2]);
  });
});

describe('zh_tran', () => {
  it.each([
    ['t', '国爱', '國愛'],
    ['s', '國愛', '国爱'],
    ['t', '里', '裏'],
    ['t', '钟', '鍾'],
    ['t', '为么启链', '爲麽啓鏈'],
    ['s', '裏', '里'],
    ['s', '裡', '里'],
    ['s', '鍾鐘', '钟钟'],
    ['t', '迭', '叠'],
    ['t', '叠', '疊'],
    ['s', '叠', '迭'],
    ['s', '疊', '叠'],
    ['t', '迭叠', '叠疊'],
    ['s', '疊叠', '叠迭'],
    ['t', '南无阿弥陀佛', '南無阿彌陀佛'],
    ['s', '觀世音菩薩', '观世音菩萨'],
    ['x', '国國', '国國'],
  ])('mode %s: %s gives %s', (mode, text, out) => {
    // A new instance for each row keeps the mode of one row from reaching the next. The "x" row
    // shows that an unknown mode returns the text as it came.
    expect(createChineseConverter().zh_tran(mode, text)).toBe(out);
  });

  // Surrogate units have no partner, so the lookup maps each to itself. With no unit to change,
  // replaceChars returns its input before any block is built or decoded.
  it.each([
    ['Latin letters, digits and punctuation', 'Amitabha 108, (ok)! ？，。“”《》…'],
    ['emoji and other astral characters', '🙏𠀀😀'],
    ['lone surrogates', '\ud83da\ude4f'],
    ['an empty-looking text', ' \n\t'],
  ])('leaves %s unchanged in both modes', (_, text) => {
    const c = createChineseConverter();
    expect(c.zh_tran('t', text)).toBe(text);
    expect(c.zh_tran('s', text)).toBe(text);
  });

  it('keeps the mode of the last non-empty one', () => {
    const c = createChineseConverter();
    expect(c.converterMode).toBe('s');
    // An empty mode leaves the stored one in force, here the initial "s".
    expect(c.zh_tran('', '國')).toBe('国');
    expect(c.zh_tran('n', '國')).toBe('國');
    expect(c.converterMode).toBe('n');
    expect(c.zh_tran('', '國')).toBe('國');
    expect(c.zh_tran('s', '國')).toBe('国');
    // Without a text the call returns an empty string but still stores "t", which the last line of
    // the test then uses.
    expect(c.zh_tran('t')).toBe('');
    expect(c.converterMode).toBe('t');
    expect(c.zh_tran('', '国')).toBe('國');
  });

  it('looks every character up once, also across long texts', () => {
    const unit = '迭叠疊国國 abc🙏\ud800里裡钟';
    // The unit has 15 code units, so the text has 300000 and spans ten blocks. Every block holds a
    // lone surrogate, which the strict decoder refuses, so this runs the rebuild by fromCharCode.
    const text = unit.repeat(20000);
    const naive = (mode: 't' | 's', s: string) => {
      const [from, to] = mode === 't' ? [S, T] : [T, S];
      return [...s].map((ch) => (from.includes(ch) ? to[from.indexOf(ch)] : ch)).join('');
    };
    const c = createChineseConverter();
    // The slow search runs on one unit only and its result is repeated. That is valid because each
    // character is converted without regard to its neighbours.
    expect(c.zh_tran('t', text)).toBe(naive('t', unit).repeat(20000));
    expect(c.zh_tran('s', text)).toBe(naive('s', unit).repeat(20000));
  });

  it('converts texts of every length and start, short and long, well-formed or with a lone surrogate', () => {
    const naive = (s: string) => [...s].map((ch) => (S.includes(ch) ? T[S.indexOf(ch)] : ch)).join('');
    const c = createChineseConverter();
    c.zh_tran('t');
    // The bodies have 5, 505 and 360 units, which puts them on both sides of the 256-unit limit
    // for decoding. The third holds lone low surrogates, so its decoding fails and falls back.
    for (const body of ['国爱里钟为', '国爱里钟为'.repeat(101), 'a国\udc00爱'.repeat(90)]) {
      for (let lead = 0; lead < 3; lead++) {
        // Cutting 0 to 3 units gives odd and even counts. On a little-endian machine 5 units are
        // mapped as two pairs plus a last unit, and 4 units as two pairs alone.
        for (let cut = 0; cut < 4; cut++) {
          const text = 'x'.repeat(lead) + body.slice(0, body.length - cut);
          expect(c.zh_tran('', text)).toBe(naive(text));
        }
      }
    }
  });

  it('converts long texts block by block: at every block edge, with a surrogate pair on an edge, and holding any units', () => {
    const pairs = new Map<string, string>();
    // Keeps the first partner of a repeated character, as buildLookup does; a plain set would let
    // the last row win and expect 裡 for 里.
    S.forEach((ch, i) => { if (!pairs.has(ch)) pairs.set(ch, T[i]); });
    const naive = (s: string) => [...s].map((ch) => pairs.get(ch) ?? ch).join('');
    const c = createChineseConverter();
    c.zh_tran('t');
    // Seven units repeated 9365 times give 65555, enough for the longest slice taken below, 65536.
    // The leading "a" does not change, so the first block starts one unit after the lead.
    const fill = 'a国爱b里钟为'.repeat(Math.ceil((2 * BLOCK_UNITS + 16) / 7));
    const cases: string[] = [];
    for (const lead of [0, 1, 5]) {
      // Ends just before, on and after the first and second block edges (blocks start at the first changed unit).
      for (const edge of [BLOCK_UNITS, 2 * BLOCK_UNITS]) {
        for (const d of [-2, -1, 0, 1]) cases.push('x'.repeat(lead) + fill.slice(0, edge + d - 1) + '国');
      }
      // A surrogate pair across the first edge, and one just inside it.
      for (const d of [-1, -2]) cases.push('x'.repeat(lead) + '国' + 'b'.repeat(BLOCK_UNITS + d - 1) + '🙏爱' + fill.slice(0, 40));
    }
    // Built by joining, so the engine holds it in parts; and holding the units 1 and 2 side by side, and a lone surrogate.
    cases.push(JSON.stringify({ rows: Array.from({ length: 3000 }, (_, i) => ({ i, t: '南无阿弥陀佛' })) }));
    // The pair of units 1 and 2 makes flatText's split return only 9000 units, so the text is read
    // as it is. Of its two blocks, the first holds the lone surrogate and is rebuilt, and the
    // second is decoded.
    cases.push(fill.slice(0, 9000) + '\u0001\u0002' + fill.slice(0, 9000) + '\ud800' + fill.slice(0, 40000));
    for (const text of cases) {
      const out = c.zh_tran('', text);
      expect(out.length).toBe(text.length);
      // Comparing to a boolean keeps texts of up to some 65000 units out of the failure message.
      expect(out === naive(text)).toBe(true);
    }
  });

  // Importing chineseConverter has already registered its code with converterHandle, so the
  // getters can make the instances at first access instead of throwing.
  it('gives each app its own two instances, each with its own mode', () => {
    const app = { converters: createConverterService() };
    const other = { converters: createConverterService() };
    expect(scriptConverter(app)).toBe(app.converters.script);
    expect(scriptConverter(app).zh_tran('t', '国')).toBe('國');
    expect(app.converters.script.converterMode).toBe('t');
    expect(app.converters.view.converterMode).toBe('s');
    expect(scriptConverter(other).converterMode).toBe('s');
    expect(scriptConverter(app).zh_tran('', '爱')).toBe('愛');
    expect(scriptConverter(other).zh_tran('', '愛')).toBe('爱');
  });
});

function pageBody(html: string): HTMLElement {
  // convertPageView starts at the children of its root, so attributes on this element itself are
  // not converted.
  const body = document.createElement('main');
  body.setAttribute('data-page-body', '');
  body.innerHTML = html;
  document.body.appendChild(body);
  return body;
}

describe('page view walk', () => {
  afterEach(() => { document.body.innerHTML = ''; });

  // Convertible characters also stand where the walk must not reach: in data-x, in a comment, in
  // the script and in the textarea.
  const view = `
    <div title="国爱" data-x="国">
      <h1>说法<!--国--></h1>
      <img alt="佛经" src="a.png"><span placeholder="">门</span>
      <input type="text" placeholder="请输入" value="">
      <br><hr>
      <textarea placeholder="愿">发愿</textarea>
      <script>var s = "国";</script>
      <button>请说</button>
    </div>`;

  function typed(body: HTMLElement) {
    const [text, hidden, password, button, search, bare] = ['text', 'hidden', 'password', 'button', 'search', 'bare']
      .map((id) => body.querySelector<HTMLInputElement>(`#${id}`)!);
    return { text, hidden, password, button, search, bare };
  }

  it('converts texts, labels and the listed attributes, and keeps typed text', () => {
    const body = pageBody(`${view}
      <input id="text" type="text"><input id="hidden" type="hidden" value="国">
      <input id="password" type="password"><input id="button" type="button" value="确认发愿">
      <input id="search" type="search" value="门"><input id="bare">`);
    const inputs = typed(body);
    // Sets the value property, which is what the walk reads, and leaves the attribute alone, as
    // typing does.
    inputs.text.value = '我说国';
    inputs.password.value = '爱国';
    inputs.bare.value = '门';

    const c = createChineseConverter();
    convertPageView(body, (s) => c.zh_tran('t', s));

    const div = body.querySelector('div')!;
    expect(div.getAttribute('title')).toBe('國愛');
    expect(div.getAttribute('data-x')).toBe('国');
    expect(body.querySelector('h1')!.textContent).toBe('說法');
    expect(body.querySelector('h1')!.innerHTML).toContain('<!--国-->');
    expect(body.querySelector('img')!.getAttribute('alt')).toBe('佛經');
    expect(body.querySelector('span')!.textContent).toBe('門');
    expect(body.querySelector('input[type=text]')!.getAttribute('placeholder')).toBe('請輸入');
    expect(body.querySelector('button')!.textContent).toBe('請說');
    const area = body.querySelector('textarea')!;
    // TEXTAREA is passed over before its attributes are read, so its placeholder stays simplified
    // too.
    expect([area.value, area.getAttribute('placeholder')]).toEqual(['发愿', '愿']);
    expect(body.querySelector('script')!.textContent).toBe('var s = "国";');
    // An input without a type reports "text" and so keeps its value like the typed ones.
    expect([inputs.text.value, inputs.hidden.value, inputs.password.value, inputs.bare.value]).toEqual(['我说国', '国', '爱国', '门']);
    // "search" and "button" are not in TYPED_INPUTS, so both values are converted.
    expect([inputs.button.value, inputs.search.value]).toEqual(['確認發願', '門']);
  });

  it('converts the view of the view instance in mode "t" only', () => {
    const body = pageBody('<p title="观">观音</p>');
    const c = createChineseConverter();
    c.attachView(() => body);
    // Only the call in mode "t" asks for the root, so these two calls leave the markup as it is.
    c.zh_tran('s');
    c.zh_tran('n');
    expect(body.innerHTML).toBe('<p title="观">观音</p>');
    c.zh_tran('t');
    expect(body.innerHTML).toBe('<p title="觀">觀音</p>');
  });

  it('without a view, or with a text, only sets the mode', () => {
    const body = pageBody('<p>观音</p>');
    const c = createChineseConverter();
    expect(c.zh_tran('t')).toBe('');
    c.attachView(() => body);
    // A non-empty text is handled first and returns, so the attached view is not touched even in
    // mode "t".
    expect(c.zh_tran('t', '门')).toBe('門');
    expect(body.textContent).toBe('观音');
  });
});

describe('ZhTranHook', () => {
  let host: HTMLElement;
  let converters: ConverterService;
  beforeEach(() => { converters = createConverterService(); });
  afterEach(() => { document.body.innerHTML = ''; });

  // Fills the shared host as a side effect and returns the refs, so that a test can redraw the
  // page after mounting.
  function mountPage(language: string) {
    host = pageBody('');
    const lang = ref(language);
    const rows = ref<string[]>([]);
    const app = createApp({
      render: () => h('div', [
        h(ZhTranHook, { prop: lang.value }),
        h('h2', { title: '国爱' }, '念佛'),
        h('input', { type: 'text', value: '爱国' }),
        ...rows.value.map((r) => h('p', { key: r }, r)),
      ]),
    });
    // Must come before mount, because the components are set up during it. The provided object
    // carries nothing but the converters.
    app.provide(APP_KEY, { converters } as unknown as MerovanApp);
    app.mount(host);
    return { app, lang, rows };
  }

  it('places one hidden element with the id "zhTran"', () => {
    const { app } = mountPage('s');
    const el = host.querySelector('#zhTran') as HTMLElement;
    expect(el.hidden).toBe(true);
    app.unmount();
  });

  it('in mode "t" converts the view drawn at mount, once', async () => {
    const { app, lang, rows } = mountPage('t');
    expect(host.querySelector('h2')!.textContent).toBe('念佛');
    expect(host.querySelector('h2')!.getAttribute('title')).toBe('國愛');
    expect(host.querySelector('input')!.value).toBe('爱国');
    rows.value = ['国'];
    // Leaving "t" and coming back must not start a second walk, so the row added meanwhile stays
    // 国. The title keeps its converted form because Vue sees the same value in both renders and
    // does not write it again.
    lang.value = 's';
    await nextTick();
    lang.value = 't';
    await nextTick();
    expect(host.querySelector('p')!.textContent).toBe('国');
    expect(host.querySelector('h2')!.getAttribute('title')).toBe('國愛');
    app.unmount();
  });

  it.each(['s', 'n'])('in mode "%s" leaves the view unchanged', (mode) => {
    const { app } = mountPage(mode);
    expect(host.querySelector('h2')!.getAttribute('title')).toBe('国爱');
    expect(converters.view.converterMode).toBe(mode);
    // The hook sets the mode of the view instance only; the page scripts' instance keeps its
    // default.
    expect(converters.script.converterMode).toBe('s');
    app.unmount();
  });

  it('with the default "s", a script-converted title shows the simplified partner', () => {
    expect(scriptConverter({ converters }).zh_tran('', '佛經')).toBe('佛经');
  });
});
