import { SureIDCardInfoPageRouteEntry } from '@/const/routes';
import { NativeChannel } from '@/native/native_channel';
import { MyResponse } from '@/network/my_response';
import { log } from '@/platform/logger';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { IDCardBean } from '@/ui/mine/commission/bean/id_card_bean';
import type { IdCardData } from '@/ui/mine/commission/bean/id_card_data';
import { WithdrawalForm } from '@/ui/mine/commission/bean/withdrawal_form';
import { PayMethodType } from '@/ui/mine/enum/pay_method_type';
import { goToPermissionPage, PermissionType, PermissionUtil, showTopDialog } from '@/utils/permission_util';

export const SDK_INIT_FAILED = '组件初始化失败，请重新启动应用后再试';
export const CHECK_FAILED = '处理信息出错';

/** The verification SDK's meta information, initialising the SDK once when it has none yet. */
async function faceMetaInfo(): Promise<string | null> {
  const first = await NativeChannel.faceGetInfo();
  if (first !== null) return first;
  await NativeChannel.initSdk();
  return NativeChannel.faceGetInfo();
}

/** The hand-over to the confirmation page: the OCR's name and number, the rest from the form. */
function withdrawalForm(data: IdCardData, bean: IDCardBean, certifyId: string): WithdrawalForm {
  const { name, idNumber } = bean.ocrResult.ocrResult;
  const method = data.payMethod.value;
  const bank = method === PayMethodType.bank;
  if (method === null) throw new Error('no withdrawal method');
  return new WithdrawalForm({
    realName: name,
    idCard: idNumber,
    method: method.code,
    cardNo: (bank ? data.bankCard.value : data.alipay.value) ?? '',
    phoneNo: data.phone.value ?? '',
    bankName: bank ? data.bank.value : null,
    certifyId,
  });
}

/**
 * The identity check after the account form has passed its checks: camera, the SDK's meta
 * information, a verification id from the back end, the native card and face check, then the
 * confirmation page. When that page closes, whatever it did, `closeCertification` runs. Nothing of
 * the identity data is logged: the meta information, the id, the native result or the OCR.
 */
export async function verifyIdentity(data: IdCardData, closeCertification: () => void): Promise<void> {
  await showTopDialog([PermissionType.authCamera]);
  if (!(await PermissionUtil.checkPermissionsAndAuth())) {
    void goToPermissionPage();
    return;
  }
  const metaInfo = await faceMetaInfo();
  if (metaInfo === null) {
    void toast(SDK_INIT_FAILED);
    return;
  }
  await showMyLoading();
  const certifyId = await MyResponse.initCardVerify(metaInfo);
  await closeMyLoading();
  if (certifyId === null) return;

  try {
    const result = await NativeChannel.faceAuth(certifyId);
    if (result === null) throw new Error('the face check gave no result');
    const form = withdrawalForm(data, IDCardBean.parse(result), certifyId);
    await SureIDCardInfoPageRouteEntry.toPage(form);
    closeCertification();
  } catch (error) {
    // the kind of failure only: a parse error's message may quote the result
    log(`${CHECK_FAILED}: ${error instanceof Error ? error.name : typeof error}`);
    void toast(CHECK_FAILED);
  }
}
