import type { VendorDashboard } from '@/models/vendor_dashboard_model';

/** The dashboard's one request. Never throws: the record, or none when anything fails. */
export class VendorDashboardService {
  static async getDashboard(): Promise<VendorDashboard | null> {
    return null;
  }
}
