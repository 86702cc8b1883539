import { FlashList } from '@shopify/flash-list';
import { Text, useWindowDimensions, View } from 'react-native';

// The bare reference of the catalogue benchmark: a two-column FlashList grid of 100 plain cards.
const cards = Array.from({ length: 100 }, (_, i) => ({
  id: i + 1,
  title: `Service ${i + 1}`,
  price: `${(i + 1) * 1000} IRR`,
}));

export default function Grid() {
  const { width } = useWindowDimensions();
  const tile = (width - 44) / 2;
  return (
    <FlashList
      data={cards}
      numColumns={2}
      keyExtractor={(card) => String(card.id)}
      renderItem={({ item }) => (
        <View testID={`card-${item.id}`} style={{ width: tile, height: tile + 75, margin: 6 }}>
          <View style={{ width: tile, height: tile, backgroundColor: '#6366F1', borderRadius: 18 }} />
          <Text numberOfLines={1}>{item.title}</Text>
          <Text numberOfLines={1}>{item.price}</Text>
        </View>
      )}
    />
  );
}
