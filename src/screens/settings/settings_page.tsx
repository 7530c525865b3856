/*
 * Renders a scrolling settings list whose switches and choices live in the page's own React state.
 * A switch row is controlled: it reports the new value to its setter, and the next render passes
 * that value back. The language and currency rows share one path: a tap opens a radio dialog, the
 * dialog closes with the pressed entry, and the page stores it, which updates the row's subtitle.
 * The row and dialog components keep no state, so the page's values alone decide what they show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors, SwitchColors } from '@/config/theme_config';
import { showDialog } from '@/navigation/navigator';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';

/**
 * Derived from the icon component's own props, so a name missing from the icon set fails type
 * checking instead of rendering wrongly.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The dialog uses these strings as label, React key and returned value at once, so entries must be
 * unique. The initial selection in the page must equal one of them, or no radio starts out
 * checked.
 */
const LANGUAGES = ['English', 'Hindi', 'Tamil', 'Telugu'] as const;
const CURRENCIES = ['INR', 'USD', 'EUR'] as const;
const NAVY = AppColors.primary;
// react-native-web ignores `thumbColor` while a switch is on and paints its own teal there
// unless told otherwise; the native switch has no such props and ignores them.
const webSwitchColors = {
  activeThumbColor: SwitchColors.activeThumb,
  activeTrackColor: SwitchColors.activeTrack,
};

function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The switch has no state of its own, so it stays at the passed value until the parent stores what
 * onChange reports. The title is repeated as the accessibility label because the visible text is a
 * separate element that the switch does not refer to. The title takes the free width and pushes
 * the switch to the right edge.
 */
function SwitchRow({
  title,
  value,
  onChange,
}: {
  title: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, styles.grow]}>{title}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ true: SwitchColors.activeTrack, false: SwitchColors.inactiveTrack }}
        thumbColor={value ? SwitchColors.activeThumb : SwitchColors.inactiveThumb}
        {...webSwitchColors}
        accessibilityLabel={title}
      />
    </View>
  );
}

/**
 * A row without onTap is disabled and does not react to presses, as with the app version. The
 * chevron does not follow from that: it is shown by default, so a row that leads nowhere has to
 * pass chevron={false} as well. A missing or empty subtitle adds no second line, and the minimum
 * height keeps such rows as tall as their neighbours' minimum.
 */
