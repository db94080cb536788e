// The app in the browser's language: Spanish, Brazilian Portuguese and Arabic (right to left) from sign-in to the
// settings, and the development pseudo-language with no text cut.
import type { Page } from '@playwright/test';
import { holdWelcomeInvites } from '../steps/mainScreen';
import { choose, typeInto } from '../steps/page';
import { expect, test } from '../steps/test';
import { pseudoText } from '../../src/i18n/pseudo';

/**
 * `locale` is a browser locale; the other fields are texts that `walkThrough` looks for on the
 * page. A changed translation in the app has to be changed here too, or the walk stops at the step
 * that uses it.
 */
interface Words {
  locale: string;
  step1: string;
  username: string;
  next: string;
  step2: string;
  login: string;
  name: string;
  age: string;
  gender: string;
  female: string;
  country: string;
  /** Germany, in the language. */
  germany: string;
  finish: string;
  profile: string;
  cards: string;
  inbox: string;
  gemStore: string;
  skip: string;
  decline: string;
  giveMy: string;
  close: string;
  save: string;
  editPhoto: string;
  logout: string;
}

/**
 * The browser asks for `es-ES`, but the document is expected to declare plain `es`.
 */
const SPANISH: Words = {
  locale: 'es-ES',
  step1: 'Paso 1',
  username: 'Usuario de TikTok',
  next: 'Siguiente',
  step2: 'Paso 2',
  login: 'Entrar con TikTok',
  name: 'Tu nombre',
  age: 'Edad',
  gender: 'Género',
  female: 'Chicas',
  country: 'Tu país',
  germany: 'Alemania',
  finish: 'Terminar',
  profile: 'Perfil',
  cards: 'Tarjetas',
  inbox: 'Bandeja',
  gemStore: 'Tienda de gemas',
  skip: 'Saltar usuario',
  decline: 'Rechazar',
  giveMy: 'Dar mi',
  close: 'Cerrar',
  save: 'Guardar',
  editPhoto: 'Cambiar foto',
  logout: 'Cerrar sesión',
};

/**
 * Unlike Spanish, this locale keeps its region: the document's `lang` is expected to be `pt-BR` in
 * full.
 */
const PORTUGUESE: Words = {
  locale: 'pt-BR',
  step1: 'Passo 1',
  username: 'Usuário do TikTok',
  next: 'Próximo',
  step2: 'Passo 2',
  login: 'Entrar com o TikTok',
  name: 'Seu nome',
  age: 'Idade',
  gender: 'Gênero',
  female: 'Meninas',
  country: 'Seu país',
  germany: 'Alemanha',
  finish: 'Concluir',
  profile: 'Perfil',
  cards: 'Cartões',
  inbox: 'Caixa de entrada',
  gemStore: 'Loja de gemas',
  skip: 'Pular usuário',
  decline: 'Recusar',
  giveMy: 'Dar meu',
  close: 'Fechar',
  save: 'Salvar',
  editPhoto: 'Editar foto',
  logout: 'Sair',
};

/**
 * The Arabic tests set the locale `ar` by a literal of their own, so a change of `locale` here
 * alone would not reach the browser.
 */
const ARABIC: Words = {
  locale: 'ar',
  step1: 'الخطوة 1',
  username: 'اسم مستخدم TikTok',
  next: 'التالي',
  step2: 'الخطوة 2',
  login: 'الدخول عبر TikTok',
  name: 'اسمك',
  age: 'العمر',
  gender: 'الجنس',
  female: 'إناث',
  country: 'بلدك',
  germany: 'ألمانيا',
  finish: 'إنهاء',
  profile: 'الملف الشخصي',
  cards: 'البطاقات',
  inbox: 'الوارد',
  gemStore: 'متجر الجواهر',
  skip: 'تخطي المستخدم',
  decline: 'رفض',
  giveMy: 'أعطِ حسابي',
  close: 'إغلاق',
  save: 'حفظ',
  editPhoto: 'تعديل الصورة',
  logout: 'تسجيل الخروج',
};

// The pseudo-language is made from these; the country names stay English there.
const ENGLISH: Words = {
  locale: 'en-XA',
  step1: 'Step 1',
  username: 'TikTok username',
  next: 'Next',
  step2: 'Step 2',
  login: 'Login with TikTok',
  name: 'Your name',
  age: 'Age',
  gender: 'Gender',
  female: 'Female',
  country: 'Your country',
  germany: 'Germany',
  finish: 'Finish',
  profile: 'Profile',
  cards: 'Cards',
  inbox: 'Inbox',
  gemStore: 'Gem store',
  skip: 'Skip user',
  decline: 'Decline',
  giveMy: 'Give my',
  close: 'Close',
  save: 'Save',
  editPhoto: 'Edit photo',
  logout: 'Logout',
};

