/*
 * Shows texts, buttons, toasts, the loading layer, dialogs, dashed borders and a selector on one
 * scrolling page, and writes the outcome of many actions back as text. Each handler opens a layer,
 * then stores what came back in state that an outcome line displays. Dialog results arrive either
 * through an awaited promise or through callbacks. Because layers and timers can finish after the
 * page has gone, refs record whether it is mounted, which timers it started and whether the
 * loading layer is its own.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { borderAll, DashedBox, DashedDecoration, radiusAll } from '@/component/dashed_decoration';
import { showAppSelector } from '@/component/dialog/app_selector';
import { showAppTips } from '@/component/dialog/app_tips';
import { showSimpleDialog } from '@/component/dialog/simple_dialog';
import { appNavigator, systemBack } from '@/platform/navigator';
import { overlay } from '@/platform/overlay/overlay';
import { h, sp, w } from '@/platform/screen/screen';
import {
  closeMyDialog,
  closeMyLoading,
  showMyDeprecatedDialog,
  showMyDialog,
  showMyLoading,
  showMyTip,
  showMyToast,
  toast,
} from '@/quenpackage/dialog/my_dialog';
import { gapY } from '@/quenpackage/gap';
import { MyButton } from '@/quenpackage/my_button';
import { MyText } from '@/quenpackage/my_text';
import { mh, msp, mw } from '@/quenpackage/num_extension';
import { Palette } from '@/quenpackage/palette';

/**
 * The numeric key, not the label, is what the selector reports and the page displays; choosing the
 * second entry shows 2.
 */
const PAY_METHODS = new Map<number, string>([
  [1, '银行卡'],
  [2, '支付宝'],
  [3, '微信'],
]);

const LONG_TEXT =
  '这是一段很长的文本，用来查看超过三行时的效果：文本会在第三行的末尾以省略号结束，后面的内容不再显示，这样页面上的排版不会被过长的文字打乱，读者也能一眼看出还有没有显示完的内容。';

/**
 * Colours are ARGB integers, so 0x66000000 is black at 40% opacity (0x66 is 102 of 255). The page
 * compares a box's fill with 0xff3b2e26 to give the dark box a white label; changing that fill
 * here means changing the comparison too. The circle leaves out stroke width and dash length and
 * so relies on the defaults of DashedDecoration.
 */
const DASHED_BOXES: readonly { label: string; decoration: DashedDecoration }[] = [
  {
    label: '圆角',
    decoration: new DashedDecoration({
      color: 0xfffff6ef,
      border: borderAll(1),
      borderRadius: radiusAll(10),
      strokeWidth: 2,
      dashLength: 5,
      dashColor: Palette.theme,
    }),
  },
  {
    label: '圆形',
    decoration: new DashedDecoration({
      color: 0xffedf5ff,
      border: borderAll(1),
      shape: 'circle',
      dashColor: 0xff4f9cf0,
    }),
  },
  {
    label: '阴影',
    decoration: new DashedDecoration({
      color: 0xff3b2e26,
      border: borderAll(1),
      borderRadius: radiusAll(12),
      boxShadow: [{ color: 0x66000000, offset: { dx: 0, dy: 4 }, blurRadius: 8, spreadRadius: 0 }],
      strokeWidth: 1.5,
      dashLength: 8,
    }),
  },
];

const LOADING_MS = 2000;
/**
 * Has to stay below LOADING_MS, or the back key would be tried after the layer is closed. With 600
 * and 2000 the layer has 1400 ms left, and the page's test times its checks by both values.
 */
const SIMULATED_BACK_AT_MS = 600;

function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section
      style={{ background: '#fff', borderRadius: 12, padding: `${h(12)}px ${w(14)}px`, marginBottom: h(12) }}
    >
      <MyText text={title} weight={600} size={sp(15)} />
      {gapY(h(10))}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

/** A label and the value it reports, both through the text hook. */
function Outcome({ label, value }: { label: string; value: string }): ReactElement {
  // Full width pushes the outcome onto its own line in the wrapping flex row of Section, below the
  // buttons before it.
  return (
    <div style={{ width: '100%' }}>
      <MyText text={label} size={sp(13)} color={Palette.mutedText} />
      <MyText text={value} size={sp(13)} color={Palette.buttonGradient[1]} />
    </div>
  );
}

