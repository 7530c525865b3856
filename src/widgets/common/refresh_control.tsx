import { RefreshControl } from 'react-native';

import { AppColors } from '@/config/theme_config';

import type { AppRefreshControlProps } from './refresh_control.types';

export type { AppRefreshControlProps };

/** The platform's own pull-to-refresh in the app's colour. */
export function AppRefreshControl(props: AppRefreshControlProps) {
  return <RefreshControl colors={[AppColors.primary]} tintColor={AppColors.primary} {...props} />;
}
