/** The server configuration fetched each time the app comes to the foreground. */
import type { MerovanApp } from './app';

export async function refreshServerConfig(_app: MerovanApp): Promise<void> {}
