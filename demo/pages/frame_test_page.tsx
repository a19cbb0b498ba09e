/*
 * Renders a demo page that shows the page scaffold and a set of small components with fixed sample
 * inputs. The route argument picks one of two layouts: one draws its bar through the gradient
 * background, the other uses the scaffold's own app bar. Both carry the consent section under the
 * same test id, and the small parts appear only in the default layout. Selection and counters live
 * inside the sections, so the page component passes no state down and the values start afresh on
 * every mount.
 */
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg } from '@/component/app_img';
import { CustomAnimatedRadioButton } from '@/component/custom_animated_radio_button';
import { EmptyView } from '@/component/empty_view';
import { GradientBack } from '@/component/gradient_back';
import { GradientText } from '@/component/gradient_text';
import { LoadingWidget } from '@/component/loading/loading_widget';
import { MyAvatar } from '@/component/my_avatar';
import { MyBox } from '@/component/my_box';
import { MyAppShakeWidget, type MyAppShakeWidgetState } from '@/component/scaffold/my_app_shake_widget';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { Gender } from '@/model/enum/gender';
import type { PageProps } from '@/platform/navigator';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyTabSwitcher } from '@/quenpackage/my_tab_switcher';
import { Palette } from '@/quenpackage/palette';

/**
 * Goes only to the default layout; the background variant has a short title of its own, so the
 * overflow case can't be seen there.
 */
const LONG_TITLE = '这是一个非常非常长的页面标题，用来查看标题栏放不下时的省略号效果';

/**
 * Vertical lengths go through h, horizontal ones through w and fonts through sp, while the corner
 * radius stays a plain 12 pixels. The bottom margin sits on the card itself, so sections can be
 * stacked without a wrapper that spaces them.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section
      style={{ background: '#fff', borderRadius: 12, padding: `${h(12)}px ${w(14)}px`, marginBottom: h(12) }}
    >
      <div style={{ fontSize: sp(15), fontWeight: 600, color: '#3b2e26', marginBottom: h(10) }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * The checked state is owned here and handed to the consent line, which reports changes through
 * setAgreed. The shake goes the other way, as an imperative call through the ref, because it is a
 * one-off effect and not a state to render.
 */
function ConsentSection(): ReactElement {
  const [agreed, setAgreed] = useState(false);
  // Null until the consent line has mounted, hence the optional call in the tap handler.
  const line = useRef<MyAppShakeWidgetState>(null);
  const [tries, setTries] = useState(0);
  return (
    <Section title="同意条款">
      <MyAppShakeWidget ref={line} checked={agreed} onChange={setAgreed} />
      <div style={{ display: 'flex', gap: w(10), alignItems: 'center', marginTop: h(12) }}>
        <AppButton
          text="登录"
          width={w(150)}
          height={h(40)}
          onTap={() => {
            // Counts every tap that reaches the handler, with or without consent: two refused taps
            // and one accepted tap read as 3.
            setTries((n) => n + 1);
            // The value of agreed comes from the latest render, so ticking the box takes effect on
            // the next tap. Once agreed, a tap changes nothing but the counter.
            if (!agreed) line.current?.shake();
          }}
        />
        <span data-testid="consent-state" style={{ fontSize: sp(13), color: '#827d7a' }}>
          {agreed ? '已同意' : '未同意'} · 尝试 {tries} 次
        </span>
      </div>
    </Section>
  );
}

const LANGS = ['简体中文', '繁體中文'] as const;

function SmallParts(): ReactElement {
  // The explicit string type is needed: inferred from the const tuple, the state would accept only
  // the first literal and setLang(item) would not compile.
  const [lang, setLang] = useState<string>(LANGS[0]);
  // Each language row handles the tap itself; the radio only compares its value with groupValue,
  // so the whole row is the target. The avatar URL of three spaces and the empty and ftp image
  // URLs are there as unusual inputs next to a normal asset path. The page index counts from zero,
  // so index 0 is labelled as page 1.
  return (
    <>
      <Section title="头像与文字">
        <div style={{ display: 'flex', gap: w(14), alignItems: 'center' }}>
          <MyAvatar gender={Gender.boy} size={w(48)} />
          <MyAvatar gender={Gender.girl} size={w(48)} />
          <MyAvatar url="   " size={w(48)} />
          <GradientText style={{ fontSize: sp(24), fontWeight: 600 }} />
        </div>
      </Section>
      <Section title="选择">
        {LANGS.map((item) => (
          <MyGestureDetector key={item} onTap={() => setLang(item)} style={{ padding: `${h(8)}px 0` }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span style={{ fontSize: sp(14) }}>{item}</span>
              <CustomAnimatedRadioButton value={item} groupValue={lang} />
            </div>
          </MyGestureDetector>
        ))}
      </Section>
      <Section title="图片">
        <div style={{ display: 'flex', gap: w(12), alignItems: 'center', flexWrap: 'wrap' }}>
          <AppImg url="assets/images/common/empty.webp" width={w(50)} height={w(50)} />
          <AppImg url="" width={w(50)} height={w(50)} />
          <AppImg url="ftp://example.com/a.png" />
          <LoadingWidget />
        </div>
      </Section>
      <Section title="标签页">
        <MyTabSwitcher
          items={['课程', '作业', '积分']}
          tabBarColor={0xfffff4ea}
          style={{ height: h(120) }}
          tabBuilder={(_, item, selected) => (
            <div
              style={{
                padding: `${h(8)}px ${w(16)}px`,
                fontSize: sp(14),
                fontWeight: selected ? 600 : 400,
                color: argbToCss(selected ? Palette.theme : Palette.mutedText),
              }}
            >
              {item}
            </div>
          )}
          pageBuilder={(index) => (
            <MyBox margin={{ top: h(8) }} padding={w(12)} height={h(70)}>
              第 {index + 1} 页
            </MyBox>
          )}
        />
      </Section>
      <div style={{ height: h(220) }}>
        <EmptyView title="暂无内容" text="这里还什么都没有" />
      </div>
    </>
  );
}

/** The page frame without app bar, on the picture background with its own bar. */
function BackgroundVariant(): ReactElement {
  // The scaffold's bar is off because GradientBack is asked to draw one; turning both on would
  // request two. Side padding goes through bodyPadding here, so the inner div adds only the top
  // gap.
  return (
    <MyScaffold
      showAppBar={false}
      systemOverlayStyle="dark"
      body={
        <GradientBack
          showAppBar
          title="背景页面"
          bodyPadding={{ left: w(16), right: w(16) }}
          body={
            <div data-testid="frame-test-page" style={{ paddingTop: h(20) }}>
              <ConsentSection />
            </div>
          }
        />
      }
    />
  );
}

/** The page frame, its app bar and the kit's small parts, for looking at them in a browser. */
export default function FrameTestPage({ arg }: PageProps): ReactElement {
  // The match is exact; a missing argument or another value falls through to the default layout.
  if (arg === 'background') return <BackgroundVariant />;
  return (
    <MyScaffold
      showAppBar
      systemOverlayStyle="dark"
      title={LONG_TITLE}
      actions={[
        <MyGestureDetector
          key="save"
          onTap={() => {}}
          style={{ padding: `0 ${w(16)}px`, lineHeight: '56px' }}
        >
          <span style={{ fontSize: sp(14), color: argbToCss(Palette.theme) }}>保存</span>
        </MyGestureDetector>,
      ]}
      body={
        <div data-testid="frame-test-page" style={{ padding: `${h(12)}px ${w(12)}px` }}>
          <ConsentSection />
          <SmallParts />
        </div>
      }
    />
  );
}
