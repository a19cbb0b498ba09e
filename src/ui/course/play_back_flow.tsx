/*
 * Runs the playback of a class: fetches the recordings under a loading overlay, settles on one,
 * then hands it to the classroom replay or the video player by its type. A failed fetch is shown
 * through showClassroomError and ends the flow instead of reaching the caller.
 */
import { i18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { registry } from '@/platform/registry/registry';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { PlaybackType } from '@/ui/course/enum/playback_type';
import { gotoVideoPlay } from '@/ui/course/util/player/goto_video_play';
import type { PlayBackVideoBean } from '@/ui/course/util/room/bean/play_back_video_bean';
import { showClassroomError, TKYRoom } from '@/ui/course/util/room/tky_room';
import { showChoiceList } from './choice_list_dialog';

export const NO_PLAYBACK = '没有课程回放';
export const UNKNOWN_PLAYBACK = '暂不支持，请升级APP';

/** The one recording, or the parent's pick among several; null when the list is closed. */
async function chooseRecording(videos: readonly PlayBackVideoBean[]): Promise<PlayBackVideoBean | null> {
  // Expects at least one recording; the caller has already dealt with the empty list.
  if (videos.length === 1) return videos[0];
  const index = await showChoiceList({
    labels: videos.map((_, i) => `${i18n('回放')} ${i + 1}`),
    heightShare: 0.25,
    inset: 24,
    testId: 'recording-list',
  });
  // The index counts from 0 while the labels count from 1: picking "回放 2" gives videos[1].
  return index === null ? null : (videos[index] ?? null);
}

/** "课程回放": the class's recordings, a choice among several, then the classroom replay or the app's player. */
export async function playBackFlow(clazzId: number): Promise<void> {
  await showMyLoading();
  let videos: PlayBackVideoBean[];
  try {
    // Falls back to -1 when there is no account model or current student; the request is made all
    // the same.
    const studentId = registry.tryFind(AppModel)?.accountInfo.currentStudent?.id ?? -1;
    videos = await MyResponse.playBack(clazzId, studentId);
    await closeMyLoading();
  } catch (error) {
    // The overlay has to be closed on this path too, or it would stay up after a failed fetch.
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
  // A type outside the three named here gets the update toast, so a new kind needs a branch of its
  // own.
  if (video.type === PlaybackType.normal) await TKYRoom.playBack(video);
  else if (video.type === PlaybackType.mp4 || video.type === PlaybackType.mix_mp4)
    await gotoVideoPlay(video.mediaUrl);
  else void toast(UNKNOWN_PLAYBACK);
}
