import { useNavigator } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import {
  ANALYTICS_FAILED,
  VendorAnalyticsService,
  type AnalyticsResult,
} from '@/services/vendor_analytics_service';
import { useRecordLoad } from '@/utils/use_record_load';
import { AppBar, IconButton, Scaffold } from '@/widgets/common/app_bar';
import { RecordStateView } from '@/widgets/common/record_state_view';
import { AppRefreshControl } from '@/widgets/common/refresh_control';

import { AnalyticsFailureView } from './analytics_failure_view';
import { AnalyticsBody } from './analytics_sections';

/** The failure a result stands for, or none when it carries data. */
function failureOf(result: AnalyticsResult): string | null {
  if (result.success === true) return null;
  return result.message ?? ANALYTICS_FAILED;
}

/** The seller's figures, sales by day and best sellers, or the invitation to a plan that has them. */
export function VendorAnalyticsPage() {
  const nav = useNavigator();
  // One answer at a time: a refresh tapped while a load runs supersedes it, so the newest wins.
  // Every load shows the spinner in place of the figures.
  const analytics = useRecordLoad<AnalyticsResult>({
    overlap: 'newest-wins',
    fetchRecord: () => VendorAnalyticsService.getAnalytics(),
    reloadShows: 'loading',
    refreshShows: 'loading',
  });
  const _loadAnalytics = () => void analytics.reload();

  const body = (
    <RecordStateView state={analytics}>
      {(answer) => {
        const failure = failureOf(answer);
        return failure !== null ? (
          <AnalyticsFailureView
            message={failure}
            onRetry={_loadAnalytics}
            onViewPlans={() => void Pages.pushReplacement(nav, 'VendorSubscriptionPage')}
          />
        ) : (
          <AnalyticsBody
            data={answer.data}
            refreshControl={
              <AppRefreshControl refreshing={false} onRefresh={() => void analytics.refresh()} />
            }
          />
        );
      }}
    </RecordStateView>
  );

  return (
    <Scaffold
      appBar={
        <AppBar
          title="Analytics"
          actions={
            <IconButton
              icon="refresh"
              label="Refresh"
              onPress={_loadAnalytics}
              testID="vendor-analytics-refresh"
            />
          }
        />
      }
    >
      {body}
    </Scaffold>
  );
}
