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
