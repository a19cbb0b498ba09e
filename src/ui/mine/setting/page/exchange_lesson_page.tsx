/*
 * Renders a form that trades course points for lessons, built around one ExchangeController that
 * lives as long as the page. Loading comes first: it puts the course list and the points on that
 * controller, and the form is built from the load's result. Taps on the rows open selectors whose
 * answers go back into the controller, and small components subscribe to its Rx fields so that
 * each redraws by itself. Confirming passes a bottom sheet to the controller as a callback, and a
 * true outcome pops the route.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { AppButton } from '@/component/app_button';
import { showAppSelector } from '@/component/dialog/app_selector';
import { GradientBack } from '@/component/gradient_back';
import { asset } from '@/generated/assets';
import { useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { usePageRoute } from '@/platform/navigator';
import type { Rx } from '@/platform/registry/controller';
import { useRx } from '@/platform/registry/react';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { showMyDialog, toast } from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import type { PointDetailBean } from '@/ui/mine/commission/bean/point_detail_bean';
import { type ExchangeConfirmInfo, ExchangeController } from '@/ui/mine/setting/model/exchange_controller';

/**
 * The bytes run alpha, red, green, blue from the high end (ff, ff, a6, 5c), so the number has to
 * go through argbToCss before a style can use it.
 */
const CARD_FROM = 0xffffa65c;
const ROW_LINE = 0xfff2f2f2;

/** The page's load: the courses points can buy, then the course kind's points; fails on either. */
async function loadExchange(controller: ExchangeController): Promise<PointDetailBean> {
  // The requests run one after the other, so a missing course list throws before the points are
  // asked for.
  const courses = await MyResponse.courseAvailableList();
  if (courses === null) throw new Error('courseAvailableList');
  // Stored as a side effect, because the returned value carries only the points; pickCourse reads
  // this list when its row is tapped.
  controller.courseList = courses;
  const statistics = await registry.find(AppModel).commissionState.getCPoint();
  if (statistics === null) throw new Error('getCPoint');
  // The course points go two ways: onto the controller here, and back as the load's result, from
  // which the page takes availablePoints for the balance card.
  controller.coursePoint = statistics.course;
  return statistics.course;
}

/**
 * Shows the number it is given and subscribes to no controller field, so it stays at the loaded
 * balance while the lesson count changes; the figure after the purchase is drawn by PointFigures.
 * The bottom padding is larger than the top one because ExchangeForm lays a strip of h(16) over
 * the card's lower edge.
 */
function RemainBalance({ points }: { points: number }): ReactElement {
  const t = useI18n();
  return (
    <div
      data-testid="exchange-balance"
      style={{
        position: 'relative',
        overflow: 'hidden',
        margin: `${h(12)}px ${w(16)}px 0`,
        padding: `${h(22)}px ${w(20)}px ${h(34)}px`,
        borderRadius: `${r(16)}px ${r(16)}px 0 0`,
        background: `linear-gradient(135deg, ${argbToCss(CARD_FROM)}, ${argbToCss(Palette.buttonGradient[1])})`,
        color: argbToCss(Palette.white),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        {asset('assets/images/share/reward.webp').image({ width: w(28), height: w(28) })}
        <span style={{ fontSize: sp(34), fontWeight: 700 }}>{points}</span>
      </div>
      <span
        style={{
          display: 'inline-block',
          marginTop: h(6),
          padding: `${h(2)}px ${w(10)}px`,
          borderRadius: r(10),
          background: 'rgba(255,255,255,0.25)',
          fontSize: sp(12),
        }}
      >
        {t('积分余额')}
      </span>
      <div style={{ position: 'absolute', right: -w(16), bottom: -w(20), opacity: 0.25 }}>
        {asset('assets/images/share/reward.webp').image({ width: w(110), height: w(110) })}
      </div>
    </div>
  );
}

/**
 * One line of the form, with the caption on the left and the children pushed to the right edge.
 */
function Row({
  caption,
  testId,
  onTap,
  children,
}: {
  /**
   * Untranslated text: the row runs it through t itself, so callers must not translate it first.
   */
  caption: string;
  testId: string;
  /**
   * Left out for the lesson count, whose two buttons take their own taps; the other rows pass a
   * picker.
   */
  onTap?: () => void;
  children: ReactNode;
}): ReactElement {
  const t = useI18n();
  const inner = (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: h(54),
        borderBottom: `1px solid ${argbToCss(ROW_LINE)}`,
        fontSize: sp(15),
        color: argbToCss(Palette.text),
      }}
    >
      <span style={{ flexShrink: 0 }}>{t(caption)}</span>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(6) }}>
        {children}
      </div>
    </div>
  );
  // The detector wraps the whole row, so a tap on the caption or the empty middle counts as well
  // as one on the value.
  return onTap ? <MyGestureDetector onTap={onTap}>{inner}</MyGestureDetector> : inner;
}

