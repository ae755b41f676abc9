/*
 * Walks the app through its screens, dialogs, sheets, a toast and a download card, and runs axe on
 * each state once that state is visible. Every test builds its own checker, whose two lists gather
 * findings along the walk. A bad state does not stop the walk when axe finds it, because axe
 * results are judged in one go when finish is called, which has to be the last step. The landmark
 * and heading expectations inside check do stop it at once. The same three walks repeat for two
 * languages and two window sizes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { TestInfo } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { addTag, holdTag } from './device';
import { dialog, mainTab, openApp, screenAt, setWriteList, skipSplashWait, toMainScreen, topScreen } from './helpers';

/** Findings that a fixed look of the app keeps failing, each for the reason beside it; nothing else is let through. */
const FIXED_LOOK: ReadonlyArray<{ rule: string; target: RegExp; why: string }> = [
  // The picker sheets' Done keeps the sheet's own blue #2196F3 on white (3.1:1), the look every sheet of the kind has.
  { rule: 'color-contrast', target: /^\.dp-title > button\[type="button"\]:nth-child\(2\)$/, why: "the sheet's Done blue" },
];

/**
 * Both the rule and the selector have to match. The pattern is anchored at both ends, so the same
 * button under a longer selector path is still reported.
 */
const isFixedLook = (rule: string, target: string) => FIXED_LOOK.some((f) => f.rule === rule && f.target.test(target));

/** Only these impacts fail the run. */
const FAILING = new Set(['serious', 'critical']);

/**
 * One broken rule in one state. `where` is the label handed to check, and `targets` holds at most
 * five selectors to keep the report readable.
 */
interface Finding {
  where: string;
  rule: string;
  targets: string[];
}

/** The checker over one walk: each state is checked as it is reached, and the walk fails at its end on what was found. */
function checker(page: Page, testInfo: TestInfo) {
  // `found` decides the result, while `all` also keeps the excused findings so that the attached
  // report shows what FIXED_LOOK let through.
  const found: Finding[] = [];
  const all: Finding[] = [];
  return {
    /** Runs the checker on the app (the Virtual device panel is outside it) and keeps the serious and critical findings. */
    check: async (where: string): Promise<void> => {
      // Colours are measured once the screens' fades are over; endless animations (a spinner) are left running.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
            .map((a) => a.finished.catch(() => undefined)),
        ),
      );
      // One main landmark and one level-1 heading for the screen, unless a dialog has closed it to the reader.
      if ((await page.locator('.app-dialog-barrier').count()) === 0) {
        // `where` is passed as the assertion message, so a failure names the state in which it
        // happened. The count is retried, which gives a screen change time to settle.
        await expect(page.getByRole('main'), where).toHaveCount(1);
        await expect(topScreen(page).getByRole('heading', { level: 1 }), where).toHaveCount(1);
      } else {
        // Role lookups skip elements hidden from the accessibility tree, so with a dialog open the
        // count may be 0 or 1. Two landmarks would still fail.
        await expect.poll(() => page.getByRole('main').count(), where).toBeLessThanOrEqual(1);
      }
      const results = await new AxeBuilder({ page }).exclude('.vd-panel').exclude('.vd-handle').analyze();
      for (const v of results.violations) {
        // Axe may leave the impact empty. Such findings, and the minor and moderate ones, are
        // dropped here and so do not reach the attached report either.
        if (!v.impact || !FAILING.has(v.impact)) continue;
        // Axe gives a target as an array of selectors; joining it yields the single string that
        // the FIXED_LOOK patterns are tested against.
        const targets = v.nodes.map((n) => n.target.join(' '));
        all.push({ where, rule: v.id, targets: targets.slice(0, 5) });
        // The filter runs on the full target list, before the cut to five. With six targets of
        // which the first five are excused, `all` shows those five and `found` still gets the
        // sixth.
        const left = targets.filter((t) => !isFixedLook(v.id, t));
        if (left.length > 0) found.push({ where, rule: v.id, targets: left.slice(0, 5) });
      }
    },
    // The report is attached before the expectation, so it is there for a failing walk too. A walk
    // that throws earlier does not get here and leaves no report.
    finish: async (): Promise<void> => {
      await testInfo.attach('serious and critical findings, left-out ones included', { body: JSON.stringify(all, null, 1), contentType: 'application/json' });
      if (process.env.AXE_REPORT) console.log(`AXE ${testInfo.title}: ${all.length} (${all.map((f) => `${f.where}/${f.rule} ${f.targets.join(' | ')}`).join('; ')})`);
      // Comparing with an empty array instead of checking a length puts the findings themselves
      // into the failure message.
      expect(found).toEqual([]);
    },
  };
}

