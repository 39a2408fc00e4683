/**
 * The community helpers in their eight sets. A page or component model takes in
 * the functions it needs and calls them with the application object and its own
 * record or fields, for instance
 *
 *   navigate(link: { href: string }) { return navigate(this.app, link); }
 *   moreClick() { moreClick(this); }
 */

export * from './actions';
export * from './links';
export * from './login';
export * from './styles';
export { callCommunity, isCommunitySuccess, type CommunityApp } from './reply';
