/** Every route module of the sample servers, registered in this order. */
import type { RouteModule } from '../lib/context';
import * as account from './account';
import * as address from './address';
import * as ask from './ask';
import * as books from './books';
import * as calendar from './calendar';
import * as community from './community';
import * as config from './config';
import * as dictionary from './dictionary';
import * as goods from './goods';
import * as health from './health';
import * as knowledge from './knowledge';
import * as legacy from './legacy';
import * as logs from './logs';
import * as media from './media';
import * as member from './member';
import * as music from './music';
import * as pay from './pay';
import * as sandboxPush from './sandbox-push';
import * as readers from './readers';
import * as recharge from './recharge';
import * as archives from './archives';
import * as practice from './practice';
import * as practiceLists from './practiceLists';
import * as share from './share';
import * as signin from './signin';

/**
 * The order matters because Hono tries handlers for the same path in the order they were
 * registered. The dictionary and knowledge modules share /api/Archives/channel_index and
 * /api/Archives/index, and each calls next() for ids it does not hold, so a request falls from one
 * to the other and then on to archives. They must stay ahead of any module that answers these
 * paths without passing on.
 */
export const routes: RouteModule[] = [health, sandboxPush, config, community, ask, legacy, books, dictionary, knowledge, pay, readers, archives, practice, practiceLists, media, music, account, share, recharge, logs, address, calendar, member, signin, goods];