const header = (page: Page) => topScreen(page).locator('.app-header h1');

/**
 * Empty prefs give the English app and language '0' the Vietnamese one. The labels are matched
 * exactly in the walks, so they have to follow the app's texts to the letter.
 */
const LANGUAGES = [
  { lang: 'en', prefs: {}, various: 'Various', event: 'Insert an event', media: 'Media & sound', ringtone: 'Ringtone: phone' },
  { lang: 'vi', prefs: { language: '0' }, various: 'Khác', event: 'Thêm sự kiện', media: 'Đa phương tiện & âm thanh', ringtone: 'Nhạc chuông: điện thoại' },
] as const;

const SIZES = [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'desktop', viewport: { width: 1000, height: 900 } },
] as const;

// Two languages times two sizes give four groups of three walks, twelve tests in all.
for (const texts of LANGUAGES) {
  for (const { size, viewport } of SIZES) {
    test.describe(`accessibility checker (${texts.lang}, ${size})`, () => {
      test.use({ viewport });

      test('the splash, the introduction, the five tabs, the language dialog, a toast and the download card', async ({ page }, testInfo) => {
        const { check, finish } = checker(page, testInfo);
        // The walk runs as iOS because its toast comes from an action that iOS refuses.
        await openApp(page, texts.prefs, { platform: 'ios' });
        await skipSplashWait(page);
        const start = topScreen(page).getByRole('button', { name: /Let Start|Bắt đầu/ });
        // Axe leaves disabled controls out of its contrast rule, so the splash is checked only
        // after its button has become enabled.
        await expect(start).toBeEnabled();
        await check('splash');
        await start.click();
        await expect(screenAt(page, '/introScreen')).toBeVisible();
        await check('introduction');
        // The first start leads to the introduction; after this reload the same button leads to
        // the main screen.
        await page.goto('/');
        await skipSplashWait(page);
        await topScreen(page).getByRole('button', { name: /Let Start|Bắt đầu/ }).click();
        await expect(screenAt(page, '/mainScreen')).toBeVisible();
        // Two records are put in the write list before the tabs are visited, so that the list is
        // checked with rows in it.
        await setWriteList(page, [
          { recordType: 'text', data: { text: 'a' } },
          { recordType: 'url', data: { url: 'b.invalid' } },
        ]);
        for (const i of [0, 1, 2, 3, 4]) {
          await page.getByRole('tab').nth(i).click();
          await expect(mainTab(page, i)).toBeVisible();
          await check(`tab ${i}`);
        }
        await mainTab(page, 4).locator('.setting-row').nth(1).getByRole('button').click();
        await expect(dialog(page)).toBeVisible();
        await check('language dialog');
        // Cancelling, rather than picking a language, keeps the texts that the label lookups below
        // depend on.
        await dialog(page).getByRole('button', { name: /^(Cancel|Hủy bỏ|Hủy)$/ }).click();
        await expect(dialog(page)).toHaveCount(0);
        // iOS refuses the ringtone action with a toast.
        await page.getByRole('tab').nth(2).click();
        await mainTab(page, 2).locator('.app-button').first().click();
        await topScreen(page).locator('.action-category-row .app-info-row-title').getByText(texts.media, { exact: true }).click();
        await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText(texts.ringtone, { exact: true }).click();
        // Waits for text and not just for the element, so the check runs while the toast has
        // something to read.
        await expect(page.locator('.platform-toast')).not.toBeEmpty();
        await check('toast');
        // A download that has not begun: the card at 0 %.
        await page.route('**/held-download.bin', () => undefined);
        // The route handler neither answers nor continues the request, so the download stays
        // pending and the card stays at 0 % for as long as the check takes.
        await page.evaluate(() => window.appHooks.download(`${location.origin}/held-download.bin`));
        await expect(page.locator('.main-download-percent').first()).toHaveText('0%');
        await check('download card');
        await finish();
      });

      test('a result screen, a row dialog, the record forms of four kinds, the option page and the profiles', async ({ page }, testInfo) => {
        const { check, finish } = checker(page, testInfo);
        await toMainScreen(page, texts.prefs);
        // The page itself encodes the two records to hex, which becomes the content of the virtual
        // tag added next.
        const hex = await page.evaluate(() =>
          window.appHooks.tagHex([
            { recordType: 'text', data: { text: 'hello' } },
            { recordType: 'url', data: { url: 'https://example.invalid/a' } },
          ]),
        );
        await addTag(page, { id: '04:AA:00:00:00:00:28' }, hex);
        await mainTab(page, 0).locator('.read-tab-nfc [role="button"]').first().click();
        await holdTag(page, '04:AA:00:00:00:00:28');
        const result = screenAt(page, '/resultScanScreen');
        await expect(result.locator('.result-scan-record').first()).toBeVisible();
        await check('result screen');
        await result.locator('.app-header-back [role="button"]').click();

        await setWriteList(page, [{ recordType: 'text', data: { text: 'a' } }]);
        await page.getByRole('tab').nth(1).click();
        await mainTab(page, 1).locator('.record-list-row .app-info-row').first().click();
        await expect(dialog(page)).toBeVisible();
        await check('row dialog');
        await dialog(page).getByRole('button', { name: /^(Cancel|Hủy bỏ|Hủy)$/ }).click();
        await expect(dialog(page)).toHaveCount(0);

        // Text, file, contact and Wi-Fi: a plain field, the file box, many fields, and choices.
        for (const kind of [0, 5, 7, 13]) {
          // `kind` is the zero-based position of a row in the add-content list, so reordering that
          // list changes which forms are visited here.
          await mainTab(page, 1).locator('.app-button').first().click();
          await expect(topScreen(page).locator('.add-content-row').nth(kind)).toBeVisible();
          // The list is the same in every round, so checking it once is enough.
          if (kind === 0) await check('add content');
          await topScreen(page).locator('.add-content-row .app-info-row').nth(kind).click();
          const form = screenAt(page, '/addContentDetailScreen');
          // The file form shows a box where the others show a text field, hence the selector that
          // accepts either.
          await expect(form.locator('.app-text-field-input, .detail-file-box').first()).toBeVisible();
          await check(`record form ${kind}`);
          // Two steps back are needed: from the form to the list of kinds, then from there to the
          // main screen.
          await form.locator('.app-header-back [role="button"]').click();
          await topScreen(page).locator('.app-header-back [role="button"]').click();
          await expect(screenAt(page, '/mainScreen')).toBeVisible();
        }

        await mainTab(page, 1).getByRole('button', { name: /^(Options|Tùy chọn)$/ }).click();
        const option = screenAt(page, '/addOptionScreen');
        const profileEntry = option.getByRole('button', { name: /^(My profile list|Danh sách hồ sơ của tôi)/ });
        await expect(profileEntry).toBeVisible();
        await check('option page');
        // The profile is saved before its screen is opened, so the check covers a list with an
        // entry in it.
        await page.evaluate(() => window.appHooks.saveProfile({ id: '00000000-0000-4000-8000-000000000028', name: 'Kept', listRecordModel: [{ recordType: 'text', data: { text: 'k' } }] }));
        await profileEntry.click();
        const profiles = screenAt(page, '/profileScreen');
        await expect(profiles.getByText('Kept')).toBeVisible();
        await check('profiles');
        await finish();
      });

      test('an action form, its date-and-time sheet and the date sheet', async ({ page }, testInfo) => {
        const { check, finish } = checker(page, testInfo);
        await toMainScreen(page, texts.prefs);
        await page.getByRole('tab').nth(2).click();
        await mainTab(page, 2).locator('.app-button').first().click();
        await expect(topScreen(page).locator('.action-category-row').first()).toBeVisible();
        await check('action categories');
        await topScreen(page).locator('.action-category-row .app-info-row-title').getByText(texts.various, { exact: true }).click();
        await expect(topScreen(page).locator('.action-kind-row').first()).toBeVisible();
        await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText(texts.event, { exact: true }).click();
        const form = screenAt(page, '/addContentDetailScreen');
        await expect(form.locator('.detail-add').first()).toBeVisible();
        await expect(header(page)).not.toBeEmpty();
        await check('action form');
        // Clicking the second text field opens the picker sheet.
        await form.locator('.app-text-field-input').nth(1).click();
        // The locator is resolved anew on each use, so it serves both sheets and counts zero
        // between them.
        const sheet = page.locator('.dp-root[data-state="open"]');
        await expect(sheet).toBeVisible();
        await check('date-and-time sheet');
        // The first button closes the sheet. Waiting until none is open keeps the date sheet below
        // from being mistaken for this one.
        await sheet.getByRole('button').first().click();
        await expect(sheet).toHaveCount(0);
        // The hook takes its locale explicitly, so it is read from the page's own language:
        // anything starting with "vi" gives "vi", the rest "en".
        await page.evaluate(() => window.appHooks.openPicker('date', { locale: document.documentElement.lang.startsWith('vi') ? 'vi' : 'en' }));
        await expect(sheet).toBeVisible();
        await check('date sheet');
        await finish();
      });
    });
  }
}
