import type { ComponentRef } from 'react';
import type { View } from 'react-native';

import { Validators } from '@/utils/validators';

const required = (message: string) => (value: string) => (value === '' ? message : null);

export const CHECKOUT_RULES = {
  firstName: required('First name is required'),
  lastName: required('Last name is required'),
  phone: (value: string) => Validators.phone(value),
  address: required('Address is required'),
  city: required('City is required'),
  pincode: required('Pincode is required'),
  state: required('State is required'),
  transactionHash: required('Transaction hash is required'),
} satisfies Record<string, (value: string) => string | null>;

export type CheckoutFieldKey = keyof typeof CHECKOUT_RULES;

/** The checked fields from the top of the page down. */
export const CHECKOUT_FIELD_ORDER: readonly CheckoutFieldKey[] = [
  'firstName',
  'lastName',
  'phone',
  'address',
  'city',
  'pincode',
  'state',
  'transactionHash',
];

export type HostView = ComponentRef<typeof View>;

/** The props that register a checked field's view for measuring, spread onto its wrapper. */
export interface FieldAnchorProps {
  ref: (node: HostView | null) => void;
  collapsable: false;
  testID: string;
}

export type FieldAnchor = (key: CheckoutFieldKey) => FieldAnchorProps;
