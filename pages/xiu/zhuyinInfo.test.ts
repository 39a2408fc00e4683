/*
 * Opens the notice page with different `type` queries and settings and compares the paragraphs it
 * builds when it loads.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { NOTICE_A_FIRST, NOTICE_B } from './zhuyinInfo';
import type ZhuyinInfo from './zhuyinInfo';

describe('sponsorship notice', () => {
  // The query value is compared as text with "2", so an unknown value such as "x" falls back to
  // notice A without an error.
  it.each([
    ['no type', 'pages/xiu/zhuyinInfo', 'A'],
    ['type 1', 'pages/xiu/zhuyinInfo?type=1', 'A'],
    ['type 2', 'pages/xiu/zhuyinInfo?type=2', 'B'],
    ['type "x"', 'pages/xiu/zhuyinInfo?type=x', 'A'],
  ])('with %s shows notice %s', async (_what, url, notice) => {
    const t = await bootTestApp();
    const page = await t.open<ZhuyinInfo>(url);
    expect(t.top()!.title).toBe('助印说明');
    if (notice === 'B') expect(page.paragraphs).toEqual([...NOTICE_B]);
    else {
      expect(page.paragraphs[0]).toBe(NOTICE_A_FIRST);
      expect(page.paragraphs[1]).toContain('请添加客服微信（merovan-kefu）或在“意见反馈”中留言');
      expect(page.paragraphs.slice(2)).toEqual(['', '', '', '']);
    }
  });

  it('without a service account names only the feedback page', async () => {
    const t = await bootTestApp({ settings: { serviceWechatId: '' } });
    const page = await t.open<ZhuyinInfo>('pages/xiu/zhuyinInfo');
    // The whole paragraph is compared, so the contact clause is seen to change while the sentences
    // around it stay as they are.
    expect(page.paragraphs[1]).toBe('支付平台与服务器偶有数据不同步，个别助印可能未显示在助印信息中。如发现记录缺失，请在“意见反馈”中留言，核实后为您人工补录。');
  });
});
