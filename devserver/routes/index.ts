/** Every route module of the sample servers, registered in this order. */
import type { RouteModule } from '../lib/context';
import * as community from './community';
import * as config from './config';
import * as health from './health';
import * as legacy from './legacy';
import * as sandboxPush from './sandbox-push';

export const routes: RouteModule[] = [health, sandboxPush, config, community, legacy];