/**
 * Returns a locator, which searches the page anew at each use. It can therefore be made before the
 * button exists and also serve to check that the button has gone.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The middle of an element, across the window. */
async function middleX(page: Page, name: string): Promise<number> {
  // A single measurement without retries, so the element should be at rest by then. A box at x 300
  // with width 40 gives 320; an element that is not visible has no box and ends the test by name.
  const box = await button(page, name).boundingBox();
  if (!box) throw new Error(`${name} is not drawn`);
  return box.x + box.width / 2;
}

/** From a first start to the settings page, every step found by the language's own words. */
async function walkThrough(
  page: Page,
  backend: Parameters<typeof holdWelcomeInvites>[1],
  words: Words,
  username: string,
  atEachPage: () => Promise<void> = async () => undefined,
) {
  await page.goto('/');
  await expect(page.getByText(words.step1, { exact: true })).toBeVisible();
  // `atEachPage` runs at seven stops, each time after something of that page was seen, so a check
  // passed in does not judge a blank window.
  await atEachPage();
  await typeInto(page, words.username, username);
  await button(page, words.next).click();
  await expect(page.getByText(words.step2, { exact: true })).toBeVisible();
  const code = await backend.code(username);
  // The whole button must be inside the window; one still sliding in, half visible, does not pass
  // yet.
  await expect(button(page, words.login)).toBeInViewport({ ratio: 1 });
  await atEachPage();
  // The bio has to carry the code before the login button is tapped, since the login depends on
  // finding it there.
  await backend.dev('/dev/bio', { username, bio: `hola ${code}` });
  // Set before the login, so that the signed-in app's inbox reads are held until the walk sends
  // the invites.
  const sendWelcomeInvites = await holdWelcomeInvites(page, backend);
  await button(page, words.login).click();

  await expect(button(page, words.finish)).toBeVisible();
  await atEachPage();
  await typeInto(page, words.name, 'Robin Example');
  await choose(page, words.age, '25');
  await choose(page, words.gender, words.female);
  await choose(page, words.country, words.germany);
  await button(page, words.finish).click();
  // Waits for the form to leave, so the checks that follow are made on the main screen.
  await expect(button(page, words.finish)).toHaveCount(0);

  await expect(button(page, words.gemStore)).toBeVisible();
  await expect(button(page, words.skip)).toBeVisible();
  // The country's name may stand in several places, and a locator with several matches would fail
  // the check without `first()`.
  await expect(page.getByText(words.germany, { exact: true }).first()).toBeVisible();
  await atEachPage();

  await sendWelcomeInvites();
  await button(page, words.inbox).click();
  // Being visible would not be enough: the main pages lie side by side in a scrolling strip, and a
  // button on a neighbouring page counts as visible although it is out of the window.
  await expect(button(page, words.decline).first()).toBeInViewport();
  await expect(button(page, words.giveMy).first()).toBeInViewport();
  await atEachPage();

  await button(page, words.cards).click();
  await button(page, words.gemStore).click();
  await expect(button(page, words.close)).toBeVisible();
  await atEachPage();
  await button(page, words.close).click();
  // The store must be gone before the walk goes on to the profile.
  await expect(button(page, words.close)).toHaveCount(0);

  await button(page, words.profile).click();
  await expect(page.getByText(words.editPhoto, { exact: true })).toBeInViewport();
  await expect(button(page, words.save)).toBeVisible();
  await expect(button(page, words.logout)).toBeVisible();
  await atEachPage();
}

