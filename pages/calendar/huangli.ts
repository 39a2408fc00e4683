/** The makers' almanac page, in the app. The opener's `date` and `title` are taken and not used. */
import { AppPage } from '../../frame/page';
import { ALMANAC_PATH, almanacAddress } from '../../components/calendar/almanac';

export interface HuangliQuery { date: string; title: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/calendar/huangli': Partial<HuangliQuery> }
}

export default class Huangli extends AppPage<HuangliQuery> {
  src: string | null = null;

  onLoad() {
    this.src = almanacAddress(this.app, ALMANAC_PATH);
  }
}
