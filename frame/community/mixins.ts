/**
 * The community helpers in their eight sets. A page or component model takes in
 * the functions it needs and calls them with the application object and its own
 * record or fields, for instance
 *
 *   navigate(link: { href: string }) { return navigate(this.app, link); }
 *   moreClick() { moreClick(this); }
 */
import { cancel, goAttentionCreate, goAttentionDelete, goCollectionCreate, goCollectionDelete, goVoteCreate, goVoteDelete, moreClick } from './actions';
import { clickSwiper, navigate, navigateTag } from './links';
import { goAppLogin, success } from './login';
import { getStyle, setStyle } from './styles';

export * from './actions';
export * from './links';
export * from './login';
export * from './styles';
export { callCommunity, isCommunitySuccess, type CommunityApp } from './reply';

export const communityMixins = {
  others: { navigate, moreClick, cancel },
  collection: { goCollectionCreate, goCollectionDelete },
  vote: { goVoteCreate, goVoteDelete },
  attention: { goAttentionCreate, goAttentionDelete },
  swipers: { clickSwiper },
  styleRest: { getStyle, setStyle },
  tagClick: { navigateTag },
  login: { success, goAppLogin },
} as const;
