/*
 * Takes a new person in a browser from the launch look through username, bio code and sign-up form
 * to the main screen, and checks the notice for an outdated app. The tests act through shared
 * steps and often confirm the result away from the screen as well: in the posts the page sent, the
 * profile the backend holds or the data the browser stored. Storage is read by source text
 * evaluated in the page, while the test photo is written and the uploaded one measured in Node.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expectMainScreen } from '../steps/mainScreen';
import { choose, drawn, recordPosts, screenshot, screenshotWithoutToasts, toast, typeInto } from '../steps/page';
import { choosePhoto, openSignIn, reachMainScreen, requestCode, sendName, signIn, signUp } from '../steps/signIn';
import { expect, test } from '../steps/test';
import { ROOT } from '../settings';

const PHOTO = join(ROOT, 'src', 'components', 'app', 'user-avatar', 'user-icon.png');

/** A camera-sized picture: a gradient, so that it is no trivial image to encode. */
function writeLargePhoto(path: string, width: number, height: number): void {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Four bytes per pixel, row after row: in a picture 2400 wide, the pixel at x 0, y 1 starts
      // at byte 9600.
      const at = (y * width + x) * 4;
      // The quotient stays below 255 because x is less than `width`, and the byte buffer drops the
      // fraction: x 1200 of 2400 gives 127.5, stored as 127.
      png.data[at] = (x * 255) / width;
      png.data[at + 1] = (y * 255) / height;
      png.data[at + 2] = 128;
      png.data[at + 3] = 255;
    }
  }
  writeFileSync(path, PNG.sync.write(png));
}

/** The width and height in a JPEG's start-of-frame segment, or none when `bytes` holds no JPEG frame. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  const start = bytes.indexOf(Buffer.from([0xff, 0xd8, 0xff]));
  if (start < 0) return undefined;
  // Skips the two-byte start-of-image marker, which has no length field, and lands on the 0xff of
  // the first real segment.
  let at = start + 2;
  // The size fields end at `at + 8`, so this bound keeps their reads inside the buffer. A byte
  // other than 0xff means the walk is no longer on a segment boundary, and it ends with no size.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // These are the baseline, extended and progressive frame headers. Marker, length and one
    // precision byte come first, so height sits at offset 5 and width at 7, both big-endian.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the two marker bytes: a length of 16
    // moves the walk on by 18.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

// Kept as page source text: the test runner's compiler may wrap named inner functions in a helper that the page
// does not have.
const OPEN_KIVO_DB = `new Promise((resolve, reject) => {
  const request = indexedDB.open('kivo');
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
})`;
/**
 * A function expression as text, pasted into the two scripts below. It yields a store's values
 * without their keys, and a failed request rejects, which fails the evaluation.
 */
const READ_ALL = `(db, name) => new Promise((resolve, reject) => {
  const request = db.transaction(name, 'readonly').objectStore(name).getAll();
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
})`;

/**
 * Binary values are written as raw characters, base64 and UTF-8 text, so a search can match any of
 * these forms. Buffers and `CryptoKey` are tested before the general object branch because
 * `Object.entries` finds no useful content in them. The doubled backslash leaves `\n` in the
 * page's source instead of a real line break inside a quoted string.
 */
const READ_PAGE_STORAGE = `(async () => {
  const readAll = ${READ_ALL};
  const binary = (bytes) => {
    let latin1 = '';
    bytes.forEach((byte) => (latin1 += String.fromCharCode(byte)));
    return latin1 + ' ' + btoa(latin1) + ' ' + new TextDecoder().decode(bytes);
  };
  const flatten = (value) => {
    if (value instanceof ArrayBuffer) return binary(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) return binary(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    if (value instanceof CryptoKey) return 'CryptoKey ' + value.type;
    if (typeof value === 'object' && value !== null) {
      return Object.entries(value).map(([key, inner]) => key + ': ' + flatten(inner)).join('\\n');
    }
    return String(value);
  };
  const db = await ${OPEN_KIVO_DB};
  const parts = [];
  for (const name of Array.from(db.objectStoreNames)) parts.push(...(await readAll(db, name)).map(flatten));
  db.close();
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i += 1) parts.push(storage.key(i) + ': ' + storage.getItem(storage.key(i)));
  }
  return parts.join('\\n');
})()`;

// The page may use its own non-extractable key: that is how the app reads the document back at the next start.
const DECRYPT_DOCUMENTS = `(async () => {
  const readAll = ${READ_ALL};
  const db = await ${OPEN_KIVO_DB};
  if (!db.objectStoreNames.contains('keys') || !db.objectStoreNames.contains('documents')) return '';
  const [key] = await readAll(db, 'keys');
  const documents = await readAll(db, 'documents');
  db.close();
  const texts = [];
  for (const sealed of documents) {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    texts.push(new TextDecoder().decode(plain));
  }
  return texts.join('\\n');
})()`;

