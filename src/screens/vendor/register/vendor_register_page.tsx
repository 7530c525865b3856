/*
 * Lays out the seller registration page on top of the registration hook, which owns the values and
 * the actions; the page keeps no state itself. Text fields, the document type dropdown and the two
 * upload boxes show what the hook returns and report changes back to it, and the button starts its
 * register function. The module also passes on the hint and message constants, so they can be
 * imported from the page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSizes, Spacing } from '@/config/theme_config';
import { AuthLink, AuthPromptRow, AuthPromptText } from '@/widgets/auth/auth_controls';
import { AuthDropdownField } from '@/widgets/auth/auth_form_fields';
import { AuthBrandingPanel, AuthIconTile, AuthSplitLayout } from '@/widgets/auth/auth_layout';
import { CustomButton } from '@/widgets/common/custom_button';
import { Entrance } from '@/widgets/common/entrance';
import { Form } from '@/widgets/common/form';

import { CertificateUploadBox } from './certificate_upload_box';
import { fromSide, SellerAccountFields } from './seller_account_fields';
import { DOCUMENT_TYPES, useVendorRegister } from './use_vendor_register';

export { UPLOAD_HINT } from './certificate_upload_box';
export { APPROVED_SIGN_IN, BACK_MISSING, DOCUMENT_TYPES, FRONT_MISSING } from './use_vendor_register';

/**
 * The dropdown always has one of DOCUMENT_TYPES selected, so there is no empty choice to reject;
 * null reports no error.
 */
const alwaysValid = () => null;

/**
 * Built once at module load because it depends on no props or state. React receives the same
 * element on each render and can skip this subtree.
 */
const branding = (
  <AuthBrandingPanel
    icon="storefront"
    title="Become a Seller"
    subtitle="Join Zantrel as a seller"
    features={[]}
  />
);

/**
 * Sections enter from top to bottom through rising delays: document type 1900, front 2000, back
 * 2100, button 2400, login row 2600. A section added in between needs a delay between those of its
 * neighbours to keep that order.
 */
export function VendorRegisterPage() {
  // Call the hook once and hand its parts down as props. A second call in a child would create
  // separate controllers and documents that register() here would never see.
  const seller = useVendorRegister();

  // The dropdown is given the form controller but the upload boxes are not, so a missing document
  // does not show up as a field error; register() reports it in a snack bar.
  return (
    <AuthSplitLayout branding={branding}>
      <Form controller={seller.form}>
        <AuthIconTile icon="storefront" />
        <View style={styles.gapLarge} />
        <Entrance spec={{ from: 'below', delay: 400 }}>
          <Text style={styles.title}>Seller Registration</Text>
        </Entrance>
        <View style={styles.gapLarge} />
        <SellerAccountFields fields={seller.fields} />
        <View style={styles.gap} />
        <Entrance spec={fromSide(1900)}>
          <AuthDropdownField
            label="ID Document Type"
            hint="ID Document Type"
            icon="id-card-outline"
            items={DOCUMENT_TYPES}
            value={seller.documentType}
            onChanged={seller.setDocumentType}
            validator={alwaysValid}
            form={seller.form}
            variant="outlined"
            testID="vendor-register-document-type"
          />
        </Entrance>
        <View style={styles.gap} />
        <CertificateUploadBox
          entrance={fromSide(2000)}
          title="ID Document – Front *"
          document={seller.front}
          onClear={seller.clearFront}
          onPick={() => void seller.pickCertificateFile('front')}
          testID="vendor-register-front"
        />
        <View style={styles.gap} />
        <CertificateUploadBox
          entrance={fromSide(2100)}
          title="ID Document – Back *"
          document={seller.back}
          onClear={seller.clearBack}
          onPick={() => void seller.pickCertificateFile('back')}
          testID="vendor-register-back"
        />
        <View style={styles.gapLarge} />
        <Entrance spec={{ from: 'below', delay: 2400 }}>
          <CustomButton
            text="Register as Seller"
            icon="person-add-outline"
            height={48}
            width={Infinity}
            isLoading={seller.registering}
            onPressed={() => void seller.register()}
            testID="vendor-register-button"
          />
        </Entrance>
        <View style={styles.gap} />
        <Entrance spec={{ delay: 2600 }}>
          <AuthPromptRow>
            <AuthPromptText text="Already have an account? " />
            <AuthLink text="Login" onPress={seller.leave} testID="vendor-register-login" />
          </AuthPromptRow>
        </Entrance>
      </Form>
    </AuthSplitLayout>
  );
}

/**
 * The two gaps are heights for empty views placed between the sections, outside the Entrance
 * wrappers.
 */
const styles = StyleSheet.create({
  title: { fontSize: FontSizes.display, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  gap: { height: Spacing.md },
  gapLarge: { height: Spacing.xl },
});