/**
 * Both name fields are optional in the constraint so that one component serves students, courses
 * and levels alike.
 */
function ChosenName<T extends { readonly name?: string; readonly nickname?: string }>({
  rx,
}: {
  rx: Rx<T | null>;
}): ReactElement {
  // Subscribing here redraws just this text after a pick, since ExchangeForm itself does not
  // subscribe. The nickname wins over the name, and null gives an empty string. Because ?? skips
  // only null and undefined, an empty nickname is shown as empty and does not fall back to the
  // name.
  const value = useRx(rx);
  return (
    <>
      <span style={{ color: argbToCss(Palette.mutedText) }}>{value?.nickname ?? value?.name ?? ''}</span>
      <span style={{ color: argbToCss(Palette.secondaryText) }}>›</span>
    </>
  );
}

/**
 * The handler goes straight to onClick, so it is called with the click event even though its type
 * takes no argument. The sign is drawn as passed, without translation.
 */
function CountButton({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(26),
        height: w(26),
        padding: 0,
        borderRadius: '50%',
        border: `1px solid ${argbToCss(Palette.theme)}`,
        background: argbToCss(Palette.white),
        color: argbToCss(Palette.theme),
        fontSize: sp(16),
        lineHeight: 1,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Passes decrease and increase as bare references, so both must work without being called on the
 * controller object. Nothing is clamped or disabled here: any limit on the count has to be kept by
 * the controller.
 */
function Counter({ controller }: { controller: ExchangeController }): ReactElement {
  const count = useRx(controller.courseNum);
  return (
    <>
      <CountButton text="−" testId="exchange-decrease" onTap={controller.decrease} />
      <span data-testid="exchange-count" style={{ minWidth: w(36), textAlign: 'center' }}>
        {count}
      </span>
      <CountButton text="+" testId="exchange-increase" onTap={controller.increase} />
    </>
  );
}

function PointFigures({ controller }: { controller: ExchangeController }): ReactElement {
  const t = useI18n();
  // This subscription refreshes both figures: remainPoint below is read as a plain value during
  // the same render and has no subscription of its own.
  const consume = useRx(controller.consumePoint);
  // A plain function called during render, not a component, so it must not use hooks; it borrows t
  // from the enclosing scope and expects an untranslated label.
  const half = (label: string, value: number, testId: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: sp(13), color: argbToCss(Palette.secondaryText) }}>{t(label)}</div>
      <div
        style={{
          marginTop: h(6),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: w(4),
        }}
      >
        {asset('assets/images/share/reward.webp').image({ width: w(16), height: w(16) })}
        <span
          data-testid={testId}
          style={{ fontSize: sp(18), fontWeight: 600, color: argbToCss(Palette.text) }}
        >
          {value}
        </span>
      </div>
    </div>
  );
  return (
    <div
      style={{
        display: 'flex',
        marginTop: h(20),
        padding: `${h(14)}px 0`,
        borderRadius: r(10),
        background: argbToCss(Palette.pageBackground),
      }}
    >
      {half('消耗积分', consume, 'exchange-consume')}
      {half('剩余积分', controller.remainPoint, 'exchange-remain')}
    </div>
  );
}

