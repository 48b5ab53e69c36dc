/*
 * Checks what `RecipeSharing` hands to the platform and in which order it works. `setup` joins the
 * real recipe and intent services to a fake native layer that records shares and mails, while the
 * server, storage and feedback are stubs writing to one shared log. The tests then compare the
 * recorded texts and the log with exact values.
 */
import { describe, expect, it } from 'vitest';
import { FakeVastrelNative } from '../device/testing/fake-vastrel-native';
import { Recipe } from '../model/recipe';
import { IntentService } from '../services/intent.service';
import { collection, recipe } from '../testing/builders';
import { RecipeSharing } from './recipe-sharing';

const SHARE = 'https://vastrel.example/s/';

/**
 * The default answer applies only when the argument is left out; an explicit null stays null,
 * which is how a test plays a server that gave no code.
 */
function setup(answer: { hash?: string } | null = { hash: 'k3y' }) {
  const { recipes } = collection();
  const native = new FakeVastrelNative();
  const log: string[] = [];
  const sharing = new RecipeSharing({
    recipes,
    intent: new IntentService(native),
    api: {
      // Logging to the same array as storage and feedback makes the order of calls across the
      // three checkable.
      getShareURL: async (r: Recipe) => {
        log.push('api ' + r.title);
        return answer;
      },
    },
    storage: { saveRecipes: async () => void log.push('saveRecipes') },
    feedback: {
      showLoading: async (m: string) => log.push('loading ' + m),
      dismissLoading: async () => log.push('dismiss'),
    },
    shareUrl: () => SHARE,
  });
  return { sharing, native, log };
}

const soup = (extra: Partial<Recipe> = {}) =>
  recipe({
    title: 'Leek soup',
    url: 'https://example.com/leek-soup',
    // The shared text carries the lines as entered, whatever the screen shows.
    x: 4,
    ingredients: [{ ingredients: [{ raw: '2 leeks', label: 'leeks', amount: 2 }] }],
    instructions: [{ steps: ['Slice the leeks.'] }, { label: 'Serve', steps: ['Ladle.'] }],
    ...extra,
  });

describe('RecipeSharing texts', () => {
  // The ingredient text ends in one line break and the address suffix starts with two, hence three
  // before an address and a single one when there is none. In the second row both `hash` and `url`
  // are set, and only the share page appears.
  it.each([
    ['ingredients with the source', soup(), 'shareIngredients', '2 leeks\n\n\nhttps://example.com/leek-soup'],
    ['the whole recipe with the share page before the source', soup({ hash: 'ab1' }), 'shareRecipe', '2 leeks\n\n\nSlice the leeks.\n\n[Serve]\nLadle.\n\n\n' + SHARE + 'ab1'],
    ['ingredients of a recipe without any address', soup({ url: null }), 'shareIngredients', '2 leeks\n'],
  ] as const)('shares %s', async (_, r, action, text) => {
    const { sharing, native } = setup();
    await sharing[action](r);
    expect(native.shares).toEqual([{ text, url: false }]);
  });

  it('mails the title with the whole recipe and its address', async () => {
    const { sharing, native } = setup();
    await sharing.mail(soup());
    expect(native.emails).toEqual([
      { subject: 'Leek soup', body: '2 leeks\n\n\nSlice the leeks.\n\n[Serve]\nLadle.\n\n\nhttps://example.com/leek-soup' },
    ]);
  });
});

describe('RecipeSharing overview link', () => {
  it('stores the share code, saves the recipes and shares the page address as a link', async () => {
    const { sharing, native, log } = setup({ hash: 'k3y' });
    const r = soup();
    await sharing.shareOverview(r);
    // The loading note must be gone before the save begins, so `dismiss` comes ahead of
    // `saveRecipes`.
    expect(log).toEqual(['loading Creating share url...', 'api Leek soup', 'dismiss', 'saveRecipes']);
    expect(r.hash).toBe('k3y');
    expect(native.shares).toEqual([{ text: SHARE + 'k3y', url: true }]);
  });

  it('keeps an earlier code and shares nothing when the server gave no code', async () => {
    const { sharing, native, log } = setup(null);
    const r = soup({ hash: 'old' });
    await sharing.shareOverview(r);
    expect(r.hash).toBe('old');
    // Without a code the method returns right after the dismissal, so no `saveRecipes` follows.
    expect(log).toEqual(['loading Creating share url...', 'api Leek soup', 'dismiss']);
    expect(native.shares).toEqual([]);
  });
});
