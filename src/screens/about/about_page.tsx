/*
 * Shows the about page: product header, description, website, contact details, social links and
 * legal pages. It renders at once with the built-in support configuration and swaps in the fetched
 * one when that arrives, which also makes it ask for the social links again. The addresses this
 * page opens itself go through _launchURL, which lets openableUrl decide first, so a server-sent
 * link and a fixed one pass the same scheme check. The rows, chips and icons are small helpers
 * that only draw what they are handed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiConfig } from '@/config/api_config';
import { AppColors } from '@/config/theme_config';
import type { SupportChatConfig } from '@/models/support_chat_config_model';
import { useMountedRef } from '@/navigation/navigator';
import { CatalogService } from '@/services/catalog_service';
import { SupportConfigService } from '@/services/support_config_service';
import { appLog } from '@/utils/log';
import { openOutsideLink } from '@/utils/outside_link';
import { useListLoad } from '@/utils/use_list_load';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { AppBar, Scaffold } from '@/widgets/common/app_bar';
import { SupportContactSection } from '@/widgets/support/support_contact_section';

/** The operator's trading name, fixed at build time; shown in the description only. */
export const OPERATOR_TRADING_NAME = 'Zantrel Marketplace';

// Links come from the server: only web pages and e-mail addresses leave the app, never
// intents, files, javascript: or other schemes a tampered answer could slip in.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** The URL when it parses and uses an openable scheme; null otherwise. */
export function openableUrl(url: string): string | null {
  let parsed: URL;
  try {
    // No base address is given, so a relative text such as "not a url" throws and ends as null.
    // Trimming first keeps spaces around a server value from mattering.
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  // URL.protocol includes the colon, as in "https:", so the entries of the set must carry it too.
  if (!OPENABLE_SCHEMES.has(parsed.protocol.toLowerCase())) return null;
  // A mailto: address has no host by nature, so only the web schemes are held to having one.
  if (parsed.protocol !== 'mailto:' && parsed.hostname === '') return null;
  return parsed.href;
}

/**
 * Callers drop the promise with void, so a failure while opening is logged here; rethrown, it
 * would become an unhandled rejection. An address that openableUrl refuses ends without a log line
 * or a message to the user.
 */
export async function _launchURL(url: string): Promise<void> {
  const target = openableUrl(url);
  if (target === null) return;
  try {
    await openOutsideLink(target);
  } catch (e) {
    appLog('Could not open link:', String(e));
  }
}

/**
 * The platform is compared exactly and in lower case, so "x" gets the tag icon while "X" would
 * fall through to the generic link. A platform without a case still gets an icon, so a new one
 * from the server needs no change here. The test IDs are what the page's tests look for.
 */
export function _iconForPlatform(platform: string, size = 18, color = '#142343'): ReactElement {
  switch (platform) {
    case 'facebook':
      return <Ionicons name="logo-facebook" size={size} color={color} testID="icon-facebook" />;
    case 'instagram':
      return <Ionicons name="camera-outline" size={size} color={color} testID="icon-instagram" />;
    case 'twitter':
    case 'x':
      return <MaterialIcons name="tag" size={size} color={color} testID="icon-hash" />;
    case 'youtube':
      return <Ionicons name="play-circle-outline" size={size} color={color} testID="icon-youtube" />;
    case 'whatsapp':
      return <Ionicons name="chatbubble-outline" size={size} color={color} testID="icon-whatsapp" />;
    case 'linkedin':
      return <Ionicons name="business-outline" size={size} color={color} testID="icon-linkedin" />;
    default:
      return <Ionicons name="link-outline" size={size} color={color} testID="icon-link" />;
  }
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return origin;
  }
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The title doubles as the accessibility label, which is how the tests find a row, so renaming a
 * row changes both. The text column takes the free width, which pushes the trailing icon to the
 * right edge.
 */
function LinkRow({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  icon: ReactElement;
  title: string;
  subtitle?: string;
  trailing: ReactElement;
  onTap: () => void;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="link" accessibilityLabel={title} style={styles.row}>
      {icon}
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      {trailing}
    </Pressable>
  );
}

/**
 * One element serves both legal rows; React elements are immutable, so it can be built once
 * outside the component.
 */
const chevron = <Ionicons name="chevron-forward" size={20} color={AppColors.hint} />;

export function AboutPage() {
  const mounted = useMountedRef();
  const [config, setConfig] = useState<SupportChatConfig | null>(null);
  // The links are asked for whenever the content is built anew: on the first display and again
  // once the contact configuration has arrived. Of overlapping answers the newest wins.
  const { items: links, reload: reloadLinks } = useListLoad({
    overlap: 'newest-wins',
    fetchPage: () => CatalogService.getSocialMediaLinks(),
  });

  useEffect(() => {
    void SupportConfigService.getConfig().then((fetched) => {
      // The configuration can arrive after the page has been closed; the ref is read at that
      // moment, so a late answer is dropped.
      if (mounted.current) setConfig(fetched);
    });
  }, [mounted]);

  // While config is null there is nothing to repeat, as the list's first load covers the first
  // display. Since reloadLinks is a dependency, it has to keep its identity between renders; a new
  // function each time would start another request after every render once the configuration is
  // there.
  useEffect(() => {
    if (config !== null) void reloadLinks();
  }, [config, reloadLinks]);

  // The contact section gets a complete configuration from the first render on and needs no
  // loading state of its own.
  const shownConfig = config ?? SupportConfigService.builtIn();
  const year = new Date().getFullYear();

  // The "Follow Us" block and the divider after it hang on the same condition. Without links both
  // go, which leaves one line between the contact details and the privacy row instead of two.
  return (
    <Scaffold appBar={<AppBar title="About" />}>
      <ScrollView>
        <View style={styles.header}>
          <LinearGradient
            colors={['#142343', '#1E3A5F']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.logo}
          >
            <Ionicons name="bag-handle" size={50} color={AppColors.white} />
          </LinearGradient>
          <Text style={styles.product}>Zantrel</Text>
          <Text style={styles.version}>Version 1.0.0</Text>
        </View>
        <Divider />
        <View style={styles.block}>
          <Text style={styles.blockTitle}>About</Text>
          <Text style={styles.description}>
            {`Zantrel \u2014 shop online for quality products and deals. Electronics, fashion, home & kitchen, and more, powered by ${OPERATOR_TRADING_NAME}.`}
          </Text>
        </View>
        <Divider />
        <LinkRow
          icon={<Ionicons name="globe-outline" size={24} color={AppColors.textSecondary} />}
          title="Website"
          subtitle={hostOf(ApiConfig.siteOrigin)}
          trailing={<Ionicons name="open-outline" size={20} color={AppColors.hint} />}
          onTap={() => void _launchURL(ApiConfig.siteOrigin)}
        />
        <Divider />
        <Text style={styles.contact}>Contact</Text>
        <SupportContactSection config={shownConfig} />
        <Divider />
        {links.length > 0 ? (
          <View style={styles.block}>
            <Text style={styles.blockTitle}>Follow Us</Text>
            <View style={styles.chips}>
              {links.map((link, i) => {
                // An entry with an empty link keeps its chip, dimmed and not pressable, so the
                // platform is still named.
                const enabled = link.link !== '';
                // A null and an empty name both fall back to the platform: { platform: 'mastodon',
                // link: '' } is labelled "mastodon".
                const label = link.name !== null && link.name !== '' ? link.name : link.platform;
                // The index is part of the key because two entries may name the same platform, and
                // equal keys would make React confuse their chips.
                return (
                  <Pressable
                    key={`${link.platform}-${i}`}
                    onPress={enabled ? () => void _launchURL(link.link) : undefined}
                    disabled={!enabled}
                    accessibilityRole="link"
                    accessibilityLabel={label}
                    accessibilityState={{ disabled: !enabled }}
                    style={[styles.chip, !enabled && styles.chipDisabled]}
                  >
                    {_iconForPlatform(link.platform)}
                    <Text style={styles.chipText}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
        {links.length > 0 ? <Divider /> : null}
        <LinkRow
          icon={<Ionicons name="document-text-outline" size={24} color={AppColors.textSecondary} />}
          title="Privacy Policy"
          trailing={chevron}
          onTap={() => void _launchURL(`${ApiConfig.siteOrigin}/privacy-policy`)}
        />
        <Divider />
        <LinkRow
          icon={<MaterialIcons name="gavel" size={24} color={AppColors.textSecondary} />}
          title="Terms & Conditions"
          trailing={chevron}
          onTap={() => void _launchURL(`${ApiConfig.siteOrigin}/terms`)}
        />
        <Divider />
        <Text style={styles.footer}>{`\u00A9 ${year} Zantrel. All rights reserved.`}</Text>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The blocks, the rows and the contact heading share a side padding of 16, which keeps their left
 * edges in line; change them together.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', padding: 32 },
  logo: { width: 100, height: 100, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  product: { marginTop: 16, fontSize: 24, fontWeight: '800', color: '#1A1A1A' },
  version: { marginTop: 8, fontSize: 14, color: '#666666' },
  divider: { height: 1, backgroundColor: AppColors.border },
  block: { padding: 16 },
  blockTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  description: { marginTop: 12, fontSize: 14, color: '#666666', lineHeight: 21 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 16 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 15, color: AppColors.text },
  rowSubtitle: { fontSize: 13, color: AppColors.textSecondary, marginTop: 2 },
  contact: { fontSize: 16, fontWeight: '700', color: '#1A1A1A', marginTop: 8, paddingHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
  },
  chipDisabled: { opacity: 0.5 },
  chipText: { fontSize: 14, color: AppColors.text },
  footer: { textAlign: 'center', color: AppColors.hint, fontSize: 12, paddingVertical: 24 },
});
