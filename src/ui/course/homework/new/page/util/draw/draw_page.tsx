/*
 * Runs the drawing tool for one question, from loading its saved strokes to storing them again.
 * `open` prepares the brush, the stored answer and the page controllers before the first render;
 * DrawPage then draws a slot for each page in use and lays the panels over them. Panel taps change
 * the CanvasPageController, whose updates re-render the slots. Strokes reach the question's answer
 * only through `cacheData`, called by the save button and when the route is popped, and both read
 * the pages through the registry, so the controllers must still be registered then.
 */
import { type CSSProperties, type ReactElement, useEffect } from 'react';
import { useRouteAware } from '@/const/use_route_aware';
import { asset } from '@/generated/assets';
import { debugLog, log } from '@/platform/logger';
import { usePageOpening } from '@/platform/navigator';
import { registry, useController } from '@/platform/registry';
import { h, screenHeight, screenWidth, w } from '@/platform/screen/screen';
import { SaveData } from '@/utils/storage/save_data';
import type { NewHomeworkBean } from '../../../bean/new_homework_bean';
import { HomeworkModel } from '../../homework_model';
import { BrushController } from './controller/brush_controller';
import { CanvasPageController } from './controller/canvas_page_controller';
import { DrawAnswer } from './draw_answer';
import { DrawMainWidget } from './draw_main_widget';
import { CanvasButton } from './widget/canvas_button';
import { ControlPanel } from './widget/control_panel';
import { ExpandPanel } from './widget/expand_panel';

/** A panel's place over the canvas: only the panel itself takes touches. */
const OVERLAY: CSSProperties = { position: 'absolute', display: 'flex', pointerEvents: 'none' };
/**
 * `pointerEvents` is inherited, so without `auto` here the panels would be as deaf to touches as
 * the overlay around them.
 */
const TOUCHABLE: CSSProperties = { pointerEvents: 'auto', maxHeight: '100%', display: 'flex' };

/**
 * What one opening of the page keeps for its whole life; the object stays the same while the
 * controllers inside it change.
 */
interface Opening {
  firstDraw: boolean;
  drawAnswer: DrawAnswer;
  width: number;
  height: number;
  pages: CanvasPageController;
}

/**
 * Everything before the first build, so the first frame already shows the saved pages; once per
 * opening, as the first-use flag is stored false when read.
 */
function open(bean: NewHomeworkBean): Opening {
  const firstDraw = SaveData.getFirstDraw();
  // Stroke points are kept in px from the canvas corner and are not rescaled on loading, so a
  // saved drawing fits only a canvas of the size it was drawn on.
  const { width, height } = HomeworkModel.homeworkConfig.canvasSize;
  const drawAnswer = new DrawAnswer(bean);
  // Must come before `drawPath` is read below: until then it is null, and a saved drawing would
  // open as a blank page.
  drawAnswer.init();
  log(`message:-------${bean.id} `);
  // An existing brush is kept, because a new one would put the tool, width and colour back to
  // their defaults.
  if (!registry.isRegistered(BrushController)) registry.put(new BrushController());
  // Null means nothing was saved and gives one blank page; two saved pages give two in use and
  // leave four spare for adding.
  const pages = CanvasPageController.open(drawAnswer.drawPath?.path ?? null);
  return { firstDraw, drawAnswer, width, height, pages };
}

function PagePanel({
  pages,
  firstDraw,
  height,
}: {
  pages: CanvasPageController;
  firstDraw: boolean;
  height: number;
}) {
  debugLog('刷新 CanvasPageController');
  // With three pages in use and `currentIndex` 2, `notFirst` is true and `hasNext` false; with a
  // single page both are false and no button shows.
  const notFirst = pages.currentIndex > 0;
  const hasNext = pages.currentIndex < pages.activeTags.length - 1;
  return (
    <div
      data-testid="page-panel"
      style={{
        position: 'absolute',
        top: 0,
        right: w(24) + 0.1 * screenWidth(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div style={{ height: Math.min(0.5 * screenHeight(), height) }} />
      {notFirst && (
        <CanvasButton
          label="返回首页"
          icon={asset('assets/images/homework/draw/icon_return_paint.png').path}
          firstDraw={firstDraw}
          onTap={() => pages.goToFirstPage()}
        />
      )}
      <div style={{ height: h(32) }} />
      {notFirst && (
        <CanvasButton
          label="上一页"
          icon={asset('assets/images/homework/draw/icon_last_paint.png').path}
          firstDraw={firstDraw}
          onTap={() => pages.goToPreviousPage()}
        />
      )}
      <div style={{ height: h(32) }} />
      {hasNext && (
        <CanvasButton
          label="下一页"
          icon={asset('assets/images/homework/draw/icon_next_paint.png').path}
          firstDraw={firstDraw}
          onTap={() => pages.goToNextPage()}
        />
      )}
    </div>
  );
}

/** The drawing tool over one question: up to six pages, the panels, and a save on every leave. */
export function DrawPage({ bean }: { bean: NewHomeworkBean }): ReactElement {
  // `open` registers controllers and uses up the first-use flag, so it must not run again on an
  // ordinary re-render.
  const opening = usePageOpening('draw', () => open(bean));
  const { firstDraw, drawAnswer, width, height } = opening;
  // Adding, deleting, turning and locking change this same object, so the subscription is needed
  // for the slots and panels to follow.
  const pages = useController(opening.pages);

  // registered again when development mode mounts the page a second time
  useEffect(() => {
    // Puts back the same controller objects, strokes included, so a close followed by a second
    // mount loses nothing.
    opening.pages.register();
    return () => opening.pages.close();
  }, [opening]);

  useRouteAware({
    didPop: () => {
      log('用户返回了页面');
      // Leaving saves without asking; `save` copies each page's list, so the stored drawing does
      // not depend on the controllers closed at unmount.
      drawAnswer.cacheData(opening.pages.save());
    },
  });

  // Every page in use stays mounted, side by side: with the second of three showing, the slots sit
  // at -100%, 0% and 100%, and `inert` keeps input from the hidden ones. The tag as key lets a
  // page keep its canvas when an earlier one is deleted.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {pages.activeTags.map((tag, n) => (
          <div
            key={tag}
            data-testid="draw-page-slot"
            data-current={String(n === pages.currentIndex)}
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(${(n - pages.currentIndex) * 100}%)`,
            }}
            inert={n !== pages.currentIndex}
          >
            <DrawMainWidget
              tag={tag}
              width={width}
              height={height}
              firstDraw={firstDraw}
              isLocked={pages.isLocked}
              onDelete={n > 0 ? () => pages.deleteCanvas(n) : undefined}
            />
          </div>
        ))}
      </div>
      <div style={{ ...OVERLAY, right: 0, top: '5%', bottom: '30%', alignItems: 'flex-start' }}>
        <div style={TOUCHABLE}>
          <ControlPanel
            canvasTag={pages.canvasTag}
            onAdd={() => pages.addCanvas()}
            onClear={() => pages.clearCanvas()}
            onSave={() => drawAnswer.cacheData(pages.save())}
            onLock={() => pages.changeLockState()}
          />
        </div>
      </div>
      <div style={{ ...OVERLAY, left: 0, top: 0, bottom: 0, alignItems: 'center' }}>
        <div style={TOUCHABLE}>
          <ExpandPanel />
        </div>
      </div>
      <PagePanel pages={pages} firstDraw={firstDraw} height={height} />
    </div>
  );
}
