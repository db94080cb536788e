import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { API_URL, devRoute, launchBrowser, openApp, screenshot } from '../browser';

async function backendGet(path: string, token?: string): Promise<unknown> {
  const response = await fetch(`${API_URL}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

// Kept as page source text: the test runner's compiler would wrap named inner functions in a helper that the page
// does not have.
const READ_PAGE_STORAGE = `(async () => {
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
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('kivo');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const parts = [];
  let documents = 0;
  for (const name of Array.from(db.objectStoreNames)) {
    const values = await new Promise((resolve, reject) => {
      const request = db.transaction(name, 'readonly').objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (name === 'documents') documents = values.length;
    parts.push(...values.map(flatten));
  }
  db.close();
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i += 1) parts.push(storage.key(i) + ': ' + storage.getItem(storage.key(i)));
  }
  return { text: parts.join('\\n'), documents };
})()`;

/** Everything the page keeps in IndexedDB "kivo" and in web storage, as one text; binary values as bytes and base64. */
function readPageStorage(page: Page): Promise<{ text: string; documents: number }> {
  return page.evaluate(READ_PAGE_STORAGE);
}

/** Types as a person does: a tap into the field, then the keys. */
async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder);
  await field.click();
  await field.press('ControlOrMeta+a');
  await page.keyboard.type(text);
  assert.equal(await field.inputValue(), text);
}

function toast(page: Page, message: string) {
  return page.getByText(message, { exact: true });
}

/** Screenshots show the screen itself, not the toasts of the steps before. */
async function screenshotWithoutToasts(page: Page, name: string): Promise<void> {
  await page.getByRole('alert').first().waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, name);
}

/** Opens a choice row's pop-up list and picks the option, scrolling the lazily drawn list until it appears. */
async function choose(page: Page, row: string, option: string): Promise<void> {
  await page.getByRole('button', { name: row, exact: true }).click();
  const entry = page.getByRole('button', { name: option, exact: true });
  for (let attempt = 0; attempt < 40 && !(await entry.isVisible()); attempt += 1) {
    const box = await page.getByRole('button', { name: 'Close', exact: true }).boundingBox();
    assert.ok(box, 'the pop-up is open');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await entry.click();
  await entry.waitFor({ state: 'detached' });
}

describe('a new person signs in with a TikTok bio code and fills in the profile', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const username = `e2e_${Date.now().toString(36)}`;
  const sentUsernames: string[] = [];
  let token = '';
  let code = '';

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await context?.close();
    await browser.close();
  });

  it('routes a first start to the sign-in after about a second on the launch look', async () => {
    ({ context, page } = await openApp(browser));
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/v1/auth/request')) {
        sentUsernames.push(JSON.parse(request.postData() ?? '{}').username);
      }
    });
    page.on('response', async (response) => {
      if (response.url().endsWith('/v1/auth/confirm')) {
        const body = (await response.json()) as { authToken?: string };
        if (body.authToken) token = body.authToken;
      }
    });
    await page.getByLabel('kivo logo').waitFor();
    const logoShownAt = Date.now();
    await screenshot(page, 'launch');
    await page.getByText('Step 1', { exact: true }).waitFor();
    const waited = Date.now() - logoShownAt;
    assert.ok(waited >= 800 && waited < 4000, `the sign-in follows the launch look after about a second (${waited} ms)`);
    await page.getByLabel('kivo logo').waitFor({ state: 'detached' });
    await page.getByPlaceholder('TikTok username').waitFor();
    await screenshot(page, 'signin-step1');
  });

  it('refuses a one-letter username and sends nothing for an empty one', async () => {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.waitForTimeout(300);
    assert.equal(await toast(page, 'Please enter TikTok username').count(), 0);

    await typeInto(page, 'TikTok username', 'a');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await toast(page, 'Please enter TikTok username').waitFor();
    assert.deepEqual(sentUsernames, []);
    assert.ok(await page.getByText('Step 1', { exact: true }).isVisible());
  });

  it('sends "@name" as "name" and shows the code the backend issued for that name', async () => {
    await typeInto(page, 'TikTok username', `@${username}`);
    await page.keyboard.press('Enter');
    await page.getByText('Step 2', { exact: true }).waitFor();
    await page.getByText('Tap to copy', { exact: true }).waitFor();
    await page.waitForTimeout(400);

    assert.deepEqual(sentUsernames, [username]);
    ({ code } = (await backendGet(`/dev/code/${encodeURIComponent(username)}`)) as { code: string });
    assert.ok(await page.getByText(code, { exact: true }).isVisible(), 'the issued code is shown');
    await screenshotWithoutToasts(page, 'signin-step2');
  });

  it('copies the code with a tap on it or on "Tap to copy"', async () => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    for (const target of [page.getByText('Tap to copy', { exact: true }), page.getByText(code, { exact: true })]) {
      await page.evaluate(() => navigator.clipboard.writeText('something else'));
      await target.click();
      await page.waitForFunction((expected) => navigator.clipboard.readText().then((text) => text === expected), code);
    }
  });

  it('goes back to step 1 with the name kept, and on again with the next code', async () => {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByPlaceholder('TikTok username').inputValue(), `@${username}`);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    ({ code } = (await backendGet(`/dev/code/${encodeURIComponent(username)}`)) as { code: string });
    await page.getByText(code, { exact: true }).waitFor();
  });

  it('says "Wrong bio code" while the bio does not hold the code', async () => {
    await devRoute('/dev/bio', { username, bio: 'dancing every day' });
    await page.getByRole('button', { name: 'Login with TikTok', exact: true }).click();
    await toast(page, 'Wrong bio code').waitFor();
    assert.ok(await page.getByText('Step 2', { exact: true }).isVisible());
    assert.equal(token, '');
  });

  it('reaches the sign-up form once the code stands in the bio', async () => {
    await devRoute('/dev/bio', { username, bio: `hi, I am new here ${code}` });
    await page.getByRole('button', { name: 'Login with TikTok', exact: true }).click();
    await page.getByRole('button', { name: 'Finish', exact: true }).waitFor();
    await page.getByText('Edit photo', { exact: true }).waitFor();
    assert.notEqual(token, '', 'the confirmation answered a session token');
  });

  it('keeps the session token out of the stored document in clear', async () => {
    await page.waitForTimeout(500);
    const { text, documents } = await readPageStorage(page);
    assert.ok(documents > 0, 'the document has been written');
    assert.ok(!text.includes(token), 'the token does not appear in IndexedDB or web storage');
  });

  it('shows the empty form and asks for the age first when finished empty', async () => {
    await page.getByText('Worldwide').waitFor();
    await page.getByText('Both').waitFor();
    await page.waitForTimeout(300);
    await screenshotWithoutToasts(page, 'signup');
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await toast(page, 'Please enter years').waitFor();
  });

  it('saves a filled form and leaves the sign-up screen', async () => {
    await typeInto(page, 'You name', 'Robin Example');
    await choose(page, 'Age', '25');
    await choose(page, 'Gender', 'Female');
    await choose(page, 'You country', 'Germany');
    await page.getByText('Germany').waitFor();
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await page.getByRole('button', { name: 'Finish', exact: true }).waitFor({ state: 'detached' });
    await page.getByPlaceholder('You name').waitFor({ state: 'detached' });

    const profile = (await backendGet('/v1/user', token)) as Record<string, unknown>;
    assert.equal(profile.name, 'Robin Example');
    assert.equal(profile.gender, 2);
    assert.equal(String(profile.country).toLowerCase(), 'de');
    assert.equal(profile.interestedIn, 3);
    assert.equal(String(profile.countryInterested).toLowerCase(), 'ww');
    assert.equal(new Date().getFullYear() - new Date(String(profile.birthDate)).getFullYear(), 25);
  });

  it('routes a reload with a complete profile straight past the sign-in and the sign-up form', async () => {
    await page.addInitScript(() => {
      const seen = new Set<string>();
      (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
      setInterval(() => {
        const text = document.body?.innerText ?? '';
        for (const word of ['Step 1', 'Finish']) if (text.includes(word)) seen.add(word);
      }, 20);
    });
    await page.reload();
    await page.getByLabel('kivo logo').waitFor();
    await page.getByLabel('kivo logo').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    const seen = await page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);
    assert.deepEqual(seen, []);
    assert.equal(await page.getByPlaceholder('TikTok username').count(), 0);
  });
});

describe('a backend that requires a newer app', () => {
  it('shows "Please update App" with the "Update App" button', async () => {
    const browser = await launchBrowser();
    const before = (await backendGet('/v1/info/device-version')) as Record<string, { minimalVersion: string }>;
    try {
      await devRoute('/dev/device-version', { ios: '99.0.0', android: '99.0.0' });
      const { context, page } = await openApp(browser);
      await page.getByText('Please update App', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Update App', exact: true }).waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'forced-update');
      await context.close();
    } finally {
      await devRoute('/dev/device-version', {
        ios: before.ios.minimalVersion,
        android: before.android.minimalVersion,
      });
      await browser.close();
    }
  });
});
