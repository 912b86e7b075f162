import { deflateSync } from 'node:zlib';

import { appSessionForFile, logInBySms } from './harness';

const session = appSessionForFile();

const NEW_MOBILE = '13900000042';

/** A tiny square PNG made on the spot, as the photo a user would pick. */
function makePng(side = 8): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(side * 3, 0xe0)]);
  const pixels = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

it('a new number passes the three onboarding steps and lands on the main tabs', async () => {
  const page = await session.open();
  await logInBySms(page, NEW_MOBILE);

  // Profile: a picture from a file, a nickname and a gender.
  const profile = page.getByTestId('activation-user-info');
  await profile.waitFor({ timeout: 20000 });
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    profile.getByTestId('activation-avatar').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: makePng() });
  await profile.getByTestId('activation-username').fill('新来的同袍');
  await profile.getByTestId('activation-gender').click();
  await page.getByText('女', { exact: true }).click();
  await profile.getByText('女', { exact: true }).waitFor();
  // The left edge of the next step in every frame that shows some of it, from the press on.
  await page.evaluate(
    `(() => {
      const lefts = (window.__stepLefts = []);
      const frame = () => {
        const step = document.querySelector('[data-testid="activation-communities"]');
        const box = step && step.getBoundingClientRect();
        if (box && box.left < innerWidth && box.right > 0) lefts.push(box.left);
        if (lefts.length < 30) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`,
  );
  await profile.getByTestId('activation-submit').click();

  // Communities: two of the three recommended. The step is in place from its first frame.
  const communities = page.getByTestId('activation-communities');
  await communities.getByTestId('activation-community-301').waitFor();
  await page.waitForFunction('window.__stepLefts.length >= 30');
  expect([...new Set((await page.evaluate('window.__stepLefts')) as number[])]).toEqual([0]);
  await communities.getByTestId('activation-community-301').click();
  await communities.getByTestId('activation-community-303').click();
  await communities.getByTestId('activation-community-selected').nth(1).waitFor();
  await communities.getByTestId('activation-submit').click();

  // People: all start chosen; one is let go.
  const people = page.getByTestId('activation-relationship');
  await people.getByTestId('activation-user-10003').waitFor();
  await people.getByTestId('activation-user-10003').click();
  await people.locator('[data-testid="activation-user-10003"][aria-selected="false"]').waitFor();
  await people.getByTestId('activation-submit').click();
  await page.getByTestId('main-tabs').waitFor();

  const [activation] = session.api.requestsTo('/v1/users/me/activate');
  expect(activation.body).toMatchObject({
    username: '新来的同袍',
    gender: 1,
    cid_list: [301, 303],
  });
  // The picked file went to the object store; its address there is the avatar.
  expect(activation.body.avatar).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/oss\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\.png$/,
  );
  expect(session.api.storage.objects.size).toBe(1);
  expect(session.api.requestsTo('/v1/users/me/activate')).toHaveLength(1);
  expect(session.api.requestsTo('/v1/friendships/batch').map((r) => r.body)).toEqual([
    { users_id: [10002] },
  ]);
  expect(session.api.requestsTo('/v2/user/recommend/follow')).toHaveLength(1);

  // The activated record is the one kept: the next start goes straight to the main tabs.
  await page.reload();
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  await page.waitForTimeout(2500);
  expect(await page.getByTestId('activation-page').count()).toBe(0);
});
