/** Every route module of the sample servers, registered in this order. */
import type { RouteModule } from '../lib/context';
import * as health from './health';
import * as sandboxPush from './sandbox-push';

export const routes: RouteModule[] = [health, sandboxPush];
