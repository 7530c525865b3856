import { useState } from 'react';

import { usePageShownAgain, useMountedRef } from '@/navigation/navigator';
import { AuthService } from '@/services/auth_service';
import { CustomerNotificationService } from '@/services/customer_notification_service';

/** Whether a customer is signed in, and their unread notification count (none for a visitor). */
export function useHomeSignIn() {
  const mounted = useMountedRef();
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [unreadNotificationCount, setUnreadNotificationCount] = useState(0);

  const loadNotificationUnreadCount = async () => {
    if (await AuthService.isAuthenticated()) {
      const n = await CustomerNotificationService.getUnreadCount();
      if (mounted.current) setUnreadNotificationCount(n);
    } else if (mounted.current) {
      setUnreadNotificationCount(0);
    }
  };

  const checkAuthStatus = async () => {
    const signedIn = await AuthService.isAuthenticated();
    if (mounted.current) setIsLoggedIn(signedIn);
    await loadNotificationUnreadCount();
  };

  // A sign-in or sign-out made on a page above (a sign-in detour, the seller portal) shows here
  // when this page is uncovered; the unread count is asked again only when the state changed.
  usePageShownAgain(() => {
    void (async () => {
      const signedIn = await AuthService.isAuthenticated();
      if (!mounted.current || signedIn === isLoggedIn) return;
      setIsLoggedIn(signedIn);
      await loadNotificationUnreadCount();
    })().catch(() => undefined);
  });

  return { isLoggedIn, unreadNotificationCount, checkAuthStatus, loadNotificationUnreadCount };
}
