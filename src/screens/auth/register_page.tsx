/*
 * Registers a customer with a shop and opens the home page once the service accepts. RegisterPage
 * owns all the form's state, while the imported sections draw it and report changes back. Sending
 * passes through field validation, the terms and the front certificate in that order, and the
 * first failure stops it before a request is made. Picking a file and registering are both
 * asynchronous, so each checks that the page is still mounted before it touches state or
 * navigation.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/config/theme_config';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { pickCertificateDocument } from '@/widgets/auth/certificate_picker';
import { openHomeAfterSignIn } from '@/screens/auth/open_home';
import { AuthService, type CustomerRegistrationData, type PickedFile } from '@/services/auth_service';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';
import { useBusy } from '@/utils/use_busy';
import { AuthLink, AuthPromptRow, AuthPromptText } from '@/widgets/auth/auth_controls';
import {
  AuthBrandingPanel,
  AuthHeading,
  AuthIconTile,
  AuthSplitLayout,
  Entrance,
} from '@/widgets/auth/auth_layout';
import { CustomButton } from '@/widgets/common/custom_button';
import { Form, useFormController, useTextController } from '@/widgets/common/form';

import {
  RegisterAccountFields,
  RegisterShopFields,
  RegisterTermsRow,
  type RegisterAccountControllers,
} from './register_form_sections';

export { CERTIFICATE_TYPES } from './register_form_sections';

/**
 * `as const` makes the list readonly and keeps each icon name as a literal type; the page spreads
 * it to hand the panel a mutable copy.
 */
const BRANDING_FEATURES = [
  { icon: 'pricetag-outline', text: 'Exclusive Deals' },
  { icon: 'locate-outline', text: 'Order Tracking' },
  { icon: 'heart-outline', text: 'Wishlist & Favorites' },
] as const;

/**
 * Drops the promise with `void`, so callers go on without waiting for the message to close.
 */
function failure(message: string) {
  void showSnackBar({ message, tone: 'failure', duration: 4000 });
}

export function RegisterPage() {
  const nav = useNavigator();
  // Read after each await, since the user can leave the page while the picker or the request is
  // still open.
  const mounted = useMountedRef();
  const form = useFormController();
  // The object is new on each render, but its hooks are called unconditionally and in a fixed
  // order, as React requires. Don't make one of these fields conditional.
  const account: RegisterAccountControllers = {
    name: useTextController(),
    email: useTextController(),
    password: useTextController(),
    confirmPassword: useTextController(),
    referral: useTextController(),
  };
  const shopNameController = useTextController();
  const [agreeToTerms, setAgreeToTerms] = useState(false);
  // Supplies both the button's loading state and the guard that the request runs through.
  const registering = useBusy();
  const [selectedCertificateType, setSelectedCertificateType] = useState<string | null>(null);
  // Null means nothing picked. Only the front is required; a null back is left out of the request.
  const [certificateFront, setCertificateFront] = useState<PickedFile | null>(null);
  const [certificateBack, setCertificateBack] = useState<PickedFile | null>(null);

  // A successful pick replaces the file held for that side. Every other outcome, be it none,
  // refused or an error, leaves the earlier file in place.
  const pickCertificateFile = async (isFront: boolean) => {
    // Declared outside the try so that the code after it can use the result; the catch returns, so
    // past that point it has a value.
    let pick;
    try {
      pick = await pickCertificateDocument();
    } catch (e) {
      // An error while picking is only logged; the user sees no message and can tap the field
      // again.
      appLog('Error picking file:', errorText(e));
      return;
    }
    if (!mounted.current) return;
    if (pick.kind === 'none') return;
    if (pick.kind === 'refused') {
      failure(pick.message);
      return;
    }
    // With 'none' and 'refused' returned above, what remains of the result carries a file.
    if (isFront) setCertificateFront(pick.file);
    else setCertificateBack(pick.file);
  };

  const handleRegister = async () => {
    // Covers only the fields that have validators. The terms and the certificate files have none,
    // so they are checked one by one below.
    if (!form.validate()) return;
    if (!agreeToTerms) {
      failure('Please agree to Terms & Conditions');
      return;
    }
    // Also narrows the state from null, so the file can go into the request without a cast.
    if (!certificateFront) {
      failure('Please upload certificate front');
      return;
    }
    // The name, email and shop name are trimmed, but both passwords go as typed, because a space
    // may belong to a password. The '' fallback satisfies the type; the dropdown's validator
    // already has a message for a missing type.
    const data: CustomerRegistrationData = {
      name: account.name.text.trim(),
      email: account.email.text.trim(),
      password: account.password.text,
      password_confirmation: account.confirmPassword.text,
      shop_name: shopNameController.text.trim(),
      certificate_type: selectedCertificateType ?? '',
      certificate_front: certificateFront,
    };
    // The key is added only when there is a file, so a request without a back side carries no null
    // for it.
    if (certificateBack) data.certificate_back = certificateBack;
    if (account.referral.text !== '') data.referral_code = account.referral.text.trim();
    const result = await registering.run(() => AuthService.register(data));
    // Undefined means the guard produced no answer to act on. After unmounting, neither navigation
    // nor a message may follow.
    if (result === undefined || !mounted.current) return;
    if (result.success) {
      // Home opens first, then the message appears; showSnackBar is given nothing that belongs to
      // this page.
      openHomeAfterSignIn(nav);
      void showSnackBar({
        message: result.message ?? 'Registration successful',
        tone: 'success',
        duration: 4000,
      });
      return;
    }
    // Nothing is cleared after a refusal, so the user can correct the entries and send them again.
    failure(result.message ?? 'Registration failed');
  };

  const branding = (
    <AuthBrandingPanel
      icon="storefront"
      title="Welcome"
      subtitle="Register Your Shop"
      features={[...BRANDING_FEATURES]}
      titleFromBelow
    />
  );

  // The delays of 3000, 3200 and 3400 carry on from the shop fields' 2200, so the terms, the
  // button and the login link come in last.
  return (
    <AuthSplitLayout branding={branding}>
      <Form controller={form}>
        <AuthIconTile icon="storefront" />
        <View style={styles.gapLarge} />
        <AuthHeading title="Let's Get Started" subtitle="Enter your details to register your shop" />
        <View style={styles.gapLarge} />
        <RegisterAccountFields fields={account} />
        <RegisterShopFields
          form={form}
          shopName={shopNameController}
          certificateType={selectedCertificateType}
          onCertificateType={setSelectedCertificateType}
          certificateFront={certificateFront}
          certificateBack={certificateBack}
          onPickCertificate={(isFront) => void pickCertificateFile(isFront)}
        />
        <View style={styles.gap} />
        <Entrance delay={3000}>
          <RegisterTermsRow agreed={agreeToTerms} onChanged={setAgreeToTerms} />
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={3200} from="below">
          <CustomButton
            text="Register Your Shop"
            icon="storefront"
            height={48}
            width={Infinity}
            isLoading={registering.busy}
            onPressed={() => void handleRegister()}
            testID="register-button"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={3400}>
          <AuthPromptRow>
            <AuthPromptText text="Already have an account? " />
            <AuthLink text="Login" onPress={() => void Pages.pushReplacement(nav, 'LoginPage')} />
          </AuthPromptRow>
        </Entrance>
      </Form>
    </AuthSplitLayout>
  );
}

/**
 * The gaps are separate empty views, which lets two spacings alternate within one form.
 */
const styles = StyleSheet.create({
  gap: { height: Spacing.md },
  gapLarge: { height: Spacing.xl },
});
