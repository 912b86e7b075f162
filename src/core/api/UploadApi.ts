import { RequestV2 } from '../http/RequestV2';

/** The server's signed policy for one browser-form upload; passed on unchanged. */
export interface VideoUploadPolicy {
  accessid: string;
  policy: string;
  signature: string;
  /** The key prefix the policy allows. */
  dir: string;
  /** The upload address, also the base of the resulting URL. */
  host: string;
}

export const UploadApi = {
  /** The path carries its version prefix: "/v1/video/url" for posts, "/v2/moment/video/url" for stories. */
  videoPolicy(path: string) {
    return RequestV2.get<VideoUploadPolicy>(path);
  },
};
