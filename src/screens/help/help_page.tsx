/*
 * Shows the help screen: expandable questions, support contacts and a list of topics. The
 * questions and topics are constant tables turned into rows by small builder functions, while the
 * contacts depend on a configuration fetched after the first render. Until that answer is stored,
 * the page works from the built-in configuration and shows a thin progress strip at the top, so
 * nothing waits for the network.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/theme_config';
import type { SupportChatConfig } from '@/models/support_chat_config_model';
import { useMountedRef } from '@/navigation/navigator';
import { SupportConfigService } from '@/services/support_config_service';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { SupportContactSection } from '@/widgets/support/support_contact_section';

/**
 * Pairs of question and answer, shown in this order. The question also serves as the React key and
 * the accessibility label of its row, so each must be unique.
 */
export const FAQS: readonly [question: string, answer: string][] = [
  ['How do I place an order?', 'Browse products, add to cart, and proceed to checkout.'],
  ['How can I track my order?', 'Go to My Orders section and click on your order to track it.'],
  [
    'What payment methods are accepted?',
    'We accept credit/debit cards, UPI, net banking, and cash on delivery.',
  ],
  [
    'How do I return a product?',
    'You can return products within 7 days of delivery. Go to My Orders and select Return.',
  ],
  ['How do I cancel an order?', 'You can cancel orders before they are shipped from My Orders section.'],
];

/**
 * Spread into each topic icon so they share one size and color.
 */
const ICON = { size: 24, color: AppColors.textSecondary };

/**
 * The icon elements are created once, when the module loads, and reused on later renders, which
 * works because React elements are immutable descriptions. Titles act as row keys and must stay
 * unique.
 */
export const HELP_TOPICS: readonly [title: string, icon: ReactElement][] = [
  ['Account & Profile', <Ionicons key="a" name="person-outline" {...ICON} />],
  ['Orders & Shipping', <MaterialIcons key="o" name="local-shipping" {...ICON} />],
  ['Payments & Refunds', <Ionicons key="p" name="card-outline" {...ICON} />],
  ['Returns & Exchanges', <Ionicons key="r" name="swap-horizontal" {...ICON} />],
  ['Product Information', <Ionicons key="i" name="information-circle-outline" {...ICON} />],
  ['Technical Support', <Ionicons key="t" name="construct-outline" {...ICON} />],
];

/**
 * Returns a FaqItem element rather than calling it as a function, so each row owns its own open
 * state. Keying by the question text keeps that state with its question if the order of the table
 * changes.
 */
function _buildFAQItem(question: string, answer: string) {
  return <FaqItem key={question} question={question} answer={answer} />;
}

/** One question; it opens and closes on its own, independently of the others. */
function FaqItem({ question, answer }: { question: string; answer: string }) {
  // Rows start closed. The toggle works from the previous value, so two quick taps give false,
  // true, false even if they are handled before a render. The answer text is mounted only while
  // the row is open.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        accessibilityLabel={question}
        style={styles.faqHead}
      >
        <Text style={styles.question}>{question}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={AppColors.textSecondary} />
      </Pressable>
      {open ? <Text style={styles.answer}>{answer}</Text> : null}
    </View>
  );
}

/**
 * A plain builder without hooks, so it can be called directly inside map. The empty press handler
 * keeps the row pressable, and the style function uses the pressed flag to tint it while a finger
 * is down.
 */
function _buildHelpTopic(title: string, icon: ReactElement) {
  return (
    // The topics show tap feedback only; there are no topic pages.
    <Pressable
      key={title}
      onPress={() => undefined}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.topic, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.topicTitle}>{title}</Text>
      <Ionicons name="chevron-forward" size={20} color={AppColors.hint} />
    </Pressable>
  );
}

/** "Help & Support": frequent questions, the support contacts and the help topics. */
export function HelpPage() {
  const mounted = useMountedRef();
  // Null means no answer has been stored yet. That one value drives both the progress strip and
  // the fallback to the built-in contacts, so the two change in the same render.
  const [config, setConfig] = useState<SupportChatConfig | null>(null);

  useEffect(() => {
    void SupportConfigService.getConfig().then((fetched) => {
      // The answer may come after the customer has left the page; the ref is read at that moment,
      // and a late configuration is then dropped instead of being set on an unmounted page.
      if (mounted.current) setConfig(fetched);
    });
  }, [mounted]);

  // The strip is the first child of the scroll view, so it scrolls with the content, and the
  // content moves up by its height of 2 when it goes.
  return (
    <Scaffold appBar={<AppBar title="Help & Support" />}>
      <ScrollView>
        {config === null ? <View style={styles.progress} testID="help-config-progress" /> : null}
        <View style={styles.block}>
          <Text style={styles.heading}>Frequently Asked Questions</Text>
          <View style={styles.list}>{FAQS.map(([q, a]) => _buildFAQItem(q, a))}</View>
        </View>
        <View style={styles.divider} />
        <Text style={[styles.heading, styles.contactHeading]}>Contact Support</Text>
        <SupportContactSection config={config ?? SupportConfigService.builtIn()} />
        <View style={styles.divider} />
        <View style={styles.block}>
          <Text style={styles.heading}>Help Topics</Text>
          <View style={styles.list}>{HELP_TOPICS.map(([t, icon]) => _buildHelpTopic(t, icon))}</View>
        </View>
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  progress: { height: 2, backgroundColor: AppColors.primary, opacity: 0.6 },
  block: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '700', color: '#1A1A1A' },
  contactHeading: { paddingHorizontal: 16, paddingTop: 16 },
  list: { marginTop: 16 },
  divider: { height: 1, backgroundColor: AppColors.border },
  faqHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  question: { flex: 1, fontSize: 14, fontWeight: '600', color: AppColors.text },
  answer: { padding: 16, paddingTop: 0, fontSize: 14, color: '#666666', lineHeight: 20 },
  topic: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 16 },
  topicTitle: { flex: 1, fontSize: 15, color: AppColors.text },
  pressed: { backgroundColor: '#F5F5F5' },
});
