/**
 * The merit benefits of reciting the Heart Sutra: fixed text that ships with the
 * app. The routes "pages/jing/readg" and "pages/jing/readjing" show this one page (the loader gives the second the files of the first).
 */
import { AppPage } from '../../frame/page';

export const HEART_SUTRA_HEADING = '心经功德利益';

export const HEART_SUTRA_BENEFITS: readonly string[] = [
  '一、常得诸天护佑：至心读诵《心经》之人，诸天善神昼夜随身守护，所到之处吉祥安稳。',
  '二、常得菩萨护念：观世音菩萨等诸大菩萨慈悲加被，常随拥护，令行者道心坚固，所修善行日日增长。',
  '三、诸佛昼夜护念：十方诸佛日夜垂念，佛光常照其身，令其身心光明，障碍不生。',
  '四、不受恶鬼侵扰：持诵心经、称念佛名之人，一切恶鬼邪魅不能近身，远离惊扰，安然自在。',
  '五、远离一切灾难：水难、火难、怨家、盗贼、刀兵、牢狱及种种横死，悉皆远离，不能为害。',
  '六、宿业消除：往昔所造诸恶业障渐渐消融，往昔所杀害的众生亦蒙超度解脱，离苦得乐，冤结化解。',
  '七、梦正心安：夜中梦境正直，常见吉祥；日间身心安稳，心无挂碍，远离颠倒恐怖。',
  '八、临终正念往生：命终之时正念分明，不昏不乱，阿弥陀佛放光接引，往生西方极乐净土。',
];

export default class ReadG extends AppPage {
  heading = HEART_SUTRA_HEADING;
  paragraphs = HEART_SUTRA_BENEFITS;
}
