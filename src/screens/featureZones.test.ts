/**
 * @jest-environment node
 */
// The lint zones that keep feature folders to themselves. A later entry of the
// flat config that sets the same rule for these files replaces the zone's
// options without a word, so the cases run the whole config.
import { Linter } from 'eslint';

import config from '../../eslint.config.js';

/**
 * Messages are filtered by this id, so findings of other rules in the probe source cannot fail a
 * case.
 */
const RULE = '@typescript-eslint/no-restricted-imports';
const linter = new Linter({ configType: 'flat' });

/**
 * Lints `source` as text under the name `file` and returns what the import rule says about it. The
 * path decides which config entries apply, so the paths in the tables matter more than the code.
 * The added export uses the imported `value`; an empty result means the import is allowed.
 */
function refusals(file: string, source: string): string[] {
  return linter
    .verify(`${source}\n\nexport const probe = value;\n`, config, { filename: file })
    .filter((message) => message.ruleId === RULE)
    .map((message) => message.message);
}

describe('feature folders', () => {
  it.each([
    ['a feature, relative', 'src/screens/feed/HomeFeedList.tsx', "'../stores/StoreCell'"],
    ['a feature, by alias', 'src/screens/feed/cells/X.tsx', "'@/screens/profile/isAdmin'"],
    ['a feature, from a subfolder', 'src/screens/profile/home/X.tsx', "'../../stores/X'"],
    ['a feature test', 'src/screens/inbox/InboxList.test.tsx', "'../profile/HomeProfileScreen'"],
    ['a feature fixture', 'src/screens/stores/__fixtures__/x.ts', "'../../feed/HomeFeedList'"],
    ['shared, relative', 'src/screens/shared/cells/X.tsx', "'../../stickers/StickerGrid'"],
    [
      'shared, by alias',
      'src/screens/shared/PagedListView.tsx',
      "'@/screens/feed/QuickActionsMenu'",
    ],
    [
      'a shared fixture',
      'src/screens/__fixtures__/homeBackend.ts',
      "'@/screens/stores/formatTime'",
    ],
  ])('%s may not import another feature', (_, file, from) => {
    // Exactly one message is expected. Its wording tells a feature folder's zone from the shared
    // one, so a refusal for some other reason does not pass.
    expect(refusals(file, `import { value } from ${from};`)).toEqual([
      expect.stringMatching(/ src\/screens\/(\w+ is one feature|shared serves every feature)/),
    ]);
  });

  // These rows guard against a zone that is too wide: a parent path such as '../HomeFeedList'
  // stays within feed when it starts from feed/cells.
  it.each([
    ['its own folder', 'src/screens/feed/cells/X.tsx', "'../HomeFeedList'"],
    ['shared, relative', 'src/screens/stores/X.tsx', "'../shared/PagedListView'"],
    ['shared, by alias', 'src/screens/cards/X.tsx', "'@/screens/shared/search/SearchBar'"],
    ['a layer below', 'src/screens/shared/X.tsx', "'@/ui/components/InfoCard'"],
  ])('a feature may import %s', (_, file, from) => {
    expect(refusals(file, `import { value } from ${from};`)).toEqual([]);
  });

  // This import crosses a layer, not a feature, so the layer message must still appear where a
  // feature zone also applies.
  it('keeps the layer rule in a feature folder', () => {
    expect(refusals('src/screens/feed/X.tsx', "import { value } from '@/app/HomeScreen';")).toEqual(
      [expect.stringMatching(/ src\/screens may import only/)],
    );
  });
});
