import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { registry } from '@/platform/registry/registry';
import { h, r, screenHeight, screenWidth, sp, w } from '@/platform/screen/screen';
import {
  type CloseDialog,
  closeMyLoading,
  showMyDialog,
  showMyLoading,
  toast,
} from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { PlaybackType } from '@/ui/course/enum/playback_type';
import { gotoVideoPlay } from '@/ui/course/util/player/goto_video_play';
import type { PlayBackVideoBean } from '@/ui/course/util/room/bean/play_back_video_bean';
import { showClassroomError, TKYRoom } from '@/ui/course/util/room/tky_room';

export const NO_PLAYBACK = '没有课程回放';
export const UNKNOWN_PLAYBACK = '暂不支持，请升级APP';

function RecordingList({
  videos,
  close,
}: {
  videos: readonly PlayBackVideoBean[];
  close: CloseDialog<number>;
}): ReactElement {
  const t = useI18n();
  return (
    <div
      data-testid="recording-list"
      style={{
        boxSizing: 'border-box',
        width: screenWidth() * 0.8,
        height: screenHeight() * 0.25,
        padding: `${h(24)}px 0`,
        background: '#fff',
        borderRadius: r(20),
      }}
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {videos.map((video, i) => (
          <MyGestureDetector
            key={`${video.roomSerial}|${video.mediaUrl}|${video.recordTitle}`}
            onTap={() => close(i)}
            testId="recording-entry"
          >
            <div style={{ padding: `${h(24)}px ${w(16)}px`, textAlign: 'center', fontSize: sp(16) }}>
              {`${t('回放 ')}${i + 1}`}
            </div>
          </MyGestureDetector>
        ))}
      </div>
    </div>
  );
}

/** The one recording, or the parent's pick among several; null when the list is closed. */
async function chooseRecording(videos: readonly PlayBackVideoBean[]): Promise<PlayBackVideoBean | null> {
  if (videos.length === 1) return videos[0];
  const index = await showMyDialog<number>({
    builder: (close) => <RecordingList videos={videos} close={close} />,
  });
  return index === null ? null : (videos[index] ?? null);
}

/** "课程回放": the class's recordings, a choice among several, then the classroom replay or the app's player. */
export async function playBackFlow(clazzId: number): Promise<void> {
  await showMyLoading();
  let videos: PlayBackVideoBean[];
  try {
    const studentId = registry.tryFind(AppModel)?.accountInfo.currentStudent?.id ?? -1;
    videos = await MyResponse.playBack(clazzId, studentId);
    await closeMyLoading();
  } catch (error) {
    await closeMyLoading();
    void showClassroomError(error);
    return;
  }
  if (videos.length === 0) {
    void toast(NO_PLAYBACK);
    return;
  }
  const video = await chooseRecording(videos);
  if (video === null) return;
  if (video.type === PlaybackType.normal) await TKYRoom.playBack(video);
  else if (video.type === PlaybackType.mp4 || video.type === PlaybackType.mix_mp4)
    await gotoVideoPlay(video.mediaUrl);
  else void toast(UNKNOWN_PLAYBACK);
}
