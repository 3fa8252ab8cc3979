/*
 * Maps three payment calls to POST requests and says how each reply's data becomes a model. The
 * paths are relative, so the server address comes from the axios instance passed in.
 */
import type { AxiosInstance } from 'axios';

import { PayOrderState } from '../../model/pay_order_state';
import { TavelPaymentResult } from '../../model/tavel_payment_result';
import { VipInfoListModel } from '../../model/vip_info_list_model';
import { type ApiResponseResult, Payload } from '../../network/api_response_result';
import { postFor, type RequestBody } from '../../network/typed_post';

/**
 * Callers get the whole reply, not the bare model, and can look at its code before using the data.
 */
type Reply<T> = Promise<ApiResponseResult<T>>;

/** The payment API: membership products and orders. */
export class PayApiClient {
  constructor(private readonly http: AxiosInstance) {}

  /**
   * The payload is a list, so fromJson runs per product; the other two calls decode a single
   * record.
   */
  orderVipList(body: RequestBody): Reply<readonly VipInfoListModel[]> {
    return postFor(
      this.http,
      'pay/vipList',
      body,
      Payload.listOrEmpty((j) => VipInfoListModel.fromJson(j)),
    );
  }

  createOrder(body: RequestBody): Reply<TavelPaymentResult> {
    return postFor(
      this.http,
      'pay/createOrder',
      body,
      Payload.record((j) => TavelPaymentResult.fromJson(j)),
    );
  }

  queryOrder(body: RequestBody): Reply<PayOrderState> {
    return postFor(
      this.http,
      'pay/queryOrder',
      body,
      Payload.record((j) => PayOrderState.fromJson(j)),
    );
  }
}
