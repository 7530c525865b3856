/*
 * Lays out a scrollable page with an introduction, an add button and a centred empty block, all
 * filled from one texts object. It keeps no state and loads nothing; pressing the button only
 * shows a short notice. A further screen of this kind needs just its own set of texts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnackBar } from '@/navigation/navigator';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';

export interface EmptyStateTexts {
  title: string;
  introduction: string;
  /**
   * Serves as both the visible caption and the accessibility label; the settings tests find the
   * button by it, so a new wording must be changed there too.
   */
  button: string;
  /**
   * Stays up for 2000 ms, a length the settings tests check to within a millisecond.
   */
  notice: string;
  /**
   * Limited to names that Ionicons accepts, so a wrong one fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  emptyTitle: string;
  hint: string;
}

/** The shared look of the saved-addresses and saved-payment-methods screens: nothing is saved yet. */
export function EmptyStatePage({ texts }: { texts: EmptyStateTexts }) {
  return (
    <Scaffold appBar={<AppBar title={texts.title} foregroundColor="#1A1A1A" />}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.intro}>{texts.introduction}</Text>
        <View style={styles.gap} />
        <Pressable
          onPress={() => void showSnackBar({ message: texts.notice, duration: 2000 })}
          accessibilityRole="button"
          accessibilityLabel={texts.button}
          style={styles.button}
        >
          <Ionicons name="add" size={20} color="#142343" />
          <Text style={styles.buttonText}>{texts.button}</Text>
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.empty}>
          <Ionicons name={texts.icon} size={64} color="#999999" />
          <Text style={styles.emptyTitle}>{texts.emptyTitle}</Text>
          <Text style={styles.hint}>{texts.hint}</Text>
        </View>
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16 },
  intro: { color: '#666666', fontSize: 14 },
  gap: { height: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#142343',
    borderRadius: 10,
    paddingVertical: 12,
  },
  buttonText: { color: '#142343', fontSize: 15, fontWeight: '600' },
  empty: { alignItems: 'center' },
  emptyTitle: { marginTop: 16, fontSize: 16, fontWeight: '600', color: '#666666' },
  hint: { marginTop: 8, fontSize: 14, color: '#999999', textAlign: 'center' },
});
