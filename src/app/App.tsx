import { Text, View } from 'react-native';

// Root component; the screen stack and store provider come with the app shell.
export function App() {
  return (
    <View>
      <Text>Abacor</Text>
    </View>
  );
}
