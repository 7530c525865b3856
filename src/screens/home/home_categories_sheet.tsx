import type { Category } from '@/models/category_model';
import { showModalBottomSheet, showSnackBar } from '@/navigation/navigator';
import { CategoriesSheet } from '@/widgets/home/categories_sheet';

import type { HomeFeedLoader } from './home_feed_loader';

/**
 * The sheet of all categories: the feed's own when it has them, else loaded first; a load that
 * brings none says so instead of opening an empty sheet.
 */
export async function showHomeCategoriesSheet(
  loader: HomeFeedLoader,
  isShown: () => boolean,
  onSelect: (category: Category) => void,
): Promise<void> {
  const openSheet = (categories: readonly Category[]) =>
    void showModalBottomSheet<Category>(
      (close) => (
        <CategoriesSheet
          categories={categories}
          onSelect={(c) => {
            close();
            onSelect(c);
          }}
        />
      ),
      { topRadius: 16 },
    );
  if (loader.state.categories.length) {
    openSheet(loader.state.categories);
    return;
  }
  await loader._loadCategories();
  if (!isShown()) return;
  if (loader.state.categories.length) openSheet(loader.state.categories);
  else void showSnackBar({ message: 'Could not load categories. Pull to refresh home.' });
}
