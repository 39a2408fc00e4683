/**
 * The eight poster templates: `getTemplate(index, inputs)` is the element list
 * of template 0 (calendar day) to 7 (divination slip), made from the share
 * page's texts and pictures. Any other index has no elements.
 */
import { POSTER_FONT, type PosterElement, type TextElement } from './board';

export interface TemplateInputs {
  /** The name line on the poster head. */
  username: string;
  /** The small line, already "我在Merovan" + the record's text, or empty. */
  shareTxtMin: string;
  shareTxtMain: string;
  /** The poster picture and the head picture. */
  picture: string;
  headPicture: string;
  /** What the QR code holds. */
  qrContent: string;
  /** The board's height in rpx. */
  mainHeight: number;
  /** The app's server, for the fixed left pictures "/share/buke.jpg" and "/share/chan.jpg". */
  siteBaseUrl: string;
  /** Calendar texts of template 0. */
  jieRiDay?: string;
  day?: string;
  month?: string;
  week?: string;
}

export const INVITATION = '邀请您一起加入Merovan共修';
export const QR_CAPTION = '长按识别二维码';
/** The thumbnail of each template that has one. */
export const THUMBNAILS: Readonly<Record<number, string>> = {
  0: 'static/share/share1.png', 1: 'static/share/share2.png', 2: 'static/share/share3.png', 3: 'static/share/share4.png',
  4: 'static/share/share5.png', 5: 'static/share/share6.png', 6: 'static/share/share7.png',
};

const card = (i: TemplateInputs): PosterElement => ({
  kind: 'box', left: 16, top: 16, width: 690, height: i.mainHeight - 30, background: '#fff', radius: 16, shadow: '0 10rpx 18rpx rgba(0,0,0,.12)',
});
const caption: PosterElement = { kind: 'text', text: QR_CAPTION, left: 578, top: 90, width: 120, fontSize: 16, color: '#8b8b8a' };
const qr = (i: TemplateInputs): PosterElement => ({ kind: 'qr', text: i.qrContent, left: 600, top: 20, size: 65 });
const posterHead = (i: TemplateInputs): PosterElement[] => [
  { kind: 'picture', src: i.headPicture, left: 32, top: 32, width: 80, height: 80, radius: '50%' },
  { kind: 'text', text: i.username, left: 136, top: 39, fontSize: 28, color: '#1A2033', lineHeight: 28 },
  { kind: 'text', text: INVITATION, left: 136, top: 80, fontFamily: POSTER_FONT, fontSize: 24, color: '#a29b7c', lineHeight: 24 },
];
/** The main text; an empty one adds no element. */
const main = (i: TemplateInputs, top: number): PosterElement[] => (i.shareTxtMain === ''
  ? []
  : [{ kind: 'text', text: i.shareTxtMain, left: 32, top, width: 670, fontFamily: POSTER_FONT, fontSize: 38, color: '#1A2033', lineHeight: 65 }]);
const small = (i: TemplateInputs, top: number, left = 15): TextElement => ({
  kind: 'text', text: i.shareTxtMin, left, top, width: '100%', align: 'center', fontSize: 24, color: '#989FB3', lineHeight: 33,
});
const widePicture = (i: TemplateInputs): PosterElement => ({ kind: 'picture', src: i.picture, left: 16, top: 124, width: 690, height: 341 });

function sidePicture(i: TemplateInputs, fixed: 'buke' | 'chan', smallLeft: number): PosterElement[] {
  return [
    card(i),
    { kind: 'picture', src: `${i.siteBaseUrl}/share/${fixed}.jpg`, left: 16, top: 30, width: 183, height: 455 },
    { kind: 'picture', src: i.picture, left: 199, top: 30, width: 510, height: 455, fit: 'contain' },
    ...main(i, 539), qr(i), small(i, 500, smallLeft),
  ];
}

export function getTemplate(index: number, i: TemplateInputs): PosterElement[] {
  switch (index) {
    case 0: {
      const grey = (text: string, left: number, top: number, width: number, fontSize: number): PosterElement => ({
        kind: 'text', text, left, top, width, fontFamily: POSTER_FONT, fontSize, color: '#9c9c9c',
      });
      const out: PosterElement[] = [
        card(i), caption,
        { kind: 'text', text: i.jieRiDay ?? '', left: 30, top: 80, fontFamily: POSTER_FONT, fontSize: 30, color: '#a29b7c', lineHeight: 24 },
        widePicture(i),
        { kind: 'text', text: i.day ?? '', left: 32, top: 509, width: 320, fontFamily: POSTER_FONT, fontSize: 160, color: '#DD6161' },
        grey('日', 223, 605, 120, 60), grey((i.month ?? '') + '月', 295, 605, 220, 60), grey(i.week ?? '', 600, 635, 220, 30),
        qr(i),
      ];
      if (i.shareTxtMain !== '') {
        out.push({ kind: 'text', text: i.shareTxtMain, left: 15, top: 763, width: '95%', align: 'center', fontSize: 24, color: '#989FB3', lineHeight: 33, maxLines: 2 });
      }
      return out;
    }
    case 1: return [card(i), caption, ...posterHead(i), widePicture(i), ...main(i, 539), qr(i), small(i, 500)];
    case 2: return [
      card(i), caption, ...posterHead(i),
      { kind: 'picture', src: i.picture, left: 220, top: 154, width: 300, height: 300, radius: '50%' },
      ...main(i, 539), qr(i), small(i, 500),
    ];
    case 3: return sidePicture(i, 'buke', 15);
    case 4: return [card(i), caption, ...posterHead(i), ...main(i, 209), qr(i), small(i, 163)];
    case 5: return sidePicture(i, 'chan', 0);
    case 6: return [card(i), caption, ...main(i, 159), qr(i), small(i, 123, 0)];
    case 7: return [
      card(i), caption, ...posterHead(i),
      { kind: 'picture', src: i.picture, left: 120, top: 124, width: 480, height: 720 },
      ...main(i, 539), qr(i), small(i, 900),
    ];
    default: return [];
  }
}
