import { FlashList } from '@shopify/flash-list';
import { Image, Text, useWindowDimensions, View } from 'react-native';

// The bare reference of the catalogue benchmark: a two-column FlashList grid of 100 cards the size
// of the app's tiles (16 padding, 12 gaps, a square picture and 75 below it). The benchmark hands
// in the catalogue's picture addresses as `window.__benchPictures`; without them the picture is a
// plain box.
const pictures: readonly string[] = (globalThis as { __benchPictures?: string[] }).__benchPictures ?? [];
const cards = Array.from({ length: 100 }, (_, i) => ({
  id: i + 1,
  title: `Service ${i + 1}`,
  price: `${(i + 1) * 1000} IRR`,
  picture: pictures.length ? pictures[i % pictures.length] : null,
}));

export default function Grid() {
  const { width } = useWindowDimensions();
  const tile = (width - 32 - 12) / 2;
  return (
    <FlashList
      data={cards}
      numColumns={2}
      keyExtractor={(card) => String(card.id)}
      contentContainerStyle={{ paddingHorizontal: 10, paddingVertical: 10 }}
      renderItem={({ item }) => (
        <View testID={`card-${item.id}`} style={{ width: tile, height: tile + 75, margin: 6 }}>
          {item.picture ? (
            <Image source={{ uri: item.picture }} style={{ width: tile, height: tile, borderRadius: 18 }} />
          ) : (
            <View style={{ width: tile, height: tile, backgroundColor: '#6366F1', borderRadius: 18 }} />
          )}
          <Text numberOfLines={1}>{item.title}</Text>
          <Text numberOfLines={1}>{item.price}</Text>
        </View>
      )}
    />
  );
}
