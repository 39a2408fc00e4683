/**
 * The colours of the app and of its kit of controls. The build writes the kit's theme variables and the
 * app's own as one style rule on the document root (`virtual:theme.css`, scripts/vite/themeCss.ts), so
 * every view, teleported ones too, follows them, and the first screen carries no table of them.
 */

/** The app's brown, and the two greys of a button at rest (its ground and its text): the colours the start code reads. */
export const BRAND = '#a5673f';
export const INFO_LIGHT = '#f4f4f5';
export const CONTENT_COLOR = '#606266';

/** The colour table of the kit of controls: the app's brown is its primary colour. */
export const colorTable = {
  primary: BRAND, primaryDark: BRAND, primaryDisabled: '#a0cfff', primaryLight: '#ecf5ff',
  bgColor: '#f3f4f6', info: '#909399', infoDark: '#82848a', infoDisabled: '#c8c9cc', infoLight: INFO_LIGHT,
  warning: '#ff9900', warningDark: '#f29100', warningDisabled: '#fcbd71', warningLight: '#fdf6ec',
  error: '#fa3534', errorDark: '#dd6161', errorDisabled: '#fab6b6', errorLight: '#fef0f0',
  success: '#19be6b', successDark: '#18b566', successDisabled: '#71d5a1', successLight: '#dbf1e1',
  mainColor: '#303133', contentColor: CONTENT_COLOR, tipsColor: '#909399', lightColor: '#c0c4cc', borderColor: '#e4e7ed',
} as const;

/**
 * The table as the kit's theme variables: controls of type "primary", "danger"
 * ("error"), "warning" and "success" take their colours from the matching entries.
 */
export function kitThemeVars(t: typeof colorTable = colorTable): Record<string, string> {
  return {
    '--van-primary-color': t.primary,
    '--van-danger-color': t.error,
    '--van-warning-color': t.warning,
    '--van-success-color': t.success,
    '--van-text-color': t.mainColor,
    '--van-text-color-2': t.contentColor,
    '--van-text-color-3': t.tipsColor,
    '--van-border-color': t.borderColor,
    '--van-background': t.bgColor,
    '--van-gray-6': t.info,
    '--van-gray-5': t.lightColor,
    '--van-active-color': t.infoLight,
    '--van-button-primary-background': t.primary,
    '--van-button-primary-border-color': t.primaryDark,
    '--van-button-danger-background': t.error,
    '--van-button-danger-border-color': t.errorDark,
    '--van-button-warning-background': t.warning,
    '--van-button-warning-border-color': t.warningDark,
    '--van-button-success-background': t.success,
    '--van-button-success-border-color': t.successDark,
    '--van-tag-primary-color': t.primary,
    '--van-tag-danger-color': t.error,
    '--van-tag-warning-color': t.warning,
    '--van-tag-success-color': t.success,
    '--van-tabs-bottom-bar-color': t.primary,
    '--van-checkbox-checked-icon-color': t.primary,
    '--van-radio-checked-icon-color': t.primary,
    '--van-switch-on-background': t.primary,
    '--van-slider-active-background': t.primary,
    '--van-loading-spinner-color': t.primary,
    '--van-dialog-confirm-button-text-color': t.primary,
    '--van-picker-confirm-action-color': t.primary,
    '--van-notice-bar-text-color': t.warningDark,
    '--van-notice-bar-background': t.warningLight,
  };
}

/**
 * The app's own colours as CSS variables: views write `var(--mv-brand)` and never the colour itself.
 * The card shell is the `mv-card` class (frame/App.vue).
 */
export const appStyleVars = {
  '--mv-brand': BRAND,
  /** Pressed rows and light brand backgrounds. */
  '--mv-brand-tint': '#fbf6f2',
  '--mv-on-brand': '#ffffff',
  /** Text on the payment providers' own green and blue: white on them falls short of 4.5:1. */
  '--mv-on-provider': '#000000',
  /** Page backgrounds and text boxes. */
  '--mv-bg': '#f8f8f8',
  '--mv-card-bg': '#ffffff',
  '--mv-card-shadow': '0 2px 12px rgba(0, 0, 0, 0.08)',
  '--mv-text': '#333333',
  '--mv-text-2': '#666666',
  /** The lightest grey for text: it still reads at 4.5:1 on the app's light grounds (white, `--mv-bg`, the brand tint). */
  '--mv-text-3': '#6b6b6b',
  /**
   * The design's light grey "#999999": borders, grid lines and icons, and the few texts the design names
   * in it (the tab bar's labels, the end-of-list marker, the log memos). Too light for any other text.
   */
  '--mv-grey': '#999999',
  /** The stars of a merit identity. */
  '--mv-star': '#f0b429',
  /** Behind full-screen pictures (the cropper, the previewer). */
  '--mv-shade': '#000000',
  /** The divination page: its ground, the picture's ground, the gold of its controls, the seam of the parted bands, the slip. */
  '--mv-shake-bg': '#2e3132',
  '--mv-shake-back': '#282e2c',
  '--mv-shake-gold': '#a29b7c',
  '--mv-shake-seam': '#474a53',
  '--mv-shake-info': '#b08a5c',
  '--mv-slip': '#858c04',
  /** The releasing-life pond under its picture. */
  '--mv-pond': '#1f5f7a',
  /** The hall's count badge: its backdrop and its gold text. */
  '--mv-hall-badge-bg': 'rgba(0,0,0,0.5)',
  '--mv-hall-gold': '#f3e5a8',
  /** The red of a picked tab or row, a current entry and a merit heading. */
  '--mv-accent': '#e54d42',
  /** The tag of what a day is bad for (the almanac's "忌"; its "宜" is in the accent red). */
  '--mv-olive': '#8dc63f',
  /** A question's reward: its running countdown, and its money and points tags. */
  '--mv-countdown': '#fb5746',
  '--mv-reward': '#f19049',
  /** The warm divider between the rows of the calendar lists. */
  '--mv-line': '#f0e6dc',
} as const;

/**
 * The kit's and the app's colour variables as one rule on the document root. The root is named twice: the
 * kit's own defaults, also on the root, come in later with each control's styles and must not win.
 */
export function themeCss(): string {
  return `:root:root{${Object.entries({ ...kitThemeVars(), ...appStyleVars }).map(([k, v]) => `${k}:${v};`).join('')}}\n`;
}
