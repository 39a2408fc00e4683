/** The check-in record calendar: the month of check-ins, with check-in and make-up. */
import { SigninCalendarPage } from '../../components/signin/signinCalendarHost';

export default class MySigninRecord extends SigninCalendarPage {}
