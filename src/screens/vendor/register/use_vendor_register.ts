/*
 * Holds the state behind the seller application form and sends it to the vendor auth service. A
 * submit passes through field validation, then the front document, then the back one, then the
 * request; the reply decides between staying on the form, opening the dashboard, returning to the
 * seller login and closing the page. Code that resumes after an await checks the mounted flag
 * before it touches state or navigation, so a reply that lands after the page is gone changes
 * nothing.
 */
import { useState } from 'react';

import { isPage, Pages } from '@/navigation/page_table';
import { showSnackBar, useMountedRef, useNavigator, useRoute } from '@/navigation/navigator';
import { VendorAuthService } from '@/services/vendor_auth_service';
import { errorText } from '@/utils/errors';
import { useBusy } from '@/utils/use_busy';
import {
  heldDocumentOf,
  holdsDocument,
  openCertificatePicker,
  type HeldDocument,
} from '@/widgets/auth/certificate_picker';
import { useFormController, useTextController, type TextController } from '@/widgets/common/form';

/** The choices are the texts the server receives as "certificate_type". */
export const DOCUMENT_TYPES = ['Id card', 'Passport', 'Driving License', 'Other'] as const;

export const FRONT_MISSING = 'Please upload the front of your ID document (jpg, jpeg, png or pdf, max 2 MB).';
export const BACK_MISSING = 'Please upload the back of your ID document (jpg, jpeg, png or pdf, max 2 MB).';
export const APPROVED_SIGN_IN = 'Your account is approved. Please sign in.';

export type CertificateSide = 'front' | 'back';

/** The texts of the application, one controller a field. */
export interface SellerAccountControllers {
  firstName: TextController;
  lastName: TextController;
  email: TextController;
  phone: TextController;
  password: TextController;
  passwordConfirmation: TextController;
  transactionPassword: TextController;
  transactionPasswordConfirmation: TextController;
  invitationCode: TextController;
  shopName: TextController;
}

/**
 * Shared by the missing document checks and the catch in register. A refusal from the server
 * builds its own snack bar there, since it stays longer and carries an OK action.
 */
function showFailure(message: string, duration = 4000): void {
  void showSnackBar({ message, tone: 'failure', duration });
}

/** The seller application's state: its fields, the two documents and the request that files it. */
export function useVendorRegister() {
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const form = useFormController();
  const fields: SellerAccountControllers = {
    firstName: useTextController(),
    lastName: useTextController(),
    email: useTextController(),
    phone: useTextController(),
    password: useTextController(),
    passwordConfirmation: useTextController(),
    transactionPassword: useTextController(),
    transactionPasswordConfirmation: useTextController(),
    invitationCode: useTextController(),
    shopName: useTextController(),
  };
  const registerGuard = useBusy();
  // Starts on the first choice, so an untouched dropdown still sends 'Id card' and the type is
  // never empty.
  const [documentType, setDocumentType] = useState<string>(DOCUMENT_TYPES[0]);
  const [front, setFront] = useState<HeldDocument | null>(null);
  const [back, setBack] = useState<HeldDocument | null>(null);

  const setSide = (which: CertificateSide, doc: HeldDocument | null) =>
    which === 'front' ? setFront(doc) : setBack(doc);

  const pickCertificateFile = async (which: CertificateSide) => {
    try {
      const picked = await openCertificatePicker();
      // An empty result returns before setSide, so a document already held on that side stays.
      if (!picked || !mounted.current) return;
      setSide(which, heldDocumentOf(picked));
    } catch (e) {
      if (mounted.current)
        void showSnackBar({ message: `Error picking file: ${errorText(e)}`, duration: 4000 });
    }
  };

  /** Back to the seller login (the page below, when it is that), where the new seller signs in. */
  const returnToSellerLogin = () => {
    // With routes [login, register] this route has index 1 and the page below has index 0. At the
    // bottom of the stack, or no longer in it, the computed index is negative, the lookup gives
    // undefined and the replacement branch runs.
    const routes = nav.routes;
    const below = routes[routes.indexOf(route) - 1];
    // Removing this route uncovers the login that is already there; pushing one would stack a
    // second copy.
    if (below && isPage(below, 'SellerLoginPage')) nav.removeRoute(route);
    else void Pages.pushReplacement(nav, 'SellerLoginPage');
  };

  const register = async () => {
    if (registerGuard.busy || !form.validate()) return;
    // The documents are not form fields, so validate() says nothing about them. With both missing,
    // only the front is reported on this attempt.
    if (!holdsDocument(front)) {
      showFailure(FRONT_MISSING);
      return;
    }
    if (!holdsDocument(back)) {
      showFailure(BACK_MISSING);
      return;
    }
    try {
      const result = await registerGuard.run(() => {
        // A phone of blanks trims to '' and is sent as null. The four password texts go out
        // untrimmed, because a space can be part of a password.
        const phoneText = fields.phone.text.trim();
        return VendorAuthService.register({
          firstName: fields.firstName.text.trim(),
          lastName: fields.lastName.text.trim(),
          email: fields.email.text.trim(),
          phone: phoneText === '' ? null : phoneText,
          password: fields.password.text,
          passwordConfirmation: fields.passwordConfirmation.text,
          transactionPassword: fields.transactionPassword.text,
          transactionPasswordConfirmation: fields.transactionPasswordConfirmation.text,
          invitationCode: fields.invitationCode.text.trim(),
          shopName: fields.shopName.text.trim(),
          certificateType: documentType,
          certificateFront: front,
          certificateBack: back,
        });
      });
      if (result === undefined || !mounted.current) return;
      // Only a literal true counts as success, so a reply without the flag is treated as a
      // refusal. An empty message falls back to the default text as well, because of ||.
      if (result.success !== true) {
        void showSnackBar({
          message: result.message || 'Registration failed',
          tone: 'failure',
          duration: 6000,
          action: { label: 'OK' },
        });
        return;
      }
      const message = result.message || 'Registration successful. Your account is pending approval.';
      const approved = result.vendor?.isApproved === true;
      const signedIn = typeof result.token === 'string' && result.token !== '';
      // Both flags true opens the dashboard. Approved with a token of '' shows APPROVED_SIGN_IN
      // and goes to the seller login. Not approved shows the pending message and closes this page,
      // even if a token came along.
      if (approved && signedIn) {
        void showSnackBar({ message, tone: 'success', duration: 4000 });
        void Pages.pushAndRemoveUntil(nav, null, 'VendorDashboardPage');
        return;
      }
      // Approved without a token: the dashboard would have nothing to sign its requests with.
      void showSnackBar({
        message: approved ? APPROVED_SIGN_IN : message,
        tone: 'success',
        duration: 4000,
      });
      if (approved) returnToSellerLogin();
      else nav.removeRoute(route);
    } catch (e) {
      // Nothing is reset on failure, so the typed texts and both documents remain for another
      // attempt.
      if (!mounted.current) return;
      showFailure(`Registration failed: ${errorText(e)}`);
    }
  };

  return {
    form,
    fields,
    documentType,
    setDocumentType,
    front,
    back,
    clearFront: () => setFront(null),
    clearBack: () => setBack(null),
    pickCertificateFile,
    registering: registerGuard.busy,
    register,
    /** Back to the page that opened this one (the seller login). */
    leave: () => nav.removeRoute(route),
  };
}
