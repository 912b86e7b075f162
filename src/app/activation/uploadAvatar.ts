// STAND-IN: OssUpload.doUploadImage replaces this
/** Uploads the avatar and resolves with its URL; for now the local URI goes on as it is. */
export function uploadAvatar(localUri: string): Promise<string> {
  return Promise.resolve(localUri);
}
