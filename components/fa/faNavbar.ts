/** State of the community navigation bar. */
export interface NavbarSettings {
  isshow: boolean;
  backIconColor: string;
  backTextStyle: Record<string, string>;
  titleColor: string;
  titleSize: number;
  bgColor: string;
}

export function defaultNavbar(): NavbarSettings {
  return {
    isshow: true,
    backIconColor: '#ffffff',
    backTextStyle: { color: '#ffffff', fontSize: '15px' },
    titleColor: '#ffffff',
    titleSize: 17,
    bgColor: '#a5673f',
  };
}

/** What the bar draws: nothing when hidden; the title only while `isShow`. */
export function navbarView(s: { navbar: NavbarSettings; isShow: boolean; isBack: boolean }, title: string) {
  if (!s.navbar.isshow) return null;
  return { title: s.isShow ? title : '', back: s.isBack };
}

/** What the bar's height is made of, in px: the platform's navigation-bar height and the status bar above it. */
export interface NavbarMetrics { nav: number; status: number }

/** The bar's heights for the phone's platform (`getNavHeight`); a height that is no usable number counts as 0. */
export function navbarMetrics(app: { $util: { getNavHeight(extra?: number): number }; platform: { system: { getSystemInfoSync(): { statusBarHeight: number } } } } | null): NavbarMetrics {
  if (!app) return { nav: 0, status: 0 };
  const usable = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
  const status = usable(Number(app.platform.system.getSystemInfoSync().statusBarHeight));
  return { nav: usable(Number(app.$util.getNavHeight(0))), status };
}
