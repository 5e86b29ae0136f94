import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { clientSplash } from '@/config/clientTables';

/** The first screen of every start: the client's splash picture. */
export function SplashScreen(): React.JSX.Element {
  return (
    <View style={styles.page} testID="splash">
      {clientSplash?.source ? (
        <Image source={clientSplash.source} contentFit={clientSplash.fit} style={styles.picture} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '70%', height: '40%' },
});
