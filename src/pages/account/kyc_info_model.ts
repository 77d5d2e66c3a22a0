// The user's KYC record as a page holds it: loaded when the page opens and again on request; a failed load
// keeps the record held, and an answer that comes after the page closed is dropped.
import { RequestViewModel } from '../../app/request_view_model';
import { RequestCancelToken } from '../../net/cancel_token';
import type { KycApiService } from '../../net/kyc_api';
import type { KycInfo } from '../../net/records/account_records';

export class KycInfoModel extends RequestViewModel<RequestCancelToken> {
  kycInfo: KycInfo | null = null;

  constructor(private readonly kyc: Pick<KycApiService, 'fetchKycInfo'>) {
    super(() => new RequestCancelToken());
  }

  protected override onStart(): void {
    void this.loadKycInfo();
  }

  /** Loads the record again; a failed load keeps the one held. True when a record came. */
  async loadKycInfo(): Promise<boolean> {
    if (!this.alive) return false;
    this.loading = true;
    this.notifyListeners();
    const info = await this.kyc.fetchKycInfo(this.lazyCancelToken());
    if (!this.alive) return false;
    if (info !== null) this.kycInfo = info;
    this.loading = false;
    this.notifyListeners();
    return info !== null;
  }
}