// Playwright takes `test.use` for a whole group, not inside a running test, so each language gets
// a `describe` of its own.
for (const words of [SPANISH, PORTUGUESE]) {
  test.describe(`in ${words.locale}`, () => {
    test.use({ locale: words.locale });

    test('sign-in, sign-up, deck, inbox, gem store and settings speak the language, left to right', async ({
      page,
      backend,
      username,
    }) => {
      await walkThrough(page, backend, words, username);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.locator('html')).toHaveAttribute('lang', words.locale === 'es-ES' ? 'es' : words.locale);
    });
  });
}

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the whole app speaks Arabic right to left: the document, the header, the back arrow and the pages', async ({
    page,
    backend,
    username,
  }) => {
    // The first two steps are done by hand because `walkThrough` never goes back. Afterwards the
    // page is loaded again and the walk starts from its beginning.
    await page.goto('/');
    await expect(page.getByText(ARABIC.step1, { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await typeInto(page, ARABIC.username, username);
    await button(page, ARABIC.next).click();
    // The second step comes in from the left, and its back arrow, at the right, points right.
    await expect(button(page, ARABIC.login)).toBeInViewport({ ratio: 1 });
    const back = button(page, 'رجوع');
    // In a window 400 wide, the arrow's middle must lie beyond 200, in the right half.
    expect(await middleX(page, 'رجوع')).toBeGreaterThan((page.viewportSize()?.width ?? 0) / 2);
    // Runs inside the browser, so it can use nothing from the surrounding test. The matrix is how
    // a computed style reports a horizontal flip, and one flipped descendant is enough; the
    // button's own transform is not looked at.
    const isMirrored = (node: HTMLElement | SVGElement) =>
      Array.from(node.querySelectorAll('*')).some(
        (inner) => getComputedStyle(inner).transform === 'matrix(-1, 0, 0, 1, 0, 0)',
      );
    expect(await back.evaluate(isMirrored)).toBe(true);
    await back.click();
    await expect(page.getByText(ARABIC.step1, { exact: true })).toBeInViewport();

    await page.goto('/');
    await walkThrough(page, backend, ARABIC, username);
    // The header mirrors: the profile at the right, the inbox at the left; the profile page lies at the right.
    const pages = page.getByTestId('main-pages');
    // The walk ended on the settings, so the profile page is the one in view for the checks that
    // follow.
    expect(await middleX(page, ARABIC.profile)).toBeGreaterThan(await middleX(page, ARABIC.inbox));
    await expect(page.getByText(ARABIC.editPhoto, { exact: true })).toBeInViewport();
    // Scroll offset in page widths: 800 / 400 = 2 is the third page, the one furthest right. The
    // strip is expected to count from the left even here; a scroller that is itself right to left
    // would count from 0 down into negative values. Polled because the scrolling may still be
    // under way.
    await expect.poll(() => pages.evaluate((node) => node.scrollLeft / node.clientWidth)).toBeCloseTo(2);
    await button(page, ARABIC.inbox).click();
    await expect(button(page, ARABIC.decline).first()).toBeInViewport();
    // The inbox is the leftmost page, at offset 0. Less than 1 leaves room for a fraction of a
    // pixel.
    await expect.poll(() => pages.evaluate((node) => node.scrollLeft)).toBeLessThan(1);
    await expect(page.getByText(ARABIC.editPhoto, { exact: true })).not.toBeInViewport();
  });
});

test.describe('in the pseudo-language', () => {
  test.use({ locale: 'en-XA' });

  /** Texts on screen whose box is too small for them, or that run out of the window. */
  const cutTexts = (page: Page) =>
    page.evaluate(() => {
      const cut: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        // Only elements that hold text directly are judged, and whitespace does not count. Plain
        // containers are passed over, so a cut text is reported for its own element and not again
        // for its ancestors.
        const own = Array.from(element.childNodes).some((node) => node.nodeType === 3 && node.textContent?.trim());
        if (!own) continue;
        const box = element.getBoundingClientRect();
        // A box that touches the window at all is in view, so texts on pages scrolled fully aside
        // are not reported.
        const isInView =
          box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
        if (!isInView) continue;
        const style = getComputedStyle(element);
        const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
        // Browsers round these sizes to whole pixels, hence the tolerance: content of 101 in a box
        // of 100 passes, 102 does not. Overflow alone is no cut, as it stays readable unless the
        // style clips it.
        const overflows =
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
        // A text that crosses the left or right edge by more than a pixel counts even when nothing
        // clips it. Crossing the top or bottom does not.
        if ((clips && overflows) || box.left < -1 || box.right > innerWidth + 1) cut.push(element.innerText);
      }
      return cut;
    });

  test('no text is cut on any page', async ({ page, backend, username }) => {
    // `locale` gets converted along with the texts, which does no harm: `walkThrough` does not
    // read it, and the browser's locale is set above.
    const words = Object.fromEntries(
      Object.entries(ENGLISH).map(([key, text]) => [key, key === 'germany' ? text : pseudoText(text)]),
    ) as unknown as Words;
    // Checked again until the page has come to rest: a text still sliding in is no cut text.
    await walkThrough(page, backend, words, username, () => expect.poll(() => cutTexts(page)).toEqual([]));
  });
});
