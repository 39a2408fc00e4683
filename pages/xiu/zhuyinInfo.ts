/**
 * The sponsorship notice ("助印说明"): notice B with `type` 2, notice A with any
 * other value or none. Notice A names the customer-service WeChat account of
 * the settings, or only the feedback page when there is none.
 */
import { AppPage } from '../../frame/page';

export type ZhuyinInfoQuery = { type?: string };

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/xiu/zhuyinInfo': ZhuyinInfoQuery }
}

export const NOTICE_A_FIRST = '因出版物须依法取得出版许可与书号，本平台已暂停免费印赠经书，待手续完备后再行恢复。其间各位的助印善款将不定期转交有需要的寺院，由寺院自行印制所需经书，收据公布于助印页“往期活动”栏目。';

/** The second paragraph of notice A, with the account or without one. */
export function noticeASecond(serviceWechatId: string): string {
  const id = serviceWechatId.trim();
  const contact = id ? `请添加客服微信（${id}）或在“意见反馈”中留言` : '请在“意见反馈”中留言';
  return `支付平台与服务器偶有数据不同步，个别助印可能未显示在助印信息中。如发现记录缺失，${contact}，核实后为您人工补录。`;
}

export const NOTICE_B = [
  '依照出版管理的有关规定，出版物应当按照国家规定载明作者、出版者、印刷者和发行者的名称与地址，书号或刊号，在版编目数据，出版日期及其他有关事项。',
  '出版物的规格、开本、版式、装帧和校对等，应当符合国家标准和规范，保证出版质量。',
  '出版物使用的语言文字，应当符合国家法律法规和有关标准、规范。',
] as const;

/** Empty lines after notice A. */
const TRAILING_LINES = 4;

export default class ZhuyinInfo extends AppPage<ZhuyinInfoQuery> {
  /** The paragraphs shown, empty lines as empty texts. */
  paragraphs: string[] = [];

  onLoad(query: Partial<ZhuyinInfoQuery>): void {
    this.paragraphs = query.type === '2'
      ? [...NOTICE_B]
      : [NOTICE_A_FIRST, noticeASecond(this.app.settings.serviceWechatId ?? ''), ...Array<string>(TRAILING_LINES).fill('')];
  }
}
