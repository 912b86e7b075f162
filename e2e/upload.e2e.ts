/*
 * Checks the app's two upload paths from picked file to served file. Each case builds a small blob
 * in the page, passes its object URL to the app's uploader and gets back the final address. The
 * test then fetches that address itself, outside the page, to prove that the bytes were really
 * stored.
 */
import crypto from 'node:crypto';

import { appSessionForFile } from './harness';

const session = appSessionForFile();

// Eight bytes are enough: the store keeps whatever it is given.
const PICTURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function openLoggedIn() {
  const user = session.api.seed.users[0];
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  return page;
}

it('a picked picture is signed, stored under its day and digest, and served from the asset host', async () => {
  const page = await openLoggedIn();
  // Text, not a function: an async function would reach the page as transpiled test code.
  const url = await page.evaluate<string>(`(() => {
    const blob = new Blob([new Uint8Array(${JSON.stringify(PICTURE)})], { type: 'image/png' });
    return globalThis.__lomix.OssUpload.asyncUpload(URL.createObjectURL(blob) + '#photo.png');
  })()`);
  // The digest is computed here from the same bytes, so a file altered on its way up would be
  // stored under another name and fail the match.
  const digest = crypto.createHash('md5').update(Buffer.from(PICTURE)).digest('hex');
  expect(url).toMatch(new RegExp(`^${session.origin}/oss/\\d{4}-\\d\\d-\\d\\d/${digest}\\.png$`));
  const served = await fetch(url);
  expect(served.headers.get('content-type')).toBe('image/png');
  // Spreading the bytes gives a plain array that can be compared with PICTURE element by element.
  expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(PICTURE);
});

it('a video goes up as a policy form and comes back at host + dir + name', async () => {
  const page = await openLoggedIn();
  const url = await page.evaluate<string>(`(() => {
    const blob = new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], { type: 'video/mp4' });
    return globalThis.__lomix.OssUpload.doUploadVideo({ uri: URL.createObjectURL(blob) + '#clip.mp4' });
  })()`);
  // Unlike a picture, a video is named by digits under video/, so the name can only be matched by
  // its shape.
  expect(url).toMatch(new RegExp(`^${session.origin}/oss/video/\\d+\\.mp4$`));
  expect(session.api.requestsTo('/v1/video/url')).toHaveLength(1);
  const served = await fetch(url);
  expect(served.status).toBe(200);
  // The blob holds eight bytes; any other length would mean that parts of the form were stored
  // along with the file.
  expect((await served.arrayBuffer()).byteLength).toBe(8);
});
