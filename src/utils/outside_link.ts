import * as Linking from 'expo-linking';

import type { OpenOutsideLink } from './outside_link.types';

/** Hands the address to the app the device has for it (browser, mail), when it has one. */
export const openOutsideLink: OpenOutsideLink = async (url) => {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
};
