import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import { showSnackBar, useMountedRef, useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { pickCertificateDocument } from '@/widgets/auth/certificate_picker';
import { openHomeAfterSignIn } from '@/screens/auth/open_home';
import { AuthService, type CustomerRegistrationData, type PickedFile } from '@/services/auth_service';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';
import { useBusy } from '@/utils/use_busy';
import { AuthLink, AuthPromptRow, AuthPromptText } from '@/widgets/auth/auth_controls';
import { AuthBrandingPanel, AuthIconTile, AuthSplitLayout, Entrance } from '@/widgets/auth/auth_layout';
import { CustomButton } from '@/widgets/common/custom_button';
import { Form, useFormController, useTextController } from '@/widgets/common/form';

import { RegisterAccountFields, RegisterShopFields, RegisterTermsRow } from './register_form_sections';

export { CERTIFICATE_TYPES } from './register_form_sections';

const BRANDING_FEATURES = [
  { icon: 'pricetag-outline', text: 'Exclusive Deals' },
  { icon: 'locate-outline', text: 'Order Tracking' },
  { icon: 'heart-outline', text: 'Wishlist & Favorites' },
] as const;

function failure(message: string) {
  void showSnackBar({ message, tone: 'failure', duration: 4000 });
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
  const registering = useBusy();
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
    const result = await registering.run(() => AuthService.register(data));
    if (result === undefined || !mounted.current) return;
    if (result.success) {
      openHomeAfterSignIn(nav);
      void showSnackBar({
        message: result.message ?? 'Registration successful',
        tone: 'success',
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
        <RegisterAccountFields
          name={nameController}
          email={emailController}
          password={passwordController}
          confirmPassword={confirmPasswordController}
          referral={referralController}
        />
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

const styles = StyleSheet.create({
  title: { fontSize: FontSizes.display, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  subtitle: {
    fontSize: FontSizes.body,
    color: AppColors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
  gap: { height: Spacing.md },
  gapLarge: { height: Spacing.xl },
});
