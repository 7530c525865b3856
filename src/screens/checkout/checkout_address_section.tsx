/*
 * Lays out the delivery address form over controllers and rules it receives from elsewhere,
 * holding no state itself. Typed text lives in the fields' controllers, which the page reads when
 * it places the order. Each required field is tied to a rule for its message and to an anchor that
 * lets the page find and scroll to it.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/config/theme_config';
import { CustomTextField } from '@/widgets/common/custom_text_field';

import { CHECKOUT_RULES as RULES, type FieldAnchor } from './checkout_fields';
import { CheckoutSection } from './checkout_section';
import type { CheckoutFields } from './use_checkout_form';

/** The delivery address: names, phone, optional email, address, city, pincode and state. */
export function CheckoutAddressSection({ fields, anchor }: { fields: CheckoutFields; anchor: FieldAnchor }) {
  // The anchor goes on the wrapping View, and its key must be the one used for the rule, or a
  // refusal would scroll to the wrong field. Email has neither rule nor anchor, so it can stay
  // blank without stopping the order.
  return (
    <CheckoutSection title="Delivery Address">
      <View style={styles.fields}>
        <View style={styles.pair}>
          <View style={styles.half} {...anchor('firstName')}>
            <CustomTextField label="First name" controller={fields.firstName} validator={RULES.firstName} />
          </View>
          <View style={styles.half} {...anchor('lastName')}>
            <CustomTextField label="Last name" controller={fields.lastName} validator={RULES.lastName} />
          </View>
        </View>
        <View {...anchor('phone')}>
          <CustomTextField
            label="Phone"
            controller={fields.phone}
            keyboardType="phone"
            prefixIcon="call-outline"
            validator={RULES.phone}
          />
        </View>
        <CustomTextField label="Email (optional)" controller={fields.email} keyboardType="email" />
        <View {...anchor('address')}>
          <CustomTextField
            label="Address"
            controller={fields.address}
            maxLines={3}
            validator={RULES.address}
          />
        </View>
        <View style={styles.pair}>
          <View style={styles.half} {...anchor('city')}>
            <CustomTextField label="City" controller={fields.city} validator={RULES.city} />
          </View>
          <View style={styles.half} {...anchor('pincode')}>
            <CustomTextField
              label="Pincode"
              controller={fields.pincode}
              keyboardType="number"
              validator={RULES.pincode}
            />
          </View>
        </View>
        <View {...anchor('state')}>
          <CustomTextField label="State" controller={fields.state} validator={RULES.state} />
        </View>
      </View>
    </CheckoutSection>
  );
}

/**
 * Equal flex gives the two halves of a pair the same width, whatever their contents.
 */
const styles = StyleSheet.create({
  fields: { gap: Spacing.ml },
  pair: { flexDirection: 'row', gap: Spacing.m },
  half: { flex: 1 },
});
