import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/screens';

// The main screen's deck, inbox and settings pages are built on top of this frame.
export function MainScreen(_props: ScreenProps) {
  return (
    <View style={styles.screen}>
      <ScreenHeader text="kivo" />
      <View style={styles.body}>
        <Text style={styles.line}>New friends on TikTok</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { textAlign: 'center' },
});
