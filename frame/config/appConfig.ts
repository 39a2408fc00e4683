/**
 * Static configuration of the app, read by the platform once at start:
 * the app's settings, the window defaults of every page and the native tab bar.
 * The page list and the route table are made from the page table in ./pageTable.
 */

export const appSettings = {
  displayName: 'Merovan',
  entryPage: 'pages/index/index',
  darkMode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** The start screen stays, with a waiting indicator, until the entry page has rendered; then it closes at once. */
  startScreen: { waiting: true, closeDelay: 0 },
  /** Pages extend under the status bar where the device allows it. */
  statusBar: { immersive: true, style: 'light', background: '#a5673f' },
  /** The bottom safe area is kept free automatically. */
  safeAreaBackground: '#FFFFFF',
  /** The edge swipe closes the current page. */
  backGesture: true,
  services: ['oauth', 'payment', 'share', 'push', 'camera'],
} as const;

/** Window settings of every page whose route does not say otherwise. */
export const windowDefaults = {
  barBackground: '#a5673f',
  barTextStyle: 'white',
  title: 'Merovan',
  windowBackground: '#F8F8F8',
  bounce: 'none',
} as const;

export interface TabItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: '#999999';
  selectedColor: '#a5673f';
  backgroundColor: '#FFFFFF';
  borderStyle: 'black';
  /** The "black" border is drawn at 40 % opacity. */
  borderColor: 'rgba(0,0,0,0.4)';
  height: 50;
  list: TabItem[];
}

const icon = (name: string) => ({
  iconPath: `static/icon-bottom-nav/${name}_normal.png`,
  selectedIconPath: `static/icon-bottom-nav/${name}_select.png`,
});

/** The native tab bar; its first item is selected at start. */
export const tabBar: TabBarConfig = {
  color: '#999999',
  selectedColor: '#a5673f',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', ...icon('home') },
    { pagePath: 'pages/article/index', text: '佛友', ...icon('find') },
    { pagePath: 'pages/jing/jing', text: '佛经', ...icon('shi') },
    { pagePath: 'pages/xiu/xiu', text: '修行', ...icon('book') },
    { pagePath: 'pages/my/index', text: '我的', ...icon('my') },
  ],
};
