/*
 * Lays out the text inputs of the seller registration and ties each one to a controller and a
 * validation rule. The controllers come from the caller, so what is typed outlives this component
 * and can be read on submit. A rule answers with a message to refuse a text or null to accept it;
 * nothing here decides when the rules run. Each input is wrapped in an entrance whose delay grows
 * down the form.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/config/theme_config';
import { Validators } from '@/utils/validators';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Entrance, type EntranceSpec } from '@/widgets/common/entrance';
import { PasswordField } from '@/widgets/common/password_field';

import type { SellerAccountControllers } from './use_vendor_register';

/** "Empty" is no characters at all: a text of blanks passes. */
function required(message: string) {
  // '' has length 0 and gives the message, while three blanks have length 3 and give null.
  // Trimming is left to whoever reads the controllers.
  return (value: string) => (value.length === 0 ? message : null);
}

/**
 * Built once when the module loads, so the fields receive the same functions on each render.
 */
const validateFirstName = required('First name is required');
const validateLastName = required('Last name is required');
const validateInvitationCode = required('Invitation Code is required');
const validateShopName = required('Shop name is required');

/** The fields slide in from the right, one after another. */
export function fromSide(delay: number): EntranceSpec {
  // A larger delay starts later, so the numbers below must rise with the position in the form. The
  // steps are uneven: 600 and 650 for the two names, 800 for the e-mail, then 200 apart up to 1400
  // and 100 apart up to 1800.
  return { from: 'right', delay };
}

/** The seller's name, contact, both passwords, invitation code and shop name, in that order. */
export function SellerAccountFields({ fields }: { fields: SellerAccountControllers }) {
  // Both confirmation rules are written inline because they need the other field's text. They read
  // it from the controller when the rule runs, so a password changed after its confirmation was
  // typed is still compared as it now stands. Each confirmation must point at its own password:
  // login with login, transaction with transaction. The test ids are part of the contract with the
  // tests, which build them from a field name such as 'shop-name'.
  return (
    <>
      <Entrance spec={fromSide(600)}>
        <CustomTextField
          label="First Name"
          controller={fields.firstName}
          prefixIcon="person-outline"
          validator={validateFirstName}
          testID="vendor-register-first-name"
        />
      </Entrance>
      <View style={styles.gap} />
      <Entrance spec={fromSide(650)}>
        <CustomTextField
          label="Last Name"
          controller={fields.lastName}
          prefixIcon="person-outline"
          validator={validateLastName}
          testID="vendor-register-last-name"
        />
      </Entrance>
      <View style={styles.gap} />
      <Entrance spec={fromSide(800)}>
        <CustomTextField
          label="Email Address"
          controller={fields.email}
          keyboardType="email"
          prefixIcon="mail-outline"
          validator={Validators.email}
          testID="vendor-register-email"
        />
      </Entrance>
      <View style={styles.gap} />
      <Entrance spec={fromSide(1000)}>
        <CustomTextField
          label="Phone Number (Optional)"
          controller={fields.phone}
          keyboardType="phone"
          prefixIcon="call-outline"
          validator={Validators.phoneOptional}
          testID="vendor-register-phone"
        />
      </Entrance>
      <View style={styles.gap} />
      <Entrance spec={fromSide(1200)}>
        <PasswordField
          label="Password (min 8 characters)"
          controller={fields.password}
          validator={Validators.passwordMin8}
          testID="vendor-register-password"
          eyeTestID="vendor-register-password-eye"
        />
      </Entrance>
      <View style={styles.gap} />
      <Entrance spec={fromSide(1400)}>
        <PasswordField
          label="Confirm Password"
          controller={fields.passwordConfirmation}
          validator={(v) => Validators.confirmPassword(v, fields.password.text)}
          testID="vendor-register-password-confirmation"
          eyeTestID="vendor-register-password-confirmation-eye"
        />
      </Entrance>
      <View style={styles.gap} />
      <Entrance spec={fromSide(1500)}>
        <PasswordField
          label="Transaction Password (min 8 characters)"
          controller={fields.transactionPassword}
          validator={Validators.passwordMin8}
          testID="vendor-register-transaction-password"
          eyeTestID="vendor-register-transaction-password-eye"
        />
      </Entrance>
      <View style={styles.gap} />
      <Entrance spec={fromSide(1600)}>
        <PasswordField
          label="Confirm Transaction Password"
          controller={fields.transactionPasswordConfirmation}
          validator={(v) => Validators.confirmPassword(v, fields.transactionPassword.text)}
          testID="vendor-register-transaction-password-confirmation"
          eyeTestID="vendor-register-transaction-password-confirmation-eye"
        />
      </Entrance>
      <View style={styles.gap} />
      <Entrance spec={fromSide(1700)}>
        <CustomTextField
          label="Invitation Code *"
          controller={fields.invitationCode}
          prefixIcon="key-outline"
          validator={validateInvitationCode}
          testID="vendor-register-invitation-code"
        />
      </Entrance>
      <View style={styles.gap} />
      <Entrance spec={fromSide(1800)}>
        <CustomTextField
          label="Shop Name"
          controller={fields.shopName}
          prefixIcon="storefront-outline"
          validator={validateShopName}
          testID="vendor-register-shop-name"
        />
      </Entrance>
    </>
  );
}

/**
 * The gaps are separate views outside the entrances, so they take no part in the slide.
 */
const styles = StyleSheet.create({
  gap: { height: Spacing.md },
});
