import { ActivityIndicator, View } from 'react-native';

/** The app's root: for now only the start-up spinner. */
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" />
    </View>
  );
}
