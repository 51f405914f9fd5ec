import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './flows';
import { expectRoute, gallery, shownDialog, useApp } from './harness';
import { storedPreferences } from './storage_probe';

const stored = async (page: Page, key: string): Promise<string | undefined> => (await storedPreferences(page))[key];

const app = useApp();
const POLL = { timeout: 15_000 };

async function toPurchase(page: Page): Promise<void> {
  await page.locator('.dashboard').getByRole('button', { name: 'سداد', exact: true }).click();
  await expectRoute(page, '/BaqatScreen');
  await numberField(page).waitFor();
}

const numberField = (page: Page) => page.getByRole('textbox', { name: 'رقم المشترك' });
const serviceTabs = (page: Page) => page.getByRole('tablist', { name: 'الخدمات' }).getByRole('tab');
const favourites = (page: Page) => page.getByRole('dialog', { name: 'الارقام المفضلة' });
const rows = (page: Page) => favourites(page).getByRole('option');
const contactName = (page: Page) => page.getByRole('textbox', { name: 'اسم المشترك' });

async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'المفضلة', exact: true }).click();
  await shownDialog(page, 'الارقام المفضلة');
}

async function addFavourite(page: Page, name: string, number: string): Promise<void> {
  await favourites(page).getByRole('button', { name: 'اضافة الى المفضلة' }).click();
  const dialog = await shownDialog(page, 'اضافة الى المفضلة');
  await dialog.getByRole('textbox', { name: 'الاسم' }).fill(name);
  await dialog.getByRole('textbox', { name: 'الرقم' }).fill(number);
  await dialog.getByRole('button', { name: 'اضافة', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

const rowTexts = (page: Page) => rows(page).locator('.favourite-row__text').allInnerTexts();

async function setContacts(page: Page, setup: Record<string, unknown>): Promise<void> {
  await page.evaluate((s) => Object.assign(window.__agentsDoubles!.contacts, s), setup);
}

describe('favourite numbers', () => {
  it('adds, searches, renames and deletes; a landline favourite survives a restart with its "0"', async () => {
    const page = await openSignedIn(app, true);
    await toPurchase(page);
    await openFavourites(page);
    await favourites(page).getByText('لا يوجد بيانات').waitFor();
    expect(await page.getByText('يتم اضافة الارقام عند نجاح السداد تلقائيا').count()).toBe(0);
    await gallery(page, 'SelectDialogBox-empty');

    await favourites(page).getByRole('button', { name: 'اضافة الى المفضلة' }).click();
    const add = await shownDialog(page, 'اضافة الى المفضلة');
    // The number field takes digits only; without a number the dialog stays.
    await add.getByRole('textbox', { name: 'الرقم' }).pressSequentially('a+-');
    expect(await add.getByRole('textbox', { name: 'الرقم' }).inputValue()).toBe('');
    await add.getByRole('button', { name: 'اضافة', exact: true }).click();
    await gallery(page, 'AddFavouriteDialog');
    await add.getByRole('button', { name: 'الغاء الامر' }).click();
    await add.waitFor({ state: 'detached' });

    await addFavourite(page, 'البيت:القديم', '01234567');
    await addFavourite(page, 'أحمد', '771112233');
    await addFavourite(page, 'مكرر', '771112233');
    expect(await rowTexts(page)).toEqual(['البيت القديم\n01234567', 'أحمد\n771112233']);

    // The search looks in the numbers only, anywhere in them.
    const search = favourites(page).getByRole('searchbox', { name: 'اكتب الرقم' });
    await search.fill('1');
    expect(await rows(page).count()).toBe(2);
    await search.fill('11');
    expect(await rowTexts(page)).toEqual(['أحمد\n771112233']);
    await search.fill('أحمد');
    await favourites(page).getByText('لا يوجد بيانات').waitFor();
    await search.fill('');
    await gallery(page, 'SelectDialogBox');

    await favourites(page).getByRole('button', { name: 'تعديل 771112233' }).click();
    const rename = await shownDialog(page, 'تعديل الاسم');
    await rename.getByRole('textbox', { name: 'الاسم' }).fill('أحمد:علي');
    await gallery(page, 'RenameFavouriteDialog');
    await rename.getByRole('button', { name: 'تعديل', exact: true }).click();
    await rename.waitFor({ state: 'detached' });
    expect(await rowTexts(page)).toEqual(['البيت القديم\n01234567', 'أحمد:علي\n771112233']);

    await favourites(page).getByRole('button', { name: 'حذف 771112233' }).click();
    const remove = await shownDialog(page, 'تأكيد الحذف');
    await remove.getByText('771112233').waitFor();
    await gallery(page, 'DeleteFavouriteDialog');
    await remove.getByRole('button', { name: 'حذف', exact: true }).click();
    await remove.waitFor({ state: 'detached' });
    expect(await rowTexts(page)).toEqual(['البيت القديم\n01234567']);
    expect(await stored(page, 'vrememberDataFavoriteSuggestions')).toBe(JSON.stringify(['البيت القديم:01234567']));

    await app.restart();
    await page.getByRole('heading', { name: 'الخدمات الرئيسية' }).waitFor();
    await toPurchase(page);
    await openFavourites(page);
    await search.fill('0123');
    await rows(page).first().click();
    await favourites(page).waitFor({ state: 'detached' });
    expect(await numberField(page).inputValue()).toBe('01234567');
    await expect.poll(() => serviceTabs(page).allTextContents(), POLL).toEqual(['الانترنت الارضي', 'الهاتف الثابت']);
    await serviceTabs(page).first().click();
    await expect.poll(() => contactName(page).inputValue(), POLL).toBe('البيت القديم');
    // The search text is still there at the next opening.
    await openFavourites(page);
    expect(await search.inputValue()).toBe('0123');
    await page.keyboard.press('Escape');
    await favourites(page).waitFor({ state: 'detached' });

    // A suggestion is the favourite whose number starts with the typed text.
    await numberField(page).fill('');
    await numberField(page).pressSequentially('012');
    await page.getByRole('option', { name: /01234567/ }).click();
    expect(await numberField(page).inputValue()).toBe('01234567');
  });
});

describe('contacts', () => {
  it('a picked contact fills its digits and the line shows the phone-book name', async () => {
    const page = await openSignedIn(app);
    await toPurchase(page);
    await setContacts(page, {
      granted: false,
      nextPick: { name: 'سالم', phones: ['+967 77-111-2233'] },
      book: [{ name: 'سالم الدليل', phones: ['00967 771112233'] }],
    });
    await page.getByRole('button', { name: 'جهات الاتصال' }).click();
    await expect.poll(() => numberField(page).inputValue(), POLL).toBe('771112233');
    await expect.poll(() => serviceTabs(page).allTextContents(), POLL).toEqual(['رصيد', 'فوري', 'باقات', 'ريال']);
    await serviceTabs(page).nth(1).click();
    await expect.poll(() => contactName(page).inputValue(), POLL).toBe('سالم الدليل');
    expect(await stored(page, 'vContactGranted')).toBe('1');
    await gallery(page, 'BaqatScreen-contact-name');

    // Refused: remembered, and no name is looked up until the line is tapped.
    await setContacts(page, { granted: false, grantOnRequest: false, book: [{ name: 'منى', phones: ['733000000'] }] });
    await numberField(page).fill('733000000');
    await expect.poll(() => serviceTabs(page).count(), POLL).toBe(4);
    await serviceTabs(page).nth(1).click();
    await expect.poll(() => stored(page, 'vContactGranted'), POLL).toBe('-1');
    expect(await contactName(page).inputValue()).toBe('اسم المشترك من الاسماء');
    await setContacts(page, { grantOnRequest: true });
    await contactName(page).click();
    await expect.poll(() => contactName(page).inputValue(), POLL).toBe('منى');
  });
});
