/**
 * The study material of the demo lessons, as the lesson-details endpoint sends it: every kind the
 * preview and review pages ask for, as each kind of document the document page tells apart (our own
 * PDFs, a web page, a presentation, a picture and a clip). Lessons with two slots have material in
 * both; a few lessons have none, so the empty pages can be seen.
 */
import { demoWebPage } from '../web_pages';
import type { DemoLesson } from './course';
import { COURSEWARE, demoFileUrl, MEMORY_CARDS, WALL_CHART, WORKSHEET } from './homework';

/** The clip material: its address only, since the document page shows no video (it says so). */
export const CLIP = '课堂小视频.mp4';

/** Lessons without material of their own: the empty preview and review pages. */
const WITHOUT_MATERIAL = new Set(['阅读：司马光', '儿歌：数字歌']);

const fileOf = (name: string) => ({ fileUrl: demoFileUrl(name) });

/** The material keys of a lesson's detail; the second slot only where the lesson has one. */
export function materialOf(lesson: DemoLesson): Record<string, unknown> {
  if (WITHOUT_MATERIAL.has(lesson.lessonName)) return {};
  const one = {
    teachingMaterial: demoFileUrl(WORKSHEET),
    coursewareUrl: demoFileUrl(COURSEWARE),
    cardUrl: fileOf(MEMORY_CARDS),
    previewUrl: { fileUrl: demoWebPage('lessonPreview') },
    supplementUrl: fileOf(WALL_CHART),
  };
  if (!lesson.lessonNameTwo) return one;
  return {
    ...one,
    teachingMaterialTwo: demoFileUrl(WORKSHEET),
    cardUrlTwo: fileOf(MEMORY_CARDS),
    previewUrlTwo: { fileUrl: demoWebPage('lessonPreview') },
    supplementUrlTwo: fileOf(CLIP),
  };
}
