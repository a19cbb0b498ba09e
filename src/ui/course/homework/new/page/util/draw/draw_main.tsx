/*
 * Hosts the drawing tool as a page: checks the route argument, then hands the question to DrawPage
 * inside a titled scaffold.
 */
import { type ReactElement, useState } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import type { PageProps } from '@/platform/navigator';
import { Palette } from '@/quenpackage/palette';
import { NewHomeworkBean } from '../../../bean/new_homework_bean';
import { DrawPage } from './draw_page';

/** The drawing tool's page, opened with the question to draw on. */
export default function DrawMainExtraPage({ arg }: PageProps): ReactElement {
  // The initializer runs at mount, so a wrong argument throws before the page shows, and later
  // changes of `arg` are ignored.
  const [bean] = useState(() => {
    if (!(arg instanceof NewHomeworkBean)) throw new TypeError('绘图页需要题目 NewHomeworkBean');
    return arg;
  });
  return (
    <MyScaffold
      showAppBar
      title="绘图"
      navigationBarColor={Palette.themePale}
      systemOverlayStyle="dark"
      body={<DrawPage bean={bean} />}
    />
  );
}
