/** The interpretation of a drawn slip, as the draw page stored it; opening it counts one reading of its kind. */
import { AppPage } from '../../frame/page';
import { countQianReading, readJieQianContent } from '../../frame/records/qian';

export interface ShakeviewQuery {
  /** The kind id of the slip. */
  value: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/shake/shakeview': ShakeviewQuery }
}

export default class Shakeview extends AppPage<ShakeviewQuery> {
  content = '';

  onLoad(query: Partial<ShakeviewQuery>): void {
    const kind = Number(query.value);
    countQianReading(this.app, Number.isInteger(kind) && kind > 0 ? kind : 0);
    this.content = readJieQianContent(this.app);
  }
}