function ListRow({
  title,
  subtitle,
  icon,
  chevron = true,
  onTap,
}: {
  title: string;
  subtitle?: string;
  icon?: IconName;
  chevron?: boolean;
  onTap?: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      {icon ? <Ionicons name={icon} size={22} color={AppColors.textSecondary} style={styles.icon} /> : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {chevron ? <Ionicons name="chevron-forward" size={20} color={AppColors.hint} /> : null}
    </Pressable>
  );
}

/**
 * Pressing an entry closes the dialog with it at once; there is no separate confirm step. The
 * check mark shows the value that was current when the dialog was opened, and pressing that same
 * entry simply returns it again.
 */
function ChoiceDialog({
  title,
  choices,
  current,
  close,
}: {
  title: string;
  choices: readonly string[];
  current: string;
  close: (choice?: string) => void;
}) {
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>{title}</Text>
      <View accessibilityRole="radiogroup">
        {choices.map((choice) => {
          // Compared by exact string, so a current value that differs even in case leaves each
          // ring empty.
          const on = choice === current;
          return (
            <Pressable
              key={choice}
              onPress={() => close(choice)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              style={styles.choice}
            >
              <View style={[styles.ring, on && styles.ringOn]}>
                {on ? <View style={styles.dot} /> : null}
              </View>
              <Text style={styles.title}>{choice}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Local preferences only: held while the screen is open, neither stored nor applied elsewhere. */
export function SettingsPage() {
  // The three switches are independent: turning the first one off neither changes nor disables the
  // email and push switches.
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);
  const [emailNotificationsEnabled, setEmailNotificationsEnabled] = useState(true);
  const [pushNotificationsEnabled, setPushNotificationsEnabled] = useState(true);
  // Typed as string rather than the narrower list type, because the shared choose helper hands its
  // setter a plain string.
  const [selectedLanguage, setSelectedLanguage] = useState<string>('English');
  const [selectedCurrency, setSelectedCurrency] = useState<string>('INR');

  // Opens the dialog for one setting and waits for its result before touching state. Both settings
  // go through here, so a new choice row needs just a list, a state pair and a small opener. For
  // example, picking Tamil calls setSelectedLanguage('Tamil') and the Language row then reads
  // Tamil.
  const choose = async (
    title: string,
    choices: readonly string[],
    current: string,
    apply: (v: string) => void,
  ) => {
    // The dialog's close function doubles as the way to resolve this promise, which is why it is
    // passed straight to the choice list.
    const picked = await showDialog<string>((close) => (
      <ChoiceDialog title={title} choices={choices} current={current} close={close} />
    ));
    // Undefined means that no entry was picked, so the previous selection stays. Testing for
    // undefined rather than truthiness would also let an empty string through as a real choice.
    if (picked !== undefined) apply(picked);
  };

  // Created on each render, so it captures the current selection and the dialog opens with the
  // right radio checked. The void marks the promise as deliberately not awaited by the press
  // handler.
  const _showLanguageDialog = () =>
    void choose('Select Language', LANGUAGES, selectedLanguage, setSelectedLanguage);
  const _showCurrencyDialog = () =>
    void choose('Select Currency', CURRENCIES, selectedCurrency, setSelectedCurrency);

  return (
    <Scaffold appBar={<AppBar title="Settings" />}>
      <ScrollView>
        <Heading text="NOTIFICATIONS" />
        <SwitchRow
          title="Enable Notifications"
          value={notificationsEnabled}
          onChange={setNotificationsEnabled}
        />
        <SwitchRow
          title="Email Notifications"
          value={emailNotificationsEnabled}
          onChange={setEmailNotificationsEnabled}
        />
        <SwitchRow
          title="Push Notifications"
          value={pushNotificationsEnabled}
          onChange={setPushNotificationsEnabled}
        />
        <Divider />
        <Heading text="PREFERENCES" />
        <ListRow title="Language" subtitle={selectedLanguage} onTap={_showLanguageDialog} />
        <Divider />
        <ListRow title="Currency" subtitle={selectedCurrency} onTap={_showCurrencyDialog} />
        <Divider />
        <Heading text="ACCOUNT" />
        {/* Tappable, leading nowhere yet: the password is changed on the profile editor. */}
        <ListRow title="Change Password" icon="lock-closed-outline" onTap={() => undefined} />
        <Divider />
        <ListRow title="Privacy Policy" icon="shield-outline" onTap={() => undefined} />
        <Divider />
        <ListRow title="Terms & Conditions" icon="document-text-outline" onTap={() => undefined} />
        <Divider />
        <Heading text="APP INFO" />
        <ListRow title="App Version" subtitle="1.0.0" chevron={false} />
        <Divider />
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The radio mark depends on matching sizes: the ring is 20 wide with a border of 2, leaving 16
 * inside, so the centred dot of 10 has 3 free on each side. Each radius is half its width, which
 * keeps both shapes round; change them together.
 */
const styles = StyleSheet.create({
  heading: {
    color: '#999999',
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  divider: { height: 1, backgroundColor: AppColors.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  icon: { marginRight: 16 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: AppColors.text },
  grow: { flex: 1 },
  subtitle: { fontSize: 13, color: AppColors.textSecondary, marginTop: 2 },
  dialog: { padding: 24 },
  dialogTitle: { fontSize: 20, fontWeight: '600', color: AppColors.text, marginBottom: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  ringOn: { borderColor: NAVY },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: NAVY },
});
