/*
 * Exercises creating, renaming and deleting tags through the dialogs of the tags screen. The
 * helpers answer one alert at a time and wait for it to leave the page, so that the next step
 * cannot act on a closing dialog. Results are checked twice, on the rows shown and in the store,
 * and a reload then shows that the screen can be rebuilt from what was stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { appAndBrowser, openPage, readStore, screenshot } from './harness';
import { startWith, storedRecipe, waitForCount } from './shell-steps';

const rows = (page: Page) => page.locator('app-tags .tag-row');
/**
 * Reads the rows as they are at that moment, without waiting, so a caller first waits for the
 * count or message that shows the screen has settled.
 */
const labels = async (page: Page) => (await rows(page).allTextContents()).map((t) => t.trim());

/** Answers the open alert: types into its input when a text is given, then presses the button. */
async function answer(page: Page, button: string, text?: string): Promise<void> {
  // Waiting for the button first makes sure that the expected alert is up before its id is read.
  await page.locator('ion-alert button', { hasText: button }).waitFor();
  // Another dialog may follow at once, so wait for this very one to go.
  const alert = page.locator('#' + (await page.locator('ion-alert').last().getAttribute('id')));
  // An empty string is typed too and clears the field; only a missing text leaves the input alone.
  if (text !== undefined) await alert.locator('input').fill(text);
  await alert.locator('button', { hasText: button }).click();
  // Found by its id, the alert stays the same one here, whereas last() would move on to a newer
  // alert.
  await alert.waitFor({ state: 'detached' });
}

async function createTag(page: Page, name: string): Promise<void> {
  await page.locator('app-tags ion-toolbar ion-button').click();
  await page.getByText('Enter a name for the new tag').waitFor();
  await answer(page, 'OK', name);
}

/**
 * A store without the tags key counts as having no tags.
 */
async function storedTags(page: Page): Promise<string[]> {
  const text = (await readStore(page)).tags;
  return text ? (JSON.parse(text) as Array<{ label: string }>).map((t) => t.label) : [];
}

/** Waits until the stored tags are these labels. */
async function waitForStoredTags(page: Page, expected: string[]): Promise<void> {
  // Polls up to 50 times with 50 ms between, about 2.5 seconds, as the store may lag behind the
  // screen. The final assert reads once more and shows both lists on failure. Order counts.
  for (let i = 0; i < 50 && JSON.stringify(await storedTags(page)) !== JSON.stringify(expected); i++) await page.waitForTimeout(50);
  assert.deepEqual(await storedTags(page), expected);
}

describe('the tags screen', () => {
  const env = appAndBrowser();

  it('creates tags, refusing a name that exists in another letter case', async () => {
    const { page, errors, context } = await openPage(env.browser);
    await startWith(page, env.server.base, { recipes: [storedRecipe(1, 'Tomato soup', { category: 5 })] }, '/tags');
    await page.getByText('You have not created any tags for your recipes').waitFor();
    // A category is never listed here, even when a recipe uses it.
    assert.equal(await rows(page).count(), 0);

    await page.getByRole('button', { name: 'Create tag' }).last().click();
    await answer(page, 'OK', 'pasta');
    await waitForCount(rows(page), 1);
    await createTag(page, 'Quick');
    // Clashes with the existing 'pasta' once letter case is ignored, so it must only bring up the
    // message.
    await createTag(page, 'Pasta');
    await page.getByText('A tag with that name already exists').waitFor();
    // An empty name must add nothing, which the two labels below confirm.
    await createTag(page, '');
    assert.deepEqual(await labels(page), ['pasta', 'Quick']);
    await waitForStoredTags(page, ['pasta', 'Quick']);

    await page.reload();
    await waitForCount(rows(page), 2);
    assert.deepEqual(await labels(page), ['pasta', 'Quick']);
    await screenshot(page, 'tags-list');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('renames a tag, refusing the label of another tag, and deletes it after asking', async () => {
    const { page, errors, context } = await openPage(env.browser);
    // Carbonara has tag 5 and also category 5, so deleting tag 5 can be told apart from wrongly
    // clearing a category with that id.
    await startWith(
      page,
      env.server.base,
      {
        tags: [
          { id: 5, label: 'pasta' },
          { id: 6, label: 'Quick' },
        ],
        recipes: [storedRecipe(1, 'Carbonara', { tags: [5, 6], category: 5 }), storedRecipe(2, 'Minestrone', { tags: [5] })],
        seq: { tag: 7, recipe: 3 },
      },
      '/tags',
    );
    await waitForCount(rows(page), 2);

    await rows(page).first().click();
    await page.locator('ion-alert').getByText('Edit Tag').waitFor();
    assert.deepEqual((await page.locator('ion-alert button').allTextContents()).map((t) => t.trim()), ['Delete', 'Cancel', 'OK']);
    assert.equal(await page.locator('ion-alert input').inputValue(), 'pasta');
    // Equals the other tag 'Quick' apart from letter case, so the rename is refused and both
    // labels stay.
    await answer(page, 'OK', 'QUICK');
    await page.getByText('Another tag with that name already exists').waitFor();
    assert.deepEqual(await labels(page), ['pasta', 'Quick']);

    await rows(page).first().click();
    // Differs from the tag's own label only in case. That is allowed, because a tag does not clash
    // with itself.
    await answer(page, 'OK', 'Pasta');
    await rows(page).first().click();
    // An empty name leaves 'Pasta' in place, and so does the cancelled 'Noodles' after it; the
    // labels are checked once for all three edits.
    await answer(page, 'OK', '');
    await rows(page).first().click();
    await answer(page, 'Cancel', 'Noodles');
    assert.deepEqual(await labels(page), ['Pasta', 'Quick']);
    await waitForStoredTags(page, ['Pasta', 'Quick']);

    await rows(page).first().click();
    await answer(page, 'Delete');
    await page.getByText('Are you sure you want to delete this tag?').waitFor();
    // Cancels the question, not the edit dialog, which was gone before answer returned. Both rows
    // must remain.
    await answer(page, 'Cancel');
    assert.equal(await rows(page).count(), 2);
    await rows(page).first().click();
    await answer(page, 'Delete');
    await answer(page, 'Yes');
    await waitForCount(rows(page), 1);
    await waitForStoredTags(page, ['Quick']);

    await page.reload();
    await waitForCount(rows(page), 1);
    // Carbonara goes from tags 5 and 6 to 6 alone, and Minestrone from 5 to none. Minestrone has
    // no category, so null stands in for it in the comparison.
    const recipes = JSON.parse((await readStore(page)).recipes) as Array<{ tags: number[]; category: number }>;
    // The tag is gone from every recipe; a category with the same id stays.
    assert.deepEqual(
      recipes.map((r) => [r.tags, r.category ?? null]),
      [
        [[6], 5],
        [[], null],
      ],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
