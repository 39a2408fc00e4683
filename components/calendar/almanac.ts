/** The addresses of the makers' almanac pages on their web host (http or https only). */
import type { MerovanApp } from '../../frame/app';
import { ALMANAC_PATH, openableAddress } from './CalendarMonthView';

export const ZERI_PATH = '/huangli/pages/calendar/zeri';

export function almanacAddress(app: Pick<MerovanApp, 'settings'>, path: typeof ALMANAC_PATH | typeof ZERI_PATH): string | null {
  return openableAddress(app.settings.almanacWebHost + path);
}

export { ALMANAC_PATH };
