/*
 * Follows pictures in both directions: a photo picked during sign-up on its way to the backend,
 * and the deck's pictures on their way to the page. The upload tests sign in, hand over a file and
 * compare the page, the request and the stored profile. For the BMP test, one helper makes the
 * input file and another takes the sent body apart. The offline test blocks pictures before
 * sign-up, so the deck's first loads fail, and lifts the block only while offline.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Route } from '@playwright/test';
import { expectMainScreen } from '../steps/mainScreen';
import { choose, goOffline, goOnline, typeInto } from '../steps/page';
import { choosePhoto, ROBIN, signIn, signUp } from '../steps/signIn';
import { expect, test } from '../steps/test';
import { ROOT } from '../settings';

const PHOTO = join(ROOT, 'assets', 'icon.png');

/** A 24-bit Windows bitmap of a gradient: a format browsers show but the backend does not take. */
function writeBitmap(path: string, width: number, height: number): void {
  // Bitmap rows are padded to a multiple of 4 bytes: width 120 needs exactly 360, while width 5
  // needs 15 and takes 16.
  const rowBytes = Math.ceil((width * 3) / 4) * 4;
  const pixels = rowBytes * height;
  // 14 bytes of file header and 40 of picture header precede the pixels, so 120 by 90 gives 54 +
  // 32400 = 32454 bytes. `alloc` fills with zeros, which leaves the unwritten header fields, among
  // them "no compression", and the row padding at 0.
  const file = Buffer.alloc(54 + pixels);
  file.write('BM', 0, 'latin1');
  file.writeUInt32LE(file.length, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  // A positive height means rows are stored from the bottom up, so `y` 0 is the lowest row.
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  file.writeUInt32LE(pixels, 34);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Colours are stored blue, green, red. Blue is constant, green grows with `y` and red with
      // `x`: `x` 60 of 120 gives 127.5, rounded to 128.
      const at = 54 + y * rowBytes + x * 3;
      file[at] = 128;
      file[at + 1] = Math.round((y * 255) / height);
      file[at + 2] = Math.round((x * 255) / width);
    }
  }
  writeFileSync(path, file);
}

interface FilePart {
  headers: string;
  bytes: Buffer;
}

/** The parts of a multipart body, each with its header lines and its content. */
function multipartParts(body: Buffer, contentType: string): FilePart[] {
  // The boundary may be quoted or bare. Without one the body cannot be split, and the result is an
  // empty list.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FilePart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    // The closing delimiter has no successor, which ends the loop.
    const next = body.indexOf(delimiter, at + delimiter.length);
    if (next < 0) break;
    // Drops the line break after this delimiter and the one before the next, 2 bytes each, so the
    // content is exactly what was sent.
    const part = body.subarray(at + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    parts.push({ headers: part.subarray(0, split).toString('latin1'), bytes: part.subarray(split + 4) });
    at = next;
  }
  return parts;
}

