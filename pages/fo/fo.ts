/**
 * The public Buddha hall: one figure on the altar, offerings written in by the
 * pickers above it, the incense dedication, the hall music and the bottom bar.
 * The figure comes from the query's `data`, else the last chosen one
 * ("foDefault"), else the default; a `data` that cannot be read gives the default.
 */
import { HallPage } from '../../components/fo/hallPage';
import { hallFigureOf, readFoDefault } from '../../frame/records/hall';

export interface FoQuery {
  /** JSON text of a figure; its `name` and `face` are shown. */
  data: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/fo/fo': FoQuery }
}

export const DEFAULT_HALL_TITLE = '供佛';

export default class Fo extends HallPage<FoQuery> {
  onLoad(query: Partial<FoQuery>): void {
    // A `data` that cannot be read gives the defaults, not the stored figure.
    const figure = query.data !== undefined && query.data !== '' ? hallFigureOf(query.data) : readFoDefault(this.app);
    if (figure) this.foPic = figure.face;
    this.startHall(figure ? figure.name : DEFAULT_HALL_TITLE);
    this.iosShow = this.app.platform.system.getSystemInfoSync().platform === 'ios' ? this.app.globals.iosVery === true : true;
  }
}
