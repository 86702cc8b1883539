/*
 * Renders the word Hello centred on a screen-filling view, without state.
 */
import { Text, View } from 'react-native';

export default function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}
