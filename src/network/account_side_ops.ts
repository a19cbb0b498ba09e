import { DioBasic, RequestMethod } from '@/network/dio_basic';
import { facade, requireSuccess, requireSuccessToasted } from '@/network/facade';
import { dataOf } from '@/network/facade_data';

const { get } = RequestMethod;

/** The operations of the mine tab and the settings pages: feedback, customer service, cancellation. */
export const AccountSideOps = {
  /** Sends the feedback form's work order; false when that failed. */
  workOrderAdd(
    feedback: string,
    phoneCode: string,
    phoneNumber: string,
    imageUrls: readonly string[],
  ): Promise<boolean> {
    return facade(
      async () => {
        requireSuccess(
          await DioBasic.request('/tessara/workOrder/add', {
            body: { imageUrl: imageUrls.join(','), phoneCode, phoneNumber, feedback },
          }),
        );
        return true;
      },
      { toast: '添加失败!' },
      false,
    );
  },

  /** The customer-service page's address; null after the toast on any failure. */
  fetchCustomerLink(): Promise<string | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/customer/service/link', { requestMethod: get }),
        );
        return dataOf(bean, 'string');
      },
      { toast: '获取客服地址失败!' },
      null,
    );
  },
  // ---- account-side operations

  /** Cancels the parent's account; a refusal toasts the server's message alone; false on any failure, silently. */
  logoff(): Promise<boolean> {
    return facade(
      async () => {
        requireSuccessToasted(await DioBasic.request('/tessara/cUser/cancelAccount', { requestMethod: get }));
        return true;
      },
      'silent',
      false,
    );
  },
};
