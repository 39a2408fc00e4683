/** Views show every picture that came from a server or a record through this, never as read. */
import { pictureAddress } from './records/member';
import { useApp } from './useApp';

/** The loadable address of a picture path (see `pictureAddress`); '' for none. */
export function usePicture(): (path: unknown) => string {
  const app = useApp();
  return (path) => pictureAddress(app, path);
}
