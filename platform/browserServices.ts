/**
 * The browser services the first screen does not run, in one chunk: the HTTP client, sound and sockets.
 * They come with the first request (for the entry page, its first loads once its first frame is drawn;
 * for a page opened by its address, beside its own files), and a page that did not come with the first
 * screen opens once they have (`Platform.ready`): its code makes players and sockets at once.
 */
export { createHttp, documentEarlyReplies } from './http/http';
export { createBrowserAudio } from './audio/browserAudio';
export { createBrowserSocket } from './socket/browserSocket';
