import { showAppTips } from '@/component/dialog/app_tips';
import { AppModel } from '@/model/app_model';
import { TkyBridge } from '@/native/tky_bridge';
import { errorText } from '@/network/facade';
import { MyResponse } from '@/network/my_response';
import { log } from '@/platform/logger';
import { registry } from '@/platform/registry/registry';
import { closeMyLoading, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import { ClassroomError } from '@/ui/course/enum/classroom_error';
import { isClassroomErrorPair } from '@/ui/course/enum/classroom_error_pair';
import { CommonError } from '@/ui/course/enum/common_error';
import { EnterClassType } from '@/ui/course/enum/enter_class_type';
import { updateApp } from '@/ui/root/update/update_road';
import { goToPermissionPage, PermissionUtil } from '@/utils/permission_util';
import type { PlayBackVideoBean } from './bean/play_back_video_bean';
import type { TkyRoomBasicBean } from './bean/tky_room_basic_bean';
import { TkyRoomObj } from './bean/tky_room_obj';

/** The child's name in the room when the nickname is empty. */
export const DEFAULT_ROOM_NAME = '学生';

function currentStudent() {
  return registry.tryFind(AppModel)?.accountInfo.currentStudent ?? null;
}

/**
 * An enter or playback refusal as a tip: an update needed (with "去更新"), maintenance (the server's
 * message), or any other text.
 */
export async function showClassroomError(error: unknown): Promise<void> {
  if (isClassroomErrorPair(error)) {
    if (error.code === ClassroomError.needUpdate || error.code === CommonError.needUpdate) {
      await showAppTips({
        contentText: error.message,
        confirmText: '去更新',
        onConfirm: () => void updateApp(),
      });
      return;
    }
    await showAppTips({ contentText: error.message });
    return;
  }
  await showAppTips({ contentText: errorText(error) });
}

/** The live classroom and the replays run in the classroom SDK; this hands them over. */
export const TKYRoom = {
  /** Enters the class's room as the parent or the child; every failure ends in a tip. */
  async joinRoom(clazzId: number, type: EnterClassType): Promise<void> {
    try {
      const student = currentStudent();
      const name = student?.nickname || DEFAULT_ROOM_NAME;
      const room = await TKYRoom.getRoomType(clazzId, type, name, student?.id ?? -1);
      if (room === null) return;
      if (
        type === EnterClassType.studentAttending &&
        !(await PermissionUtil.checkPermissionsAndEnterClass())
      ) {
        await goToPermissionPage();
        return;
      }
      await TkyBridge.joinRoom(TkyRoomObj.from(room));
    } catch (error) {
      void showAppTips({ contentText: `ERROR:${errorText(error)}`, showCancel: false });
      log(`进入教室失败:${errorText(error)}`);
    }
  },

  /** The room of the class under the loading layer; null after its refusal was shown. */
  async getRoomType(
    clazzId: number,
    type: EnterClassType,
    name: string,
    studentId: number,
  ): Promise<TkyRoomBasicBean | null> {
    await showMyLoading();
    try {
      const room =
        type === EnterClassType.parentObserver
          ? await MyResponse.parentEnter(clazzId, studentId)
          : await MyResponse.enterRoom(type.code, clazzId, name, studentId);
      await closeMyLoading();
      return room;
    } catch (error) {
      await closeMyLoading();
      await showClassroomError(error);
      return null;
    }
  },

  /** Hands a classroom recording to the SDK's replay. */
  async playBack(record: PlayBackVideoBean): Promise<void> {
    await TkyBridge.viewBack(record);
  },
};
