/** The Buddhist calendar page: the calendar part, full screen. */
import { AppPage } from '../../frame/page';
import { BuddhistCalendar } from '../../components/calendar/BuddhistCalendar';

export default class Calendar extends AppPage<Record<string, never>> {
  calendar: BuddhistCalendar | null = null;

  onLoad() {
    this.calendar = this.own(new BuddhistCalendar(this.app));
  }
}
