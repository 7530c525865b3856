import { useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { Spacing } from '@/config/theme_config';
import { useFormController, useTextController, type TextController } from '@/widgets/common/form';

import {
  CHECKOUT_FIELD_ORDER,
  CHECKOUT_RULES,
  type CheckoutFieldKey,
  type FieldAnchor,
  type HostView,
} from './checkout_fields';

// Room left above a revealed field, so its label shows too.
const REVEAL_MARGIN = Spacing.md;

/** The checkout form: its fields, the views they sit in, and the scroll to the first message. */
export function useCheckoutForm() {
  const form = useFormController();
  const firstName = useTextController();
  const lastName = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const address = useTextController();
  const city = useTextController();
  const pincode = useTextController();
  const state = useTextController();
  const transactionHash = useTextController();
  const checked: Record<CheckoutFieldKey, TextController> = {
    firstName,
    lastName,
    phone,
    address,
    city,
    pincode,
    state,
    transactionHash,
  };
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<HostView>(null);
  // The views of the checked fields, by key, for measuring where each one sits.
  const [anchors] = useState(() => new Map<CheckoutFieldKey, HostView>());
  const anchor: FieldAnchor = (key) => ({
    ref: (node: HostView | null) => {
      if (node) anchors.set(key, node);
      else anchors.delete(key);
    },
    // Measured views must stay real views on Android, not be flattened into their parent.
    collapsable: false,
    testID: `checkout-field-${key}`,
  });

  // The messages of a long form may all sit above the button the customer just tapped: bring the
  // first one into view. Measured on the next frame, once the messages have been laid out.
  const revealFirstMessage = () => {
    const key = CHECKOUT_FIELD_ORDER.find(
      (k) => anchors.has(k) && CHECKOUT_RULES[k](checked[k].text) !== null,
    );
    if (key === undefined) return;
    requestAnimationFrame(() => {
      const node = anchors.get(key);
      const content = contentRef.current;
      if (!node || !content) return;
      node.measureLayout(content, (_x, y) =>
        scrollRef.current?.scrollTo({ y: Math.max(0, y - REVEAL_MARGIN), animated: true }),
      );
    });
  };

  return {
    form,
    fields: { ...checked, email },
    scrollRef,
    contentRef,
    anchor,
    revealFirstMessage,
  };
}

export type CheckoutFields = ReturnType<typeof useCheckoutForm>['fields'];
