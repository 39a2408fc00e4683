// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { installNodeIteratorFix } from '../../tests/happyDomFixes';
import { cleanStyle, resolveAddress, sanitizeHtml } from './richText';

// Runs at module load because the first `sanitizeHtml` call builds the purifier, probes the DOM
// once and keeps that verdict. If the probe failed then, every later call in this file would
// return an empty string.
installNodeIteratorFix();

/** The sanitised HTML parsed back, for asking what survived. */
function parse(html: string, base?: string, tagStyle?: Record<string, string>) {
  // Without `base` a relative address stays as written, so a test that expects resolved addresses
  // has to pass one.
  const out = sanitizeHtml(html, { base, tagStyle });
  const box = document.createElement('div');
  // Parsing the output again decodes entities and rebuilds the tree, so queries see elements and
  // attributes as a browser would. The raw string is returned as well, for pattern checks.
  box.innerHTML = out;
  return { out, box };
}

/**
 * Has a path and no trailing slash on purpose: `baseFolder` adds the slash, so "upload" counts as
 * a folder and stays in resolved addresses instead of being replaced by the relative part.
 */
const BASE = 'https://cdn.example.com/upload';

describe('sanitizeHtml: hostile content', () => {
  // Each pattern names the payload as well as its carrier, so a tag that goes but leaves its
  // script text behind still fails. What may stay is not matched: in the style url row `color:
  // red` survives. In the mixed-case row the parser turns the entities into a tab and a colon
  // before any address is checked.
  it.each([
    ['an image error handler', '<img src=x onerror=alert(1)>', /onerror|alert/i],
    ['a script', '<p>经</p><script>alert(1)</script>', /script|alert/i],
    ['a javascript link', '<a href="javascript:alert(1)">点</a>', /javascript|alert/i],
    ['a javascript link with mixed case and entities', '<a href="JaVa&#x09;ScRipt&colon;alert(1)">点</a>', /script|alert/i],
    ['an iframe', '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>', /iframe|script|alert/i],
    ['frames', '<frameset><frame src="https://evil.example/"></frameset>', /frame|evil/i],
    ['an object and an embed', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/y">', /object|embed|evil/i],
    ['a form', '<form action="https://evil.example/"><input name="pw"><button formaction="https://evil.example/">提交</button></form>', /form|input|button|evil/i],
    ['an svg with onload', '<svg onload=alert(1)><circle r="4"/></svg>', /svg|onload|alert/i],
    ['a link address smuggled in a data attribute', '<a data-href="javascript:alert(1)">点</a>', /data-href|javascript/i],
    ['a style sheet', '<style>body{display:none}</style><p>文</p>', /<style|display/i],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', /data:/i],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">点</a>', /data:|script|alert/i],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">点</a>', /vbscript|msgbox/i],
    ['a base element', '<base href="https://evil.example/"><a href="x">点</a>', /<base|evil/i],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', /meta|evil/i],
    ['event handlers on any element', '<p onclick="alert(1)" onmouseover="alert(2)">文</p>', /onclick|onmouseover|alert/i],
    ['a srcset with a second address', '<img src="a.jpg" srcset="https://evil.example/b.jpg 2x">', /srcset|evil/i],
    ['a style url', '<p style="background: url(https://evil.example/t.gif); color: red">文</p>', /url\(|evil/i],
    ['an overlay by position', '<div style="position: fixed; inset: 0; z-index: 9999">假</div>', /position/i],
    ['class names borrowed from the app', '<div class="van-overlay mv-app">文</div>', /class|van-overlay/i],
  ])('removes %s', (_label, html, bad) => {
    const { out } = parse(html, BASE);
    // Matches the serialised string rather than the parsed tree, so a leftover counts wherever it
    // stands: tag name, attribute or plain text.
    expect(out).not.toMatch(bad);
  });

  // Forbidden elements go in two ways: a script takes its content with it, while a form is
  // unwrapped and its paragraph stays.
  it('keeps the text around what it removes', () => {
    const { box } = parse('<p>南无阿弥陀佛<script>alert(1)</script></p><form><p>观世音菩萨</p></form>');
    expect(box.textContent).toBe('南无阿弥陀佛观世音菩萨');
  });

  // The number is read as the text "42", so the check is for the absence of markup, not for an
  // empty result; null, undefined and the object read as empty.
  it.each([null, undefined, 42, {}, ''])('reads %o as content without danger', (v) => {
    expect(() => sanitizeHtml(v)).not.toThrow();
    expect(sanitizeHtml(v)).not.toMatch(/</);
  });
});

describe('sanitizeHtml: ordinary content survives', () => {
  const article = [
    '<h1>般若波罗蜜多心经</h1>',
    '<h2>第一章</h2>',
    '<p>观自在菩萨，行深般若波罗蜜多时，照见五蕴皆空，度一切苦厄。</p>',
    '<ul><li>色不异空</li><li>空不异色</li></ul>',
    '<ol><li>受想行识</li></ol>',
    '<blockquote>亦复如是</blockquote>',
    '<p><img src="/uploads/xinjing.jpg" alt="心经"></p>',
    '<p><a href="/question/12">相关问答</a> <a href="https://www.example.org/jing">外部</a></p>',
    '<table><tr><th>卷</th><td>一</td></tr></table>',
  ].join('');

  it('keeps headings, paragraphs, lists, quotes, tables, pictures and links', () => {
    const { box } = parse(article, BASE);
    expect(box.querySelector('h1')?.textContent).toBe('般若波罗蜜多心经');
    expect(box.querySelector('h2')?.textContent).toBe('第一章');
    expect(box.querySelector('p')?.textContent).toContain('照见五蕴皆空');
    expect([...box.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['色不异空', '空不异色', '受想行识']);
    expect(box.querySelector('blockquote')?.textContent).toBe('亦复如是');
    expect(box.querySelector('th')?.textContent).toBe('卷');
    const img = box.querySelector('img')!;
    expect(img.getAttribute('alt')).toBe('心经');
    expect(img.getAttribute('loading')).toBe('lazy');
    // `data-href` holds the address as written, not the resolved one in `href`, so "/question/12"
    // arrives without the base.
    expect([...box.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('data-href')])).toEqual([
      ['相关问答', '/question/12'],
      ['外部', 'https://www.example.org/jing'],
    ]);
  });

  // An empty `alt` and a missing one differ here: null for the third picture shows that `usemap`
  // kept the hook from adding the attribute.
  it('gives a picture without a text an empty one, keeps the writer\'s, and leaves an image map\'s alone', () => {
    const { box } = parse('<img src="/a.jpg"><img src="/b.jpg" alt="莲花"><img src="/c.jpg" usemap="#m">', BASE);
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', '莲花', null]);
  });

  // Leading slashes are stripped before resolving, so "/uploads/xinjing.jpg" lands below
  // "/upload/". Ordinary URL rules would start at the host's root and lose the base's path.
  it('resolves relative pictures and links against the base', () => {
    const { box } = parse(article, BASE);
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example.com/upload/uploads/xinjing.jpg');
    expect(box.querySelector('a')!.getAttribute('href')).toBe('https://cdn.example.com/upload/question/12');
  });

  // Order matters because the later of two equal properties wins in CSS, which lets the element
  // override the tag style. The trailing semicolon in the `p` style yields an empty part that
  // `cleanStyle` skips, so the join leaves no double separator.
  it('applies the tag styles before an element\'s own declarations', () => {
    const { box } = parse('<p style="color: #a5673f">文</p><h3>题</h3>', undefined, { p: 'line-height: 1.8; margin: 0 0 12px;', h3: 'font-size: 16px' });
    expect(box.querySelector('p')!.getAttribute('style')).toBe('line-height: 1.8; margin: 0 0 12px; color: #a5673f');
    expect(box.querySelector('h3')!.getAttribute('style')).toBe('font-size: 16px');
  });

  // Tag styles pass through `cleanStyle` too; the whole `background` declaration is dropped, not
  // just its address.
  it('tag styles cannot smuggle outside resources either', () => {
    const { box } = parse('<p>文</p>', undefined, { p: 'background: url(https://evil.example/x.png); color: red' });
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color: red');
  });
});

describe('resolveAddress', () => {
  // "../a.jpg" may climb out of the base's folder: from "/upload/" it reaches "/a.jpg". A base
  // that is no web address or does not parse counts as none, so the relative address comes back as
  // written. An absolute address is normalised by `URL`, hence the lower-case scheme for "HTTP:".
  it.each([
    ['/uploads/a.jpg', BASE, 'https://cdn.example.com/upload/uploads/a.jpg'],
    ['a.jpg', BASE, 'https://cdn.example.com/upload/a.jpg'],
    ['../a.jpg', BASE, 'https://cdn.example.com/a.jpg'],
    ['//img.example.net/a.jpg', BASE, 'https://img.example.net/a.jpg'],
    ['/uploads/a.jpg', 'https://cdn.example.com', 'https://cdn.example.com/uploads/a.jpg'],
    ['https://other.example/b.png', BASE, 'https://other.example/b.png'],
    ['HTTP://other.example/b.png', undefined, 'http://other.example/b.png'],
    ['/uploads/a.jpg', undefined, '/uploads/a.jpg'],
    ['/uploads/a.jpg', 'javascript:alert(1)', '/uploads/a.jpg'],
    ['/uploads/a.jpg', 'not a url', '/uploads/a.jpg'],
    ['  /x.jpg\n', undefined, '/x.jpg'],
  ])('%s on base %s gives %s', (raw, base, url) => {
    expect(resolveAddress(raw, base)?.url).toBe(url);
  });

  // Tabs and outer blanks are removed before the scheme is tested, so "java\tscript:" is seen as
  // one scheme. Schemes such as mailto and ftp parse well but are neither http nor https, and a
  // blank address gives null instead of the base itself.
  it.each([
    'javascript:alert(1)', ' javascript:alert(1)', 'java\tscript:alert(1)', 'JAVASCRIPT:alert(1)',
    'vbscript:msgbox(1)', 'data:text/html,x', 'mailto:a@b.c', 'file:///etc/passwd', 'ftp://x.example/', '', '   ',
  ])('refuses %j', (raw) => {
    expect(resolveAddress(raw, BASE)).toBeNull();
  });
});

describe('cleanStyle', () => {
  // Declarations are judged one by one, so a blocked one does not take its neighbours along.
  // Margins are judged by value: "-.5em" fails as negative and "var(--x)" as a function call,
  // while "0 auto" and "1.5em" pass. A backslash anywhere in a value drops it, and "garbage" has
  // no colon, so it is no declaration.
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['color: red; position: absolute', 'color: red'],
    ['z-index: 9999; transform: scale(9); translate: 0 -400px; rotate: 1deg; scale: 3; color: red', 'color: red'],
    ['offset-path: path("M0 0 L0 -500"); -webkit-transform: none; transform-origin: 0 0', ''],
    ['margin: -500px 0 0; margin-top: calc(0px - 9em); margin-left: -.5em; margin-inline: var(--x)', ''],
    ['margin: 0 auto; margin-bottom: 1.5em', 'margin: 0 auto; margin-bottom: 1.5em'],
    ['background-image: url(x.png); margin: 0', 'margin: 0'],
    ['width: expression(alert(1))', ''],
    ['color: \\72 ed', ''],
    ['garbage', ''],
  ])('%j keeps %j', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept);
  });
});
