import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FeedbackColors } from '@/config/theme_config';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { pickCertificateDocument } from '@/widgets/auth/certificate_picker';
import { openHomeAfterSignIn } from '@/screens/auth/open_home';
import { AuthService, type CustomerRegistrationData, type PickedFile } from '@/services/auth_service';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';
import { Validators } from '@/utils/validators';
import { AuthCheckbox, AuthLink, AuthPromptRow, AuthPromptText } from '@/widgets/auth/auth_controls';
import { AuthDropdownField, FilePickerField } from '@/widgets/auth/auth_form_fields';
import { AuthBrandingPanel, AuthIconTile, AuthSplitLayout, Entrance } from '@/widgets/auth/auth_layout';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Form, useFormController, useTextController } from '@/widgets/common/form';
import { PasswordField } from '@/widgets/common/password_field';

/** The labels shown are the values the server receives as "certificate_type". */
export const CERTIFICATE_TYPES = ['Id card', 'Passport', 'Driving License', 'Other'] as const;

const BRANDING_FEATURES = [
  { icon: 'pricetag-outline', text: 'Exclusive Deals' },
  { icon: 'locate-outline', text: 'Order Tracking' },
  { icon: 'heart-outline', text: 'Wishlist & Favorites' },
] as const;

function required(message: string) {
  return (value: string | null | undefined) => (value ? null : message);
}

const validateFullName = required('Full name is required');
const validateShopName = required('Shop name is required');
const validateCertificateType = required('Please select certificate type');

function failure(message: string) {
  void showSnackBar({ message, backgroundColor: FeedbackColors.failure, duration: 4000 });
}

