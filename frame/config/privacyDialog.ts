/** The texts of the first-launch privacy dialog, shipped with the app (shown on Android only). */
import type { PrivacyDialogConfig } from '../../platform/shell/privacy';
import type { AppSettings } from '../settings';
import { privacyTarget } from '../account/privacyAddress';
import { PRIVACY_TEXTS_VERSION } from './privacyVersion';

/**
 * Two ideographic spaces, put before each paragraph as its first-line indent.
 */
const IDEO = '\u3000\u3000';

/**
 * Builds the dialog anew from the settings passed in, so both links follow the base addresses of
 * that call. A paragraph is a list of runs: plain text, or an object with a text and its link.
 */
export function privacyDialog(settings: Pick<AppSettings, 'siteBaseUrl' | 'contentBaseUrl'>): PrivacyDialogConfig {
  // privacyTarget takes the two base addresses under these shorter names.
  const bases = { site: settings.siteBaseUrl, content: settings.contentBaseUrl };
  return {
    version: PRIVACY_TEXTS_VERSION,
    kind: 'template',
    title: '服务协议和隐私政策',
    paragraphs: [
      [`${IDEO}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。`],
      [
        `${IDEO}你可阅读`,
        { text: '《服务协议》', href: privacyTarget('1', bases).url },
        '和',
        { text: '《隐私政策》', href: privacyTarget('2', bases).url },
        '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
      ],
    ],
    acceptText: '同意',
    refuseText: '不同意',
    linkTarget: 'system',
    allowRefuse: true,
  };
}