function ConfirmButton({
  controller,
  onExchanged,
}: {
  controller: ExchangeController;
  onExchanged: () => void;
}): ReactElement {
  // read so the button follows every choice
  useRx(controller.selectedStudent);
  // The results of these calls are dropped on purpose: disabled and remainPoint are read as plain
  // values, so without the subscriptions the button would keep its old label and state after a
  // pick.
  useRx(controller.selectedCourse);
  useRx(controller.selectedLevel);
  useRx(controller.courseNum);
  useRx(controller.consumePoint);
  // Affects the label only; whether the button can be pressed comes from controller.disabled. A
  // remainder of 0 still reads "确认兑换", while -20 reads "积分不足".
  const short = controller.remainPoint < 0;
  // The sheet is handed over as a function, so the controller decides when to ask and which rows
  // to show.
  const exchange = async () => {
    // Anything but a true outcome leaves the page open, because only onExchanged pops the route.
    if (await controller.confirmExchange(confirmOnSheet)) onExchanged();
  };
  // The width is the screen less four times w(16): the card's outer margin and its inner padding,
  // on both sides. Unscaled on a 375 wide screen that is 375 - 64 = 311.
  return (
    <div style={{ marginTop: h(30) }}>
      <AppButton
        text={short ? '积分不足' : '确认兑换'}
        disabled={controller.disabled}
        width={screenWidth() - 4 * w(16)}
        onTap={() => void exchange()}
      />
    </div>
  );
}

/** The confirmation sheet at the bottom of the screen; true when the parent confirms. */
async function confirmOnSheet(rows: readonly ExchangeConfirmInfo[]): Promise<boolean> {
  const result = await showMyDialog<boolean>({
    alignment: 'bottom',
    // The dialog's own close function serves as onClose, so the button pressed in the sheet
    // settles the awaited result.
    builder: (close) => <ExchangeConfirmationPage rows={rows} onClose={close} />,
  });
  // The strict comparison turns a close without a value, as "返回修改" does, into false, so only an
  // explicit true counts as consent.
  return result === true;
}

/**
 * Holds no state and draws the rows in the order given. The label is both the React key and the
 * translated caption, so labels must differ within one list; the value is shown untranslated.
 */
export function ExchangeConfirmationPage({
  rows,
  onClose,
}: {
  rows: readonly ExchangeConfirmInfo[];
  /**
   * The confirm button passes true, and "返回修改" passes nothing.
   */
  onClose: (result?: boolean) => void;
}): ReactElement {
  const t = useI18n();
  // The confirm button gets a computed width, half of what remains after both side paddings and
  // the gap: unscaled on a 375 wide screen, (375 - 32 - 14) / 2 = 164.5. The other button takes
  // the rest through flex.
  return (
    <div
      data-testid="exchange-confirm"
      style={{
        padding: `${h(20)}px ${w(16)}px ${h(30)}px`,
        background: argbToCss(Palette.white),
        borderRadius: `${r(16)}px ${r(16)}px 0 0`,
      }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: argbToCss(Palette.text) }}>
        {t('确认兑换')}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), marginTop: h(20) }}>
        {rows.map((row) => (
          <div
            key={row.label}
            data-testid="exchange-confirm-row"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: `${h(12)}px ${w(14)}px`,
              borderRadius: r(8),
              background: argbToCss(Palette.pageBackground),
              fontSize: sp(14),
            }}
          >
            <span style={{ color: argbToCss(Palette.secondaryText) }}>{t(row.label)}</span>
            <span style={{ textAlign: 'end', color: argbToCss(Palette.text) }}>{row.value}</span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: w(14), marginTop: h(24) }}>
        <button
          type="button"
          onClick={() => onClose()}
          style={{
            flex: 1,
            minWidth: 0,
            height: h(46),
            borderRadius: r(25),
            border: `1px solid ${argbToCss(Palette.theme)}`,
            background: argbToCss(Palette.white),
            color: argbToCss(Palette.theme),
            fontSize: sp(16),
          }}
        >
          {t('返回修改')}
        </button>
        <AppButton
          text="确认兑换"
          width={(screenWidth() - 2 * w(16) - w(14)) / 2}
          onTap={() => onClose(true)}
        />
      </div>
    </div>
  );
}

/**
 * The pickers read the controller's current values at the moment of the tap, so this component
 * needs no subscription to offer up-to-date choices.
 */