/**
 * Takes no callback: the value given to closeMyDialog is what the awaited showMyDialog call in
 * openResultDialog yields.
 */
function ResultChoice(): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: mh(20) }}>
      <MyText text="请选择一个结果" size={msp(30)} />
      <div style={{ display: 'flex', gap: mw(22) }}>
        <MyButton text="甲" primary onTap={() => void closeMyDialog('甲')} />
        <MyButton text="乙" onTap={() => void closeMyDialog('乙')} />
      </div>
    </div>
  );
}

/** The kit's texts, buttons and overlay layers on one page, for trying them by hand. */
export default function KitTestPage(): ReactElement {
  // All the sample buttons share this counter, including the disabled one, so a tap that got
  // through there would show up as a higher number.
  const [taps, setTaps] = useState(0);
  const [backOutcome, setBackOutcome] = useState('未测试');
  const [dialogResult, setDialogResult] = useState('未打开');
  const [tipsResult, setTipsResult] = useState('未打开');
  const [tipResult, setTipResult] = useState('未打开');
  const [selected, setSelected] = useState<number | null>(null);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // True from the moment this page shows the loading layer until its own timer closes it, so the
  // cleanup leaves alone a layer opened elsewhere.
  const loadingOurs = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run because refs survive the extra unmount and remount that React's
    // StrictMode performs in development; without it the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Also drops a pending back press, which would otherwise act on whatever page is showing by
      // then. Ids of timers that have already fired are still in the list, and clearing them does
      // nothing.
      for (const t of timers.current) clearTimeout(t);
      timers.current = [];
      // a layer this page opened must not outlive it
      if (loadingOurs.current) overlay.hideLoading();
      loadingOurs.current = false;
    };
  }, []);
  const after = (ms: number, fn: () => void) => {
    timers.current.push(setTimeout(fn, ms));
  };

  // Starts two timers from the same tap: a simulated back press at 600 ms and the close at 2000
  // ms. The back press is sent by code so that the result can be seen without a hardware key.
  const showLoadingWithBack = () => {
    void showMyLoading();
    loadingOurs.current = true;
    setBackOutcome('加载中，等待模拟返回键');
    after(SIMULATED_BACK_AT_MS, () => {
      // Read before the back press, since a successful back would shorten the stack.
      const depth = appNavigator.stack.length;
      void systemBack().then(() => {
        // The back press may itself have removed this page, in which case there is no outcome line
        // left to update.
        if (!mounted.current) return;
        // Both conditions are needed: the layer must still be up and no page popped. A depth of 2
        // that becomes 1 counts as not swallowed, even with the layer showing.
        const swallowed = overlay.isLoading && appNavigator.stack.length === depth;
        setBackOutcome(swallowed ? '返回键已被加载层拦截' : '返回键未被拦截');
      });
    });
    after(LOADING_MS, () => {
      // Ownership is given up before closing, so an unmount after this point does not hide the
      // loading layer a second time.
      loadingOurs.current = false;
      void closeMyLoading();
    });
  };

  const openResultDialog = async () => {
    setDialogResult('等待选择');
    const value = await showMyDialog<string>({ content: <ResultChoice /> });
    // Null or undefined, meaning the dialog gave no value, is shown as 无; an empty string would be
    // kept as it is.
    if (mounted.current) setDialogResult(value ?? '无');
  };

  const openCountDownTips = async () => {
    setTipsResult('等待确认');
    // with a count-down the confirm closes the dialog first, so the outcome is told by the action
    let confirmed = false;
    // The awaited value is ignored; the await only marks when to read the flag. This depends on
    // onConfirm having run before the promise continues, otherwise a confirmation would be
    // reported as cancelled.
    await showAppTips<boolean>({
      contentText: '确认删除这条记录吗？',
      confirmText: '确认',
      confirmButtonCountdownSeconds: 5,
      onConfirm: () => {
        confirmed = true;
      },
    });
    if (mounted.current) setTipsResult(confirmed ? '已确认' : '已取消');
  };

  const openTip = () => {
    setTipResult('等待确认');
    // The outcome comes from the callbacks here, not from the promise. The cancel handler closes
    // the dialog itself, while the check handler only records the choice.
    void showMyTip({
      content: '这是一条提示',
      showCancel: true,
      onCheck: () => {
        if (mounted.current) setTipResult('已确认');
      },
      onCancel: () => {
        if (mounted.current) setTipResult('已取消');
        void closeMyDialog();
      },
    });
  };

  const openDelete = () => {
    void showMyDeprecatedDialog({
      content: <MyText text="删除后无法恢复" size={msp(28)} padding={{ top: mh(30), bottom: mh(30) }} />,
      onConfirm: () => {
        // Closing is requested before the toast, neither being awaited.
        void closeMyDialog();
        void toast('已删除');
      },
    });
  };

  const openSimple = () => {
    void showSimpleDialog({
      width: w(300),
      child: <MyText text="点击右上角关闭" size={sp(15)} />,
    });
  };

  const openSelector = () => {
    // A null value means nothing has been chosen yet; afterwards the current key is passed back
    // in, so the selector is told the earlier choice when reopened.
    void showAppSelector({ items: PAY_METHODS, value: selected, onSelect: setSelected });
  };

  return (
    <div
      data-testid="kit-test-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: '#f7f8fa',
        padding: `${h(16)}px ${w(12)}px`,
        boxSizing: 'border-box',
      }}
    >
      <MyText text="组件测试页" weight={700} size={sp(20)} />
      {gapY(h(12))}

      <Section title="文本">
        <MyText text="默认文本" />
        <MyText text="粗体文本" weight={700} />
        <MyText text={LONG_TEXT} size={sp(13)} />
      </Section>

      <Section title="按钮">
        <MyButton text="主按钮" primary onTap={() => setTaps((n) => n + 1)} />
        <MyButton text="普通按钮" onTap={() => setTaps((n) => n + 1)} />
        <MyButton text="禁用按钮" primary disabled onTap={() => setTaps((n) => n + 1)} />
        <MyButton text="弹跳按钮" primary bounce onTap={() => setTaps((n) => n + 1)} />
        <MyButton text="阴影按钮" primary shadow onTap={() => setTaps((n) => n + 1)} />
        <MyButton
          text="渐变按钮"
          primary
          bounce
          gradient={{ colors: [...Palette.buttonGradient] }}
          onTap={() => setTaps((n) => n + 1)}
        />
        <Outcome label="接受的点击：" value={String(taps)} />
      </Section>

      <Section title="提示">
        <MyButton
          text="连续两条提示"
          primary
          onTap={() => {
            // Neither call is awaited, so the second toast is requested while the first has only
            // just been asked for, which shows how back-to-back messages are handled.
            void toast('第一条提示');
            void toast('第二条提示');
          }}
        />
        <MyButton text="底部提示" onTap={() => void showMyToast('底部提示')} />
      </Section>

      <Section title="加载层">
        <MyButton text="显示加载两秒" primary onTap={showLoadingWithBack} />
        <MyText
          text="加载时返回键不起作用，页面上会显示模拟返回键的结果"
          size={sp(12)}
          color={Palette.secondaryText}
        />
        <Outcome label="返回键：" value={backOutcome} />
      </Section>

      <Section title="对话框">
        <MyButton text="打开对话框" primary onTap={() => void openResultDialog()} />
        <Outcome label="对话框结果：" value={dialogResult} />
        <MyButton text="倒计时确认" primary onTap={() => void openCountDownTips()} />
        <Outcome label="确认结果：" value={tipsResult} />
        <MyButton text="提示对话框" primary onTap={openTip} />
        <Outcome label="提示结果：" value={tipResult} />
        <MyButton text="删除确认" onTap={openDelete} />
        <MyButton text="卡片对话框" onTap={openSimple} />
      </Section>

      <Section title="虚线边框">
        {DASHED_BOXES.map(({ label, decoration }) => (
          <DashedBox key={label} decoration={decoration} width={100} height={60} testId="kit-dashed-box">
            <div style={{ height: 58, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <MyText
                text={label}
                size={sp(13)}
                color={decoration.color === 0xff3b2e26 ? 0xffffffff : Palette.text}
              />
            </div>
          </DashedBox>
        ))}
      </Section>

      <Section title="选择器">
        <MyButton text="选择支付方式" primary onTap={openSelector} />
        <Outcome label="选中的键：" value={selected === null ? '无' : String(selected)} />
      </Section>
    </div>
  );
}
