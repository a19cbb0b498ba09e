/*
 * Shows a question's explanation in a tinted panel. Text, picture and video are each optional and
 * tested separately; if one is present the heading appears with whatever exists, otherwise a
 * centred notice takes its place. Tapping a thumbnail opens the picture viewer or the video
 * player.
 */
import type { ReactElement } from 'react';
import { AppImg, webPictureAddress } from '@/component/app_img';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { gotoVideoPlay } from '@/ui/course/util/player/goto_video_play';
import { toViewImgs } from '@/utils/to_view_imgs';
import type { NewHomeworkBean } from '../../bean/new_homework_bean';
import { panelStyle } from './analysis_topic_question';

/**
 * One fixed picture stands for a video, whatever the video is.
 */
export const VIDEO_THUMBNAIL = 'assets/images/homework/video.webp';
export const NO_ANALYSIS_TEXT = '当前题目暂无解析';

/**
 * Null, empty and whitespace-only values all count as absent, so a field holding "  " produces
 * neither a blank line nor an empty thumbnail.
 */
const filled = (text: string | null) => (text ?? '').trim() !== '';

/** The explanation: its text, its picture and its video, or the notice that there is none. */
export function AnswerAnalysisBox({ question }: { question: NewHomeworkBean }): ReactElement {
  const t = useI18n();
  const { analysisText, analysisImageUrl, analysisVideoUrl } = question;
  const hasText = filled(analysisText);
  const hasPicture = filled(analysisImageUrl);
  // The flag does not narrow the type of the address, which is why the tap handler still falls
  // back to an empty string before trimming.
  const hasVideo = filled(analysisVideoUrl);
  // Shared base style; where it is spread, later keys win, so the notice can replace the colour by
  // naming it after the spread.
  const text = {
    fontSize: sp(14),
    lineHeight: 1.6,
    color: argbToCss(Palette.analysisText),
    whiteSpace: 'pre-wrap' as const,
  };
  // A question with text alone gets no thumbnail row, so no empty strip is left below it. The
  // thumbnails do not shrink; when they are wider than the panel the row scrolls sideways.
  return (
    <div data-testid="analysis-box" style={panelStyle(argbToCss(Palette.pageBackground))}>
      {hasText || hasPicture || hasVideo ? (
        <>
          <div style={{ ...text, fontWeight: 600 }}>{t('答案解析：')}</div>
          {hasText && <div style={{ ...text, wordBreak: 'break-word' }}>{analysisText}</div>}
          {(hasPicture || hasVideo) && (
            <div
              data-testid="analysis-thumbnails"
              style={{
                display: 'flex',
                gap: w(30),
                height: h(86),
                marginTop: h(10),
                overflowX: 'auto',
                scrollbarWidth: 'none',
              }}
            >
              {hasPicture && (
                <MyGestureDetector
                  testId="analysis-picture"
                  style={{ flexShrink: 0 }}
                  onTap={() => void toViewImgs([webPictureAddress(analysisImageUrl)])}
                >
                  <AppImg
                    url={webPictureAddress(analysisImageUrl)}
                    width={w(131)}
                    height={h(86)}
                    fit="cover"
                  />
                </MyGestureDetector>
              )}
              {hasVideo && (
                <MyGestureDetector
                  testId="analysis-video"
                  style={{ flexShrink: 0 }}
                  ariaLabel={t('视频')}
                  onTap={() => void gotoVideoPlay((analysisVideoUrl ?? '').trim())}
                >
                  <AppImg url={VIDEO_THUMBNAIL} width={w(160)} height={h(86)} fit="contain" />
                </MyGestureDetector>
              )}
            </div>
          )}
        </>
      ) : (
        <div style={{ ...text, textAlign: 'center', color: argbToCss(Palette.secondaryText) }}>
          {t(NO_ANALYSIS_TEXT)}
        </div>
      )}
    </div>
  );
}