/** Whether the picture drawn in `box` has loaded: the toolkit draws its picture there only once it can. */
async function hasLoadedPicture(box: Locator): Promise<boolean> {
  const pictures = box.locator('img');
  if ((await pictures.count()) === 0) return false;
  // `complete` is also true for a picture that failed, so only a natural width above 0 shows that
  // it loaded.
  return pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test.describe('the profile photo', () => {
  test('added after the sign-up form was filled keeps the form, which saves with the photo', async ({
    page,
    backend,
    username,
  }) => {
    const token = await signIn(page, backend, username);
    await typeInto(page, 'Your name', ROBIN.name);
    await choose(page, 'Age', ROBIN.age);
    await choose(page, 'Gender', ROBIN.gender);
    await choose(page, 'Your country', ROBIN.country);

    // Listening starts before the photo is chosen, or a quick profile read could be missed.
    const reload = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/v1/user' && response.request().method() === 'GET',
    );
    await choosePhoto(page, PHOTO);
    expect((await reload).ok(), 'the profile was read again after the upload').toBe(true);
    await expect(page.getByTestId('user-avatar-picture')).toBeVisible();

    await expect(page.getByPlaceholder('Your name')).toHaveValue(ROBIN.name);
    for (const [row, shown] of [
      ['Age', ROBIN.age],
      ['Gender', ROBIN.gender],
      ['Your country', ROBIN.country],
    ]) {
      await expect(page.getByRole('button', { name: row, exact: true })).toHaveAccessibleDescription(shown);
    }
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await expectMainScreen(page);
    const saved = (await backend.get('/v1/user', token)) as Record<string, unknown>;
    expect(saved).toMatchObject({ name: ROBIN.name, gender: 2, imageUrl: expect.any(String) });
    // The form showed a country name, but the profile holds a code; either letter case passes.
    expect(String(saved.country).toLowerCase()).toBe('de');
  });

  test('chosen as a BMP reaches the backend as a JPEG', async ({ page, backend, username }, testInfo) => {
    const bitmap = testInfo.outputPath('photo.bmp');
    writeBitmap(bitmap, 120, 90);
    const token = await signIn(page, backend, username);

    const sent: FilePart[] = [];
    // Only looks at the upload: `fallback` passes the request on unchanged, so the backend really
    // stores the photo.
    await page.route('**/v1/user/image', async (route: Route) => {
      const request = route.request();
      const body = request.postDataBuffer();
      if (body) sent.push(...multipartParts(body, (await request.allHeaders())['content-type'] ?? ''));
      await route.fallback();
    });
    await choosePhoto(page, bitmap);

    expect(sent, 'one part, the photo').toHaveLength(1);
    const [part] = sent;
    expect(part.headers).toMatch(/name="file"; filename="photo\.jpg"/);
    expect(part.headers).toMatch(/Content-Type: image\/jpeg/i);
    // A file name and type could be relabelled without converting anything; the content's first
    // bytes show that it was converted.
    expect([...part.bytes.subarray(0, 3)], 'the JPEG start bytes').toEqual([0xff, 0xd8, 0xff]);
    const { imageUrl } = (await backend.get('/v1/user', token)) as { imageUrl?: string };
    const stored = await fetch(String(imageUrl));
    expect(stored.headers.get('content-type')).toContain('image/jpeg');
  });
});

test('a deck photo and flag that failed to load while offline show once the connection is back', async ({
  page,
  backend,
  username,
}) => {
  await signIn(page, backend, username);
  // From here on no picture reaches the app, as when the network has gone.
  const failed: string[] = [];
  const isPicture = (url: URL) => url.pathname.startsWith('/uploads/') || url.pathname.startsWith('/flags/');
  const failPicture = async (route: Route) => {
    failed.push(route.request().url());
    await route.abort('internetdisconnected');
  };
  // The predicate and handler are kept in constants because `unroute` needs the same two to remove
  // this block.
  await page.route(isPicture, failPicture);
  await signUp(page);
  await expectMainScreen(page);

  const poster = page.getByTestId('user-poster');
  await expect(poster).toBeVisible();
  // Waits for a failed photo request, so the pictures' absence below is not merely a page that has
  // not asked yet.
  await expect.poll(() => failed.some((url) => url.includes('/uploads/')), 'the photo was asked for').toBe(true);
  const photo = poster.getByTestId('user-poster-photo');
  const flag = poster.getByTestId('country-flag');
  expect(await hasLoadedPicture(photo)).toBe(false);
  expect(await hasLoadedPicture(flag)).toBe(false);

  // Order matters: were the block lifted while online, an ordinary retry could bring the pictures,
  // and the test would not show that the returning connection does.
  await goOffline(page);
  await page.unroute(isPicture, failPicture);
  await goOnline(page);

  await expect.poll(() => hasLoadedPicture(photo), { message: 'the photo shows' }).toBe(true);
  await expect.poll(() => hasLoadedPicture(flag), { message: 'the flag shows' }).toBe(true);
});
