import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';

import { AppBar, Scaffold } from './app_bar';

/** A plain page with a title, for doors whose screens have not been built yet. */
export function TitledPage({ title, message }: { title: string; message?: string }) {
  return (
    <Scaffold appBar={<AppBar title={title} />}>
      <View style={styles.body}>
        <Text style={styles.text}>{message ?? title}</Text>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: AppColors.textSecondary, fontSize: 14, textAlign: 'center' },
});
