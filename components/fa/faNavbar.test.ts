/*
 * Checks what the navigation bar draws for its switches, and that the bar's default colours and
 * the kit's theme variables agree with the app's colour table.
 */
import { describe, expect, it } from 'vitest';
import { colorTable, kitThemeVars } from '../../frame/config/theme';
import { defaultNavbar, navbarView } from './faNavbar';

describe('navigation bar', () => {
  it.each([
    ['shown with title and back', { isshow: true, isShow: true, isBack: true }, { title: '设置', back: true }],
    ['title hidden whatever the page passed', { isshow: true, isShow: false, isBack: true }, { title: '', back: true }],
    ['no back button on the first page', { isshow: true, isShow: true, isBack: false }, { title: '设置', back: false }],
    ['nothing at all when the bar is off', { isshow: false, isShow: true, isBack: true }, null],
  ])('%s', (_n, s, expected) => {
    // Two switches differ by one letter's case: `isshow` in the settings removes the whole bar,
    // giving null, while `isShow` of the page merely blanks the title and leaves the back button
    // alone.
    const navbar = { ...defaultNavbar(), isshow: s.isshow };
    expect(navbarView({ navbar, isShow: s.isShow, isBack: s.isBack }, '设置')).toEqual(expected);
  });

  it('draws in the app colours', () => {
    expect(defaultNavbar()).toMatchObject({ bgColor: '#a5673f', titleColor: '#ffffff' });
  });
});

describe('colour table of the kit', () => {
  it('has its 26 entries with the brown as primary and the kit follows them', () => {
    // The count is exact, so adding or removing a colour means changing this number too.
    expect(Object.keys(colorTable)).toHaveLength(26);
    expect([colorTable.primary, colorTable.primaryDark, colorTable.primaryDisabled, colorTable.primaryLight]).toEqual(['#a5673f', '#a5673f', '#a0cfff', '#ecf5ff']);
    // The variables are built from the table, so a changed colour there must show up here as well.
    const vars = kitThemeVars();
    expect(vars['--van-primary-color']).toBe('#a5673f');
    expect(vars['--van-danger-color']).toBe('#fa3534');
    expect(vars['--van-warning-color']).toBe('#ff9900');
    expect(vars['--van-success-color']).toBe('#19be6b');
  });
});