export function RegisterPage() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const form = useFormController();
  const nameController = useTextController();
  const emailController = useTextController();
  const passwordController = useTextController();
  const confirmPasswordController = useTextController();
  const referralController = useTextController();
  const shopNameController = useTextController();
  const [agreeToTerms, setAgreeToTerms] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [selectedCertificateType, setSelectedCertificateType] = useState<string | null>(null);
  const [certificateFront, setCertificateFront] = useState<PickedFile | null>(null);
  const [certificateBack, setCertificateBack] = useState<PickedFile | null>(null);

  const pickCertificateFile = async (isFront: boolean) => {
    let pick;
    try {
      pick = await pickCertificateDocument();
    } catch (e) {
      appLog('Error picking file:', errorText(e));
      return;
    }
    if (!mounted.current) return;
    if (pick.kind === 'none') return;
    if (pick.kind === 'refused') {
      failure(pick.message);
      return;
    }
    if (isFront) setCertificateFront(pick.file);
    else setCertificateBack(pick.file);
  };

  const handleRegister = async () => {
    if (!form.validate()) return;
    if (!agreeToTerms) {
      failure('Please agree to Terms & Conditions');
      return;
    }
    if (!certificateFront) {
      failure('Please upload certificate front');
      return;
    }
    setIsLoading(true);
    const data: CustomerRegistrationData = {
      name: nameController.text.trim(),
      email: emailController.text.trim(),
      password: passwordController.text,
      password_confirmation: confirmPasswordController.text,
      shop_name: shopNameController.text.trim(),
      certificate_type: selectedCertificateType ?? '',
      certificate_front: certificateFront,
    };
    if (certificateBack) data.certificate_back = certificateBack;
    if (referralController.text !== '') data.referral_code = referralController.text.trim();
    const result = await AuthService.register(data);
    if (!mounted.current) return;
    setIsLoading(false);
    if (result.success) {
      openHomeAfterSignIn(nav);
      void showSnackBar({
        message: result.message ?? 'Registration successful',
        backgroundColor: FeedbackColors.success,
        duration: 4000,
      });
      return;
    }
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

  return (
    <AuthSplitLayout branding={branding}>
      <Form controller={form}>
        <AuthIconTile icon="storefront" />
        <View style={styles.gapLarge} />
        <Entrance delay={400} from="below">
          <Text style={styles.title}>Let&apos;s Get Started</Text>
        </Entrance>
        <Entrance delay={600} from="below">
          <Text style={styles.subtitle}>Enter your details to register your shop</Text>
        </Entrance>
        <View style={styles.gapLarge} />
        <Entrance delay={800} from="side">
          <CustomTextField
            label="Full Name"
            hint="Enter your full name"
            controller={nameController}
            prefixIcon="person-outline"
            validator={validateFullName}
            testID="register-name"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={1000} from="side">
          <CustomTextField
            label="Email Address"
            hint="Enter your email"
            controller={emailController}
            keyboardType="email"
            prefixIcon="mail-outline"
            validator={Validators.email}
            testID="register-email"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={1200} from="side">
          <PasswordField
            label="Password"
            hint="Enter your password"
            controller={passwordController}
            validator={Validators.strongPassword}
            testID="register-password"
            eyeTestID="register-password-eye"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={1400} from="side">
          <PasswordField
            label="Confirm Password"
            hint="Confirm your password"
            controller={confirmPasswordController}
            validator={(v) => Validators.confirmPassword(v, passwordController.text)}
            testID="register-confirm-password"
            eyeTestID="register-confirm-eye"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={1600} from="side">
          <CustomTextField
            label="Referral Code (Optional)"
            hint="Enter referral code if you have one"
            controller={referralController}
            prefixIcon="gift-outline"
            testID="register-referral"
          />
        </Entrance>
        <Entrance delay={1800}>
          <View style={styles.divider} />
        </Entrance>
        <Entrance delay={2000}>
          <Text style={styles.section}>Shop Information</Text>
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={2200} from="side">
          <CustomTextField
            label="Shop Name"
            hint="Enter your shop name"
            controller={shopNameController}
            prefixIcon="storefront-outline"
            validator={validateShopName}
            testID="register-shop-name"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={2400} from="side">
          <AuthDropdownField
            label="Certificate Type"
            hint="Select certificate type"
            icon="document-text-outline"
            items={CERTIFICATE_TYPES}
            value={selectedCertificateType}
            onChanged={setSelectedCertificateType}
            validator={validateCertificateType}
            form={form}
            testID="register-certificate-type"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={2600} from="side">
          <FilePickerField
            label="Certificate Front *"
            file={certificateFront}
            onTap={() => void pickCertificateFile(true)}
            testID="register-certificate-front"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={2800} from="side">
          <FilePickerField
            label="Certificate Back (Optional)"
            file={certificateBack}
            onTap={() => void pickCertificateFile(false)}
            testID="register-certificate-back"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={3000}>
          <View style={styles.termsRow}>
            <AuthCheckbox
              value={agreeToTerms}
              onChanged={setAgreeToTerms}
              label="I agree to the Terms & Conditions and Privacy Policy"
              testID="register-terms"
            />
            <Pressable
              onPress={() => setAgreeToTerms((v) => !v)}
              style={styles.termsTextBox}
              testID="register-terms-text"
            >
              <Text style={styles.termsText}>
                I agree to the <Text style={styles.termsStrong}>Terms &amp; Conditions</Text> and{' '}
                <Text style={styles.termsStrong}>Privacy Policy</Text>
              </Text>
            </Pressable>
          </View>
        </Entrance>
        <View style={styles.gap} />
        <Entrance delay={3200} from="below">
          <CustomButton
            text="Register Your Shop"
            icon="storefront"
            height={48}
            width={Infinity}
            isLoading={isLoading}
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

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  subtitle: { fontSize: 14, color: AppColors.textSecondary, textAlign: 'center', marginTop: 8 },
  gap: { height: 16 },
  gapLarge: { height: 32 },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 24 },
  section: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  termsTextBox: { flex: 1, marginLeft: 8 },
  termsText: { fontSize: 13, color: AppColors.textSecondary },
  termsStrong: { fontWeight: '700', color: AppColors.primary },
});
