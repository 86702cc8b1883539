import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/l10n/locale-context';
import { AppTabBar, type AppTabItem } from '@/shared/views/navigation/app-tab-bar';
import type { ServiceCategory } from '../../domain/entities/service-category';
import { servicesTexts } from '../services-texts';

export interface CategoryFilterProps {
  /** The active categories in their order; empty while none are known. */
  categories: readonly ServiceCategory[];
  selectedCategoryId: number | null;
  /** Drawn faded and ignoring taps. */
  loading: boolean;
  onSelect: (categoryId: number | null) => void;
}

/** The pill bar above the grid: "All", then one pill per category. */
export function CategoryFilter({ categories, selectedCategoryId, loading, onSelect }: CategoryFilterProps) {
  const texts = useTexts(servicesTexts);
  const items: AppTabItem<number | null>[] = [
    { label: texts.allCategories, value: null },
    ...categories.map((category) => ({ label: category.title, value: category.id })),
  ];
  // A chosen category that is no longer listed highlights no pill, so "All" can still be tapped to
  // clear it (a highlighted pill ignores taps).
  const selectedIndex = selectedCategoryId === null ? 0 : items.findIndex((item) => item.value === selectedCategoryId);
  return (
    <View style={loading ? styles.loading : null} pointerEvents={loading ? 'none' : 'auto'}>
      <AppTabBar
        items={items}
        selectedIndex={selectedIndex}
        onSelected={(index) => onSelect(items[index]?.value ?? null)}
        accessibilityLabel={texts.categories}
        testID="category-filter"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { opacity: 0.45 },
});
