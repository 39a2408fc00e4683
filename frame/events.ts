/**
 * The app's events: each name with the arguments it carries. A page or part that
 * adds an event declares it here or beside itself by declaration merging:
 *
 *   declare module '@/frame/events' {
 *     interface AppEvents { updateMyCity: [city: string] }
 *   }
 *
 * Listen with `this.$page.on` / `once` (dropped when the page closes) and stop
 * with `this.$page.off(name, sameHandler)`; raise with `this.$page.emit`.
 */
import type { EventBus } from '../platform';

export interface AppEvents {
  /** A successful platform share. */
  shareSuccess: [];
  /** A picture and saying picked for the check-in card. */
  changeSigninBG: [pick: { image: string; text: string }];
  /** A picture picked in a picture grid. */
  selectPhoto: [pick: { url: string }];
  /** The lesson list changed (an empty object). */
  updateMyLesson: [payload: Record<string, never>];
  /** The custom practices changed. */
  updateZidingyiGongKe: [];
  /** The avatar cropper made a picture: its local path. */
  avatarCropped: [path: string];
}

export type AppEventBus = EventBus<AppEvents>;
