import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FeedbackColors } from '@/config/theme_config';
import { isPage, Pages } from '@/navigation/page_table';
import { showSnackBar, useMountedRef, useNavigator, useRoute } from '@/navigation/navigator';
import { VendorAuthService } from '@/services/vendor_auth_service';
import { errorText } from '@/utils/errors';
import { Validators } from '@/utils/validators';
import { AuthLink, AuthPromptRow, AuthPromptText } from '@/widgets/auth/auth_controls';
import { AuthDropdownField } from '@/widgets/auth/auth_form_fields';
import { AuthBrandingPanel, AuthIconTile, AuthSplitLayout } from '@/widgets/auth/auth_layout';
import {
  heldDocumentLabel,
  heldDocumentOf,
  holdsDocument,
  openCertificatePicker,
  type HeldDocument,
} from '@/widgets/auth/certificate_picker';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Entrance, type EntranceSpec } from '@/widgets/common/entrance';
import { Form, useFormController, useTextController } from '@/widgets/common/form';
import { PasswordField } from '@/widgets/common/password_field';

/** The choices are the texts the server receives as "certificate_type". */
export const DOCUMENT_TYPES = ['Id card', 'Passport', 'Driving License', 'Other'] as const;

export const UPLOAD_HINT = 'Upload PDF, JPG, or PNG (Max 2 MB)';
export const FRONT_MISSING = 'Please upload the front of your ID document (jpg, jpeg, png or pdf, max 2 MB).';
export const BACK_MISSING = 'Please upload the back of your ID document (jpg, jpeg, png or pdf, max 2 MB).';
export const APPROVED_SIGN_IN = 'Your account is approved. Please sign in.';

/** "Empty" is no characters at all: a text of blanks passes. */
function required(message: string) {
  return (value: string) => (value.length === 0 ? message : null);
}

const validateFirstName = required('First name is required');
const validateLastName = required('Last name is required');
const validateInvitationCode = required('Invitation Code is required');
const validateShopName = required('Shop name is required');
const alwaysValid = () => null;

type Side = 'front' | 'back';

function showFailure(message: string, duration = 4000): void {
  void showSnackBar({ message, backgroundColor: FeedbackColors.failure, duration });
}

function side(delay: number): EntranceSpec {
  return { from: 'right', delay };
}

