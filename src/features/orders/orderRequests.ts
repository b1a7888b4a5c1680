import { ErrorStateResponse, type StateResponse } from '@/api/stateResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import { replyModels } from '@/app/network/replyModels.ts';
import { Log } from '@/lib/log/log.ts';

/** The orders' models and their rules load with the first order request. */
export const orderModels = replyModels(async () => {
  const [requests, update, logic] = await Promise.all([
    import('@/api/models/orders/ordersRequests.ts'),
    import('@/api/models/orders/orderUpdate.ts'),
    import('@/api/models/orders/ordersLogic.ts'),
  ]);
  return { ...requests, ...update, ...logic };
});
export type OrderModels = typeof orderModels.loaded;

/**
 * Sends `request` for an order id that came from outside (a link, a route): an id that is not a
 * number is refused without a request, as a failed request is.
 */
export function forOrder<T>(
  orderId: string,
  request: (id: string, m: OrderModels) => Promise<StateResponse<T>>,
): Promise<StateResponse<T>> {
  return orderModels.send((m) => {
    if (m.isOrderId(orderId)) return request(orderId, m);
    Log.exception(`Order request refused: the order id is not a number (${JSON.stringify(orderId)})`);
    return Promise.resolve(new ErrorStateResponse(new ValidationError({ message: 'Заказ не найден' })));
  });
}
