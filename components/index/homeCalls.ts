/** The Home card's calls and the readers of their replies, loaded once its first loads start. */
export { listArchives, getClientRegion } from '../../frame/content/archives';
export { nextJieri } from '../../frame/content/lunarApi';
export { listDedications } from '../../frame/records/dedicationListings';
export { openSharePage } from '../../frame/share/sharePayload';
export { checkinShareLine, doSign, getSigninConfig, loadSigninInfo } from '../../frame/records/signin';
export { loadRecommend, openAlbum } from './recommend';