function ExchangeForm({ controller, points }: { controller: ExchangeController; points: number }) {
  const route = usePageRoute();
  const pickStudent = () =>
    void showAppSelector({
      items: new Map(controller.students().map((s) => [s.id, s.nickname])),
      value: controller.selectedStudent.value?.id,
      // The selector answers with an id, the key of the map above, and the controller turns it
      // into a student. A Map keeps one entry per key, so two items sharing an id would show as
      // one.
      onSelect: (id) => controller.selectStudentById(id),
    });
  const pickCourse = () => {
    // A course can be picked only after a student; without one the tap ends in a toast and no
    // selector opens.
    if (controller.selectedStudent.value === null) return void toast('请先选择学生');
    void showAppSelector({
      items: new Map(controller.courseList.map((c) => [c.id, c.name])),
      value: controller.selectedCourse.value?.id,
      onSelect: (id) => controller.selectCourse(id),
    });
  };
  const pickLevel = () => {
    // The levels belong to the chosen course, so they are taken from it at tap time, and without a
    // course there is nothing to list.
    const course = controller.selectedCourse.value;
    if (course === null) return void toast('请先选择课程');
    void showAppSelector({
      items: new Map(course.levelList.map((l) => [l.id, l.name])),
      value: controller.selectedLevel.value?.id,
      onSelect: (id) => controller.selectLevel(id),
    });
  };
  // The blurred strip is shifted up by its own height, h(16), so that it covers the bottom edge of
  // the balance card; it is pure decoration and therefore hidden from screen readers.
  return (
    <div>
      <RemainBalance points={points} />
      <div style={{ position: 'relative', margin: `0 ${w(16)}px` }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -h(16),
            height: h(16),
            background: 'rgba(255,255,255,0.2)',
            borderTop: `1px solid ${argbToCss(Palette.white60)}`,
            backdropFilter: 'blur(6px)',
          }}
        />
        <div
          style={{
            padding: `${h(8)}px ${w(16)}px ${h(24)}px`,
            background: argbToCss(Palette.white),
            borderRadius: `0 0 ${r(16)}px ${r(16)}px`,
          }}
        >
          <Row caption="选择学生" testId="exchange-student" onTap={pickStudent}>
            <ChosenName rx={controller.selectedStudent} />
          </Row>
          <Row caption="兑换课程" testId="exchange-course" onTap={pickCourse}>
            <ChosenName rx={controller.selectedCourse} />
          </Row>
          <Row caption="课程等级" testId="exchange-level" onTap={pickLevel}>
            <ChosenName rx={controller.selectedLevel} />
          </Row>
          <Row caption="兑换节数" testId="exchange-num">
            <Counter controller={controller} />
          </Row>
          <PointFigures controller={controller} />
          <ConfirmButton controller={controller} onExchanged={() => route.pop(true)} />
        </div>
      </div>
    </div>
  );
}

/** "兑换课程": spend course points on lessons for a child; closes with true after an exchange. */
export default function ExchangeLessonPage(): ReactElement {
  const t = useI18n();
  // The initializer form builds one controller per mounted page; calling the constructor directly
  // in the argument would create another at each render.
  const [controller] = useState(() => new ExchangeController());
  // The double arrow matters: useState runs the outer function once and stores the inner one,
  // which keeps the same identity across renders. With a single arrow the load would start right
  // here and its promise would be stored instead of a function.
  const [load] = useState(() => () => loadExchange(controller));
  return (
    <GradientBack
      showAppBar
      title={t('兑换课程')}
      background={
        <div
          style={{
            height: h(220),
            background: `linear-gradient(180deg, ${argbToCss(Palette.deepPeach)}, ${argbToCss(Palette.clearWhite)})`,
          }}
        />
      }
      body={
        <div
          data-testid="exchange-lesson-page"
          style={{ height: '100%', overflowY: 'auto', background: 'transparent' }}
        >
          <NoProviderDataWidget
            keepFuture
            load={load}
            builder={(course) => <ExchangeForm controller={controller} points={course.availablePoints} />}
          />
        </div>
      }
    />
  );
}
