/*
 * Draws the parts of a shop registration form: the account fields, the shop fields and the terms
 * row. None of them keeps state: typed text lives in controllers, the certificate choices and the
 * agreement arrive as props, and changes go back through callbacks. The validators answer with a
 * message for a bad value and null for a good one. Entrance delays rise from 800 for the account
 * fields to 2200 for the shop fields, so the sections come in from top to bottom.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import type { PickedFile } from '@/services/auth_service';
import { Validators } from '@/utils/validators';
import { AuthCheckbox } from '@/widgets/auth/auth_controls';
import {
  AuthDropdownField,
  AuthEmailField,
  AuthPasswordField,
  FilePickerField,
} from '@/widgets/auth/auth_form_fields';
import { Entrance, SideEntranceFields } from '@/widgets/auth/auth_layout';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import type { FormController, TextController } from '@/widgets/common/form';
import { PasswordField } from '@/widgets/common/password_field';

/** The labels shown are the values the server receives as "certificate_type". */
export const CERTIFICATE_TYPES = ['Id card', 'Passport', 'Driving License', 'Other'] as const;

/**
 * Tests truthiness, so null, undefined and '' all give the message; the inner function keeps its
 * own message through the closure.
 */
function required(message: string) {
  return (value: string | null | undefined) => (value ? null : message);
}

/**
 * Built once at module level, so a field gets the same function on every render.
 * validateFullName('') returns 'Full name is required' and validateFullName('Ann') returns null.
 */
const validateFullName = required('Full name is required');
const validateShopName = required('Shop name is required');
/**
 * Receives null until a type is chosen, which is why the validators accept null as well as text.
 */
const validateCertificateType = required('Please select certificate type');

/** The account's text fields, held by the page. */
export interface RegisterAccountControllers {
  /**
   * The caller keeps the controllers, so it can read the text when the form is sent without the
   * fields reporting each change.
   */
  name: TextController;
  email: TextController;
  password: TextController;
  confirmPassword: TextController;
  referral: TextController;
}

/** Name, email, the password twice and an optional referral code. */
export function RegisterAccountFields({ fields }: { fields: RegisterAccountControllers }) {
  // The confirmation validator reads fields.password.text when it runs, not when the form was
  // drawn, so a password edited after its confirmation is compared in its latest form. The
  // referral field has no validator and may stay blank.
  return (
    <SideEntranceFields delay={800} gap={Spacing.md}>
      <CustomTextField
        label="Full Name"
        hint="Enter your full name"
        controller={fields.name}
        prefixIcon="person-outline"
        validator={validateFullName}
        testID="register-name"
      />
      <AuthEmailField controller={fields.email} testID="register-email" />
      <AuthPasswordField
        controller={fields.password}
        validator={Validators.strongPassword}
        testID="register-password"
      />
      <PasswordField
        label="Confirm Password"
        hint="Confirm your password"
        controller={fields.confirmPassword}
        validator={(v) => Validators.confirmPassword(v, fields.password.text)}
        testID="register-confirm-password"
        eyeTestID="register-confirm-eye"
      />
      <CustomTextField
        label="Referral Code (Optional)"
        hint="Enter referral code if you have one"
        controller={fields.referral}
        prefixIcon="gift-outline"
        testID="register-referral"
      />
    </SideEntranceFields>
  );
}

interface ShopProps {
  /**
   * Passed on to the dropdown together with its validator; the chosen type is a plain value of the
   * page, not a text controller.
   */
  form: FormController;
  shopName: TextController;
  /**
   * Null until the user chooses; validateCertificateType turns that null into its message.
   */
  certificateType: string | null;
  onCertificateType: (value: string) => void;
  /**
   * Null until a file is picked. Its field is given no validator, so the page itself has to demand
   * the front before sending.
   */
  certificateFront: PickedFile | null;
  certificateBack: PickedFile | null;
  /**
   * One callback serves both sides: true stands for the front, false for the back.
   */
  onPickCertificate: (isFront: boolean) => void;
}

/** "Shop Information": the shop's name, the certificate's type and its two sides. */
export function RegisterShopFields(props: ShopProps) {
  // The divider, the heading and the fields enter at 1800, 2000 and 2200, each step 200 after the
  // one before. Keep that spacing when adding a row, or it will come in out of turn.
  return (
    <>
      <Entrance delay={1800}>
        <View style={styles.divider} />
      </Entrance>
      <Entrance delay={2000}>
        <Text style={styles.section}>Shop Information</Text>
      </Entrance>
      <View style={styles.gap} />
      <SideEntranceFields delay={2200} gap={Spacing.md}>
        <CustomTextField
          label="Shop Name"
          hint="Enter your shop name"
          controller={props.shopName}
          prefixIcon="storefront-outline"
          validator={validateShopName}
          testID="register-shop-name"
        />
        <AuthDropdownField
          label="Certificate Type"
          hint="Select certificate type"
          icon="document-text-outline"
          items={CERTIFICATE_TYPES}
          value={props.certificateType}
          onChanged={props.onCertificateType}
          validator={validateCertificateType}
          form={props.form}
          testID="register-certificate-type"
        />
        <FilePickerField
          label="Certificate Front *"
          file={props.certificateFront}
          onTap={() => props.onPickCertificate(true)}
          testID="register-certificate-front"
        />
        <FilePickerField
          label="Certificate Back (Optional)"
          file={props.certificateBack}
          onTap={() => props.onPickCertificate(false)}
          testID="register-certificate-back"
        />
      </SideEntranceFields>
    </>
  );
}

/** The terms checkbox; its sentence toggles it too. */
export function RegisterTermsRow({
  agreed,
  onChanged,
}: {
  agreed: boolean;
  /**
   * A React state setter and not a plain callback, because the sentence passes an updater function
   * instead of the next value.
   */
  onChanged: Dispatch<SetStateAction<boolean>>;
}) {
  // The checkbox and the sentence are separate press targets that drive the same setter. The
  // updater works from the latest state, so two quick presses on the sentence go false, true,
  // false even when no render falls between them.
  return (
    <View style={styles.termsRow}>
      <AuthCheckbox
        value={agreed}
        onChanged={onChanged}
        label="I agree to the Terms & Conditions and Privacy Policy"
        testID="register-terms"
      />
      <Pressable
        onPress={() => onChanged((v) => !v)}
        style={styles.termsTextBox}
        testID="register-terms-text"
      >
        <Text style={styles.termsText}>
          I agree to the <Text style={styles.termsStrong}>Terms &amp; Conditions</Text> and{' '}
          <Text style={styles.termsStrong}>Privacy Policy</Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The flex of termsTextBox gives the sentence the width left beside the checkbox, so it wraps
 * there instead of running past the row.
 */
const styles = StyleSheet.create({
  gap: { height: Spacing.md },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: Spacing.lg },
  section: { fontSize: FontSizes.titleLarge, fontWeight: '700', color: AppColors.text },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  termsTextBox: { flex: 1, marginLeft: Spacing.sm },
  termsText: { fontSize: FontSizes.compact, color: AppColors.textSecondary },
  termsStrong: { fontWeight: '700', color: AppColors.primary },
});
