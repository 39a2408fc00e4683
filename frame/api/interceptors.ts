/** Request and response hooks of the community backend client. */
import type { MerovanApp } from '../app';

export function installHttpInterceptors(_app: MerovanApp): void {}
