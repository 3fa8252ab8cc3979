/*
 * Forwards membership calls to PayApiClient unchanged, so callers need not know about the HTTP
 * client. Bodies and replies pass through as they are.
 */
import type { PayOrderState } from '../../model/pay_order_state';
import type { TavelPaymentResult } from '../../model/tavel_payment_result';
import type { VipInfoListModel } from '../../model/vip_info_list_model';
import type { ApiResponseResult } from '../../network/api_response_result';
import { HttpManagerPay } from '../../network/http_manager';
import type { RequestBody } from '../../network/typed_post';
import { PayApiClient } from './pay_api_client';

type Reply<T> = Promise<ApiResponseResult<T>>;

/** What the membership code calls; build one per use. */
export class PayRepository {
  private readonly api: PayApiClient;

  /**
   * Without an argument, the shared client is read once, here, and kept. An instance held for long
   * would not notice a later replacement of that client; passing an api avoids the shared one.
   */
  constructor(api?: PayApiClient) {
    this.api = api ?? new PayApiClient(HttpManagerPay._sharedInstance.client);
  }

  orderVipList(body: RequestBody): Reply<readonly VipInfoListModel[]> {
    return this.api.orderVipList(body);
  }

  createOrder(body: RequestBody): Reply<TavelPaymentResult> {
    return this.api.createOrder(body);
  }

  /** The state of one of the user's orders: `orderNo`. */
  queryOrder(body: RequestBody): Reply<PayOrderState> {
    return this.api.queryOrder(body);
  }
}
