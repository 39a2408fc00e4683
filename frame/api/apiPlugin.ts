/**
 * The catalogue plugin: fills the shared `$api` with one member per named call
 * of the catalogue table, and the file upload `goUpload`. Each member sends its
 * parameter record unchanged through the community client and resolves to what
 * the response hook returns, normally the reply envelope as the server sent it.
 */
import type { MerovanApp } from '../app';
import type { CallOptions, ReplyEnvelope } from '../request/types';
import { apiCatalogue, UPLOAD_FIELD, UPLOAD_PATH, type ApiCallName, type CallParams } from './calls';
import { communityClient } from './interceptors';

/** A named call: its parameter record (empty when omitted), resolving to the reply envelope. */
export type ApiCall<N extends ApiCallName = ApiCallName> = { call(params?: CallParams<N>, options?: CallOptions): Promise<ReplyEnvelope> }['call'];

export interface UploadParams {
  /** Local path of the file (a picture or a voice recording). */
  filePath: string;
  [k: string]: unknown;
}

/** The reply of `goUpload`: `data.url` as the server keeps it, `data.fullurl` complete. */
export type UploadReply = ReplyEnvelope<{ url?: string; fullurl?: string }>;

/** The named calls by name; a helper that picks a call by a name held in a value takes an `ApiCallName`. */
export type ApiCatalogue = { [N in ApiCallName]: ApiCall<N> } & {
  goUpload(params: UploadParams, options?: CallOptions): Promise<UploadReply>;
};

export const apiPlugin = {
  install(app: MerovanApp): void {
    const client = communityClient(app);
    const api = app.$api as unknown as Record<string, unknown>;
    for (const { name, method, path } of apiCatalogue) {
      api[name] = (params: Record<string, unknown> = {}, options?: CallOptions) => client.request(method, path, params, options);
    }
    api.goUpload = (params: UploadParams, options?: CallOptions) => {
      const { filePath, ...rest } = params ?? ({} as UploadParams);
      if (typeof filePath !== 'string' || !filePath) return Promise.reject(new Error('goUpload needs a filePath'));
      const filename = filePath.split(/[\\/]/).pop() || 'file';
      return client.upload(UPLOAD_PATH, { name: UPLOAD_FIELD, file: filePath, filename }, rest, options);
    };
  },
};