/** One upload box: the title, the chosen file (or what to choose) and a cross that clears it. */
function _buildCertificateUpload({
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

export function VendorRegisterPage() {
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const form = useFormController();
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const passwordConfirmation = useTextController();
  const transactionPassword = useTextController();
  const transactionPasswordConfirmation = useTextController();
  const invitationCode = useTextController();
  const shopName = useTextController();
  const [isLoading, setIsLoading] = useState(false);
  const [documentType, setDocumentType] = useState<string>(DOCUMENT_TYPES[0]);
  const [front, setFront] = useState<HeldDocument | null>(null);
  const [back, setBack] = useState<HeldDocument | null>(null);
  // A second tap in the same frame would still find the loading flag clear.
  const busy = useRef(false);

  const setSide = (which: Side, doc: HeldDocument | null) =>
    which === 'front' ? setFront(doc) : setBack(doc);

  const _pickCertificateFile = async (which: Side) => {
    try {
      const picked = await openCertificatePicker();
      if (!picked || !mounted.current) return;
      setSide(which, heldDocumentOf(picked));
    } catch (e) {
      if (mounted.current)
        void showSnackBar({ message: `Error picking file: ${errorText(e)}`, duration: 4000 });
    }
  };

  /** Back to the seller login (the page below, when it is that), where the new seller signs in. */
  const returnToSellerLogin = () => {
    const routes = nav.routes;
    const below = routes[routes.indexOf(route) - 1];
    if (below && isPage(below, 'SellerLoginPage')) nav.removeRoute(route);
    else void Pages.pushReplacement(nav, 'SellerLoginPage');
  };

  const _handleRegister = async () => {
    if (busy.current || !form.validate()) return;
    if (!holdsDocument(front)) {
      showFailure(FRONT_MISSING);
      return;
    }
    if (!holdsDocument(back)) {
      showFailure(BACK_MISSING);
      return;
    }
    busy.current = true;
    setIsLoading(true);
    try {
      const phoneText = phone.text.trim();
      const result = await VendorAuthService.register({
        firstName: firstName.text.trim(),
        lastName: lastName.text.trim(),
        email: email.text.trim(),
        phone: phoneText === '' ? null : phoneText,
        password: password.text,
        passwordConfirmation: passwordConfirmation.text,
        transactionPassword: transactionPassword.text,
        transactionPasswordConfirmation: transactionPasswordConfirmation.text,
        invitationCode: invitationCode.text.trim(),
        shopName: shopName.text.trim(),
        certificateType: documentType,
        certificateFront: front,
        certificateBack: back,
      });
      if (!mounted.current) return;
      setIsLoading(false);
      if (result.success !== true) {
        void showSnackBar({
          message: result.message || 'Registration failed',
          backgroundColor: FeedbackColors.failure,
          duration: 6000,
          action: { label: 'OK', textColor: AppColors.white },
        });
        return;
      }
      const message = result.message || 'Registration successful. Your account is pending approval.';
      const approved = result.vendor?.isApproved === true;
      const signedIn = typeof result.token === 'string' && result.token !== '';
      if (approved && signedIn) {
        void showSnackBar({ message, backgroundColor: FeedbackColors.success, duration: 4000 });
        void Pages.pushAndRemoveUntil(nav, null, 'VendorDashboardPage');
        return;
      }
      // Approved without a token: the dashboard would have nothing to sign its requests with.
      void showSnackBar({
        message: approved ? APPROVED_SIGN_IN : message,
        backgroundColor: FeedbackColors.success,
        duration: 4000,
      });
      if (approved) returnToSellerLogin();
      else nav.removeRoute(route);
    } catch (e) {
      if (!mounted.current) return;
      setIsLoading(false);
      showFailure(`Registration failed: ${errorText(e)}`);
    } finally {
      busy.current = false;
    }
  };

  const branding = (
    <AuthBrandingPanel
      icon="storefront"
      title="Become a Seller"
      subtitle="Join Zantrel as a seller"
      features={[]}
    />
  );

  return (
    <AuthSplitLayout branding={branding}>
      <Form controller={form}>
        <AuthIconTile icon="storefront" />
        <View style={styles.gapLarge} />
        <Entrance spec={{ from: 'below', delay: 400 }}>
          <Text style={styles.title}>Seller Registration</Text>
        </Entrance>
        <View style={styles.gapLarge} />
        <Entrance spec={side(600)}>
          <CustomTextField
            label="First Name"
            controller={firstName}
            prefixIcon="person-outline"
            validator={validateFirstName}
            testID="vendor-register-first-name"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={side(650)}>
          <CustomTextField
            label="Last Name"
            controller={lastName}
            prefixIcon="person-outline"
            validator={validateLastName}
            testID="vendor-register-last-name"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={side(800)}>
          <CustomTextField
            label="Email Address"
            controller={email}
            keyboardType="email"
            prefixIcon="mail-outline"
            validator={Validators.email}
            testID="vendor-register-email"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={side(1000)}>
          <CustomTextField
            label="Phone Number (Optional)"
            controller={phone}
            keyboardType="phone"
            prefixIcon="call-outline"
            validator={Validators.phoneOptional}
            testID="vendor-register-phone"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={side(1200)}>
          <PasswordField
            label="Password (min 8 characters)"
            controller={password}
            validator={Validators.passwordMin8}
            testID="vendor-register-password"
            eyeTestID="vendor-register-password-eye"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={side(1400)}>
          <PasswordField
            label="Confirm Password"
            controller={passwordConfirmation}
            validator={(v) => Validators.confirmPassword(v, password.text)}
            testID="vendor-register-password-confirmation"
            eyeTestID="vendor-register-password-confirmation-eye"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={side(1500)}>
          <PasswordField
            label="Transaction Password (min 8 characters)"
            controller={transactionPassword}
            validator={Validators.passwordMin8}
            testID="vendor-register-transaction-password"
            eyeTestID="vendor-register-transaction-password-eye"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={side(1600)}>
          <PasswordField
            label="Confirm Transaction Password"
            controller={transactionPasswordConfirmation}
            validator={(v) => Validators.confirmPassword(v, transactionPassword.text)}
            testID="vendor-register-transaction-password-confirmation"
            eyeTestID="vendor-register-transaction-password-confirmation-eye"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={side(1700)}>
          <CustomTextField
            label="Invitation Code *"
            controller={invitationCode}
            prefixIcon="key-outline"
            validator={validateInvitationCode}
            testID="vendor-register-invitation-code"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={side(1800)}>
          <CustomTextField
            label="Shop Name"
            controller={shopName}
            prefixIcon="storefront-outline"
            validator={validateShopName}
            testID="vendor-register-shop-name"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={side(1900)}>
          <AuthDropdownField
            label="ID Document Type"
            hint="ID Document Type"
            icon="id-card-outline"
            items={DOCUMENT_TYPES}
            value={documentType}
            onChanged={setDocumentType}
            validator={alwaysValid}
            form={form}
            variant="outlined"
            testID="vendor-register-document-type"
          />
        </Entrance>
        <View style={styles.gap} />
        {_buildCertificateUpload({
          entrance: side(2000),
          title: 'ID Document – Front *',
          document: front,
          onClear: () => setFront(null),
          onPick: () => void _pickCertificateFile('front'),
          testID: 'vendor-register-front',
        })}
        <View style={styles.gap} />
        {_buildCertificateUpload({
          entrance: side(2100),
          title: 'ID Document – Back *',
          document: back,
          onClear: () => setBack(null),
          onPick: () => void _pickCertificateFile('back'),
          testID: 'vendor-register-back',
        })}
        <View style={styles.gapLarge} />
        <Entrance spec={{ from: 'below', delay: 2400 }}>
          <CustomButton
            text="Register as Seller"
            icon="person-add-outline"
            height={48}
            width={Infinity}
            isLoading={isLoading}
            onPressed={() => void _handleRegister()}
            testID="vendor-register-button"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={{ delay: 2600 }}>
          <AuthPromptRow>
            <AuthPromptText text="Already have an account? " />
            <AuthLink text="Login" onPress={() => nav.removeRoute(route)} testID="vendor-register-login" />
          </AuthPromptRow>
        </Entrance>
      </Form>
    </AuthSplitLayout>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  gap: { height: 16 },
  gapLarge: { height: 32 },
  uploadBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  uploadTexts: { flex: 1 },
  uploadTitle: { color: AppColors.text, fontSize: 14, fontWeight: '600' },
  uploadSubtitle: { color: AppColors.textSecondary, fontSize: 12, marginTop: 4 },
});
