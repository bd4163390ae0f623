import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { db } from '@/database/Database';

/** The app's root: opens the database and shows a spinner until the connection is open. */
export default function App() {
  const [isDatabaseOpen, setDatabaseOpen] = useState(false);

  useEffect(() => {
    db.init().then(
      () => setDatabaseOpen(true),
      () => undefined,
    );
  }, []);

  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      testID={isDatabaseOpen ? 'app.ready' : 'app.opening'}
    >
      <ActivityIndicator size="large" />
    </View>
  );
}
