/*
 * Draws one box of the registration form for choosing a document. It keeps no state: the caller
 * owns the document and passes it in, and a press on the box or its cross goes back through the
 * callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing, TextPresets } from '@/config/theme_config';
import { heldDocumentLabel, type HeldDocument } from '@/widgets/auth/certificate_picker';
import { Entrance, type EntranceSpec } from '@/widgets/common/entrance';

/**
 * Shown while nothing is chosen; the box itself checks neither type nor size.
 */
export const UPLOAD_HINT = 'Upload PDF, JPG, or PNG (Max 2 MB)';

/** One upload box: the title, the chosen file (or what to choose) and a cross that clears it. */
export function CertificateUploadBox({
  entrance,
  title,
  document,
  onClear,
  onPick,
  testID,
}: {
  entrance: EntranceSpec;
  title: string;
  document: HeldDocument | null;
  onClear: () => void;
  onPick: () => void;
  testID: string;
}) {
  // Null means there is nothing to show, so this one value decides both between file name and hint
  // and whether the cross appears. The cross is a Pressable inside the box's own; the inner one
  // takes the touch, so clearing does not also open the picker.
  const chosen = heldDocumentLabel(document);
  return (
    <Entrance spec={entrance}>
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.uploadBox}
        testID={testID}
      >
        <Ionicons name="cloud-upload-outline" size={28} color={AppColors.primary} />
        <View style={styles.uploadTexts}>
          <Text style={styles.uploadTitle}>{title}</Text>
          <Text style={styles.uploadSubtitle} numberOfLines={1} testID={`${testID}-subtitle`}>
            {chosen ?? UPLOAD_HINT}
          </Text>
        </View>
        {chosen !== null ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${title}`}
            hitSlop={8}
            testID={`${testID}-clear`}
          >
            <Ionicons name="close" size={20} color={AppColors.textSecondary} />
          </Pressable>
        ) : null}
      </Pressable>
    </Entrance>
  );
}

/**
 * The texts take the free width, which keeps the cross at the right edge and cuts a long name to
 * one line.
 */
const styles = StyleSheet.create({
  uploadBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 12,
    padding: Spacing.md,
    gap: Spacing.m,
  },
  uploadTexts: { flex: 1 },
  uploadTitle: { ...TextPresets.bodyStrong },
  uploadSubtitle: { color: AppColors.textSecondary, fontSize: FontSizes.small, marginTop: Spacing.xs },
});