/** Everything the page keeps in IndexedDB "kivo" and in web storage, as one text; binary values as bytes and base64. */
function readPageStorage(page: Page): Promise<string> {
  // Playwright evaluates the string as an expression and awaits its promise, so the script has to
  // be a call that is already made, not a bare function.
  return page.evaluate(READ_PAGE_STORAGE);
}

/** The stored documents as the app itself reads them back. */
function readDocuments(page: Page): Promise<string> {
  // Yields an empty text while the `keys` or `documents` store does not exist, so a caller can
  // poll until the first write arrives.
  return page.evaluate(DECRYPT_DOCUMENTS);
}

test.describe('a new person signs in with a TikTok bio code and fills in the profile', () => {
  test('routes a first start to the sign-in after about a second on the launch look', async ({ page }) => {
    await page.goto('/');
    const logo = page.getByLabel('kivo logo');
    // waitFor follows the page as it draws, so the two moments below are taken as they happen.
    await logo.waitFor();
    // The clock starts when the test learns of the logo, slightly after it was drawn, so a wait of
    // about a second may measure shorter. The lower bound of 800 ms leaves room for that.
    const logoShownAt = Date.now();
    await page.getByText('Step 1', { exact: true }).waitFor();
    const waited = Date.now() - logoShownAt;
    expect(waited, 'the sign-in follows the launch look after about a second').toBeGreaterThanOrEqual(800);
    expect(waited, 'the sign-in follows the launch look after about a second').toBeLessThan(4000);
    await expect(logo).toHaveCount(0);
    await expect(page.getByPlaceholder('TikTok username')).toBeVisible();
    await screenshot(page, 'signin-step1');
  });

  test('refuses a one-letter username and one with characters TikTok does not take, and sends nothing for an empty one', async ({
    page,
  }) => {
    // Recording starts before the page opens, so the empty list at the end covers all three taps
    // on "Next".
    const sent = recordPosts(page, '/v1/auth/request');
    await openSignIn(page);
    const refusal = toast(page, 'A TikTok username has at least 2 characters.');
    const characters = page.getByText('A TikTok username has only letters, digits, "_" and ".".', { exact: true });

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // A count of 0 passes at once when nothing is there yet, so the page gets to draw before the
    // absence is checked.
    await drawn(page);
    await expect(refusal).toHaveCount(0);

    // Two characters are typed but the name is still too short: the leading "@" does not count
    // towards the minimum of 2.
    await typeInto(page, 'TikTok username', '@a');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(refusal).toBeVisible();

    // The space is what gets refused here; the length is fine.
    await typeInto(page, 'TikTok username', 'robin example');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(characters).toBeVisible();
    // The message has to go as soon as the text is corrected, without another tap on "Next".
    await typeInto(page, 'TikTok username', 'robin');
    await expect(characters).toHaveCount(0);
    expect(sent).toEqual([]);
    await expect(page.getByText('Step 1', { exact: true })).toBeVisible();
  });

  test('sends "@name" as "name" and shows the code the backend issued for that name', async ({
    page,
    backend,
    username,
  }) => {
    const sent = recordPosts(page, '/v1/auth/request');
    await openSignIn(page);
    await typeInto(page, 'TikTok username', `@${username}`);
    await sendName(page, backend, username, 'Enter');
    // The list must match in full, so Enter may send only one request; `objectContaining` leaves
    // other fields of that request open.
    expect(sent).toEqual([expect.objectContaining({ username })]);
    await expect(page.getByText('Tap to copy', { exact: true })).toBeVisible();
    await screenshotWithoutToasts(page, 'signin-step2');
  });

  test('copies the code with a tap on it or on "Tap to copy"', async ({ page, context, backend, username }) => {
    // The test itself reads and writes the clipboard from the page, which needs both permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSignIn(page);
    const code = await requestCode(page, backend, username);
    for (const target of [page.getByText('Tap to copy', { exact: true }), page.getByText(code, { exact: true })]) {
      // Overwritten before each tap, or the second target would pass on what the first one copied.
      await page.evaluate(() => navigator.clipboard.writeText('something else'));
      await target.click();
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    }
  });

  test('goes back to step 1 with the name kept, and on again with the next code', async ({
    page,
    backend,
    username,
  }) => {
    await openSignIn(page);
    await typeInto(page, 'TikTok username', `@${username}`);
    await sendName(page, backend, username);
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.click();
    await expect(back).toHaveCount(0);
    await expect(page.getByPlaceholder('TikTok username')).toHaveValue(`@${username}`);
    // Nothing is typed again before this second send, so it works only with the name the field has
    // kept.
    await sendName(page, backend, username);
    await expect(back).toBeVisible();
  });

  test('says "Wrong bio code" while the bio does not hold the code', async ({ page, backend, username }) => {
    await openSignIn(page);
    await requestCode(page, backend, username);
    // The bio is set after the code was issued and does not contain it, so the confirmation is
    // answered but must not bring a token.
    await backend.dev('/dev/bio', { username, bio: 'dancing every day' });
    const confirmed = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/auth/confirm');
    await page.getByRole('button', { name: 'Login with TikTok', exact: true }).click();
    const answer = (await (await confirmed).json()) as { authToken?: string };
    await expect(toast(page, 'Wrong bio code')).toBeVisible();
    // Accepts a token that is missing, null or empty; any real one fails.
    expect(answer.authToken).toBeFalsy();
    await expect(page.getByText('Step 2', { exact: true })).toBeVisible();
  });

  test('reaches the sign-up form once the code stands in the bio', async ({ page, backend, username }) => {
    const token = await signIn(page, backend, username);
    expect(token).not.toBe('');
    await expect(page.getByText('Edit photo', { exact: true })).toBeVisible();
  });

  test('keeps the session token out of the stored document in clear', async ({ page, backend, username }) => {
    const token = await signIn(page, backend, username);
    // Only once the write that holds the token has landed can its absence in clear mean anything.
    await expect.poll(() => readDocuments(page), { message: 'the token is kept, encrypted' }).toContain(token);
    const stored = await readPageStorage(page);
    // Shows that the dump did reach the key store, so the missing token below is not just the
    // result of an empty read. "secret" is the Web Crypto type of a symmetric key.
    expect(stored).toContain('CryptoKey secret');
    expect(stored, 'the token does not appear in IndexedDB or web storage').not.toContain(token);
  });

  test('shows the empty form and asks for the age first when finished empty', async ({ page, backend, username }) => {
    await signIn(page, backend, username);
    await expect(page.getByText('Worldwide')).toBeVisible();
    await expect(page.getByText('Both')).toBeVisible();
    await expect(page.getByText('Step 2', { exact: true }), 'the sign-in has moved away').toHaveCount(0);
    await screenshotWithoutToasts(page, 'signup');
    // Nothing has been filled in, so the name and the other rows are open too, yet the message
    // asks for the age.
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await expect(toast(page, 'Please enter years')).toBeVisible();
  });

  test('saves a filled form and leaves the sign-up screen', async ({ page, backend, username }) => {
    const token = await signIn(page, backend, username);
    await signUp(page);

    const profile = (await backend.get('/v1/user', token)) as Record<string, unknown>;
    expect(profile).toMatchObject({ name: 'Robin Example', gender: 2, interestedIn: 3 });
    // Lowercased on both country fields, so the check does not depend on the case the backend
    // answers in.
    expect(String(profile.country).toLowerCase()).toBe('de');
    expect(String(profile.countryInterested).toLowerCase()).toBe('ww');
    // Only the years are subtracted, so day and month do not matter: in 2030, a birth year of 2005
    // passes for the chosen age of 25.
    expect(new Date().getFullYear() - new Date(String(profile.birthDate)).getFullYear()).toBe(25);
  });

  test('keeps every row of a filled form when the reload after a new photo fails, and saves them', async ({
    page,
    backend,
    username,
  }) => {
    const token = await signIn(page, backend, username);
    await typeInto(page, 'Your name', 'Robin Example');
    await choose(page, 'Age', '25');
    await choose(page, 'Gender', 'Female');
    await choose(page, 'Your country', 'Germany');

    // From the upload's answer on, the profile cannot be read, so the reload that follows it fails.
    let isProfileDown = false;
    // The flag is read at each request, so flipping it later changes the answers without a new
    // route. Anything but a GET still goes through, which the final save relies on.
    await page.route('**/v1/user', (route) =>
      isProfileDown && route.request().method() === 'GET'
        ? route.fulfill({ status: 500, json: { error: 'down' } })
        : route.fallback(),
    );
    await choosePhoto(page, PHOTO);
    // No await stands between this line and the start of the wait below, so the reload's answer
    // cannot arrive unobserved in between.
    isProfileDown = true;
    const reload = await page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/v1/user' && response.request().method() === 'GET',
    );
    // The status proves that the awaited read was the failed one and not an earlier, successful
    // read of the profile.
    expect(reload.status()).toBe(500);

    await expect(page.getByPlaceholder('Your name')).toHaveValue('Robin Example');
    for (const [row, shown] of [
      ['Age', '25'],
      ['Gender', 'Female'],
      ['Your country', 'Germany'],
    ]) {
      // Each row is a button named by its label, with the chosen value as its accessible
      // description, so this checks the value against its own row.
      await expect(page.getByRole('button', { name: row, exact: true })).toHaveAccessibleDescription(shown);
    }
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    // The form leaves before the backend is asked, so the profile read next is the one after the
    // save.
    await expect(page.getByRole('button', { name: 'Finish', exact: true })).toHaveCount(0);
    const saved = (await backend.get('/v1/user', token)) as Record<string, unknown>;
    expect(saved).toMatchObject({ name: 'Robin Example', gender: 2 });
    expect(String(saved.country).toLowerCase()).toBe('de');
    expect(saved.imageUrl, 'the photo went through').toEqual(expect.any(String));
  });

  test('sends a camera-sized photo scaled down to 1080 px on its longer side, as a JPEG', async ({
    page,
    backend,
    username,
  }, testInfo) => {
    // The output path belongs to this test's own folder, so parallel tests do not overwrite each
    // other's picture.
    const large = testInfo.outputPath('large-photo.png');
    writeLargePhoto(large, 2400, 1600);
    const token = await signIn(page, backend, username);
    await choosePhoto(page, large);
    // The backend keeps the picture as it received it.
    const { imageUrl } = (await backend.get('/v1/user', token)) as { imageUrl?: string };
    const stored = await fetch(String(imageUrl));
    expect(stored.headers.get('content-type')).toContain('image/jpeg');
    // The longer side goes from 2400 to 1080, a factor of 0.45, and 1600 × 0.45 gives 720, so the
    // proportions are kept.
    expect(jpegSize(Buffer.from(await stored.arrayBuffer()))).toEqual({ width: 1080, height: 720 });
  });

  test('routes a reload with a complete profile straight past the sign-in and the sign-up form, the main screen drawn in place of the launch picture', async ({
    page,
    backend,
    username,
  }) => {
    await reachMainScreen(page, backend, username);

    // Every change of the page is looked at, so that even a screen that flashes by is seen.
    await page.addInitScript(() => {
      // An init script does not touch the page already open; it runs on the reload below, before
      // the page's own scripts, so the observer misses no early drawing.
      const seen = new Set<string>();
      (window as unknown as { seenScreens: Set<string> }).seenScreens = seen;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="kivo logo"]')) {
          // The routing is done before the first screen is drawn: no main screen is built beneath the picture.
          const isMainBeneath = document.querySelector('[data-testid="main-pages"]') !== null;
          seen.add(isMainBeneath ? 'launch look over the main screen' : 'launch look');
        }
        // The observer can fire while the head is still being parsed and there is no body yet.
        const text = document.body?.innerText ?? '';
        for (const word of ['Step 1', 'Finish']) if (text.includes(word)) seen.add(word);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    await expectMainScreen(page);
    // A `Set` does not come back from the page as a list, so it is spread into an array there.
    const seen = await page.evaluate(() => [...(window as unknown as { seenScreens: Set<string> }).seenScreens]);
    // The exact list also requires the launch look to have been seen. Repeats collapse in the set,
    // while any flash of "Step 1" or "Finish" would add an entry.
    expect(seen).toEqual(['launch look']);
    await expect(page.getByPlaceholder('TikTok username', { exact: true })).toHaveCount(0);
  });
});

test.describe('a backend that requires a newer app', () => {
  // The minimal version is one for every app of the backend: no journey beside this one may see it raised.
  test.use({ ownBackend: true });

  test('shows "Please update App" with the "Update App" button', async ({ page, backend }) => {
    // Read before the change, because these values are what the `finally` block puts back.
    const before = (await backend.get('/v1/info/device-version')) as Record<
      'ios' | 'android',
      { minimalVersion: string }
    >;
    // Raised before the page opens, so the app meets the new minimum at its very first start.
    await backend.dev('/dev/device-version', { ios: '99.0.0', android: '99.0.0' });
    try {
      await page.goto('/');
      await expect(page.getByText('Please update App', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Update App', exact: true })).toBeVisible();
      await expect(page.getByText('New friends on TikTok'), 'the launch look has made way').toHaveCount(0);
      await screenshot(page, 'forced-update');
    } finally {
      // Runs even when an expectation above fails. The backend answers with an object per platform
      // but takes a plain version string for each, hence the unwrapping.
      await backend.dev('/dev/device-version', {
        ios: before.ios.minimalVersion,
        android: before.android.minimalVersion,
      });
    }
  });
});
