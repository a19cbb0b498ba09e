/*
 * Renders the weekly and the tier part of the reward progress and checks the text a parent sees.
 * In both parts null means the data has not arrived and gives placeholder bars, while an empty
 * tier list counts as loaded.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TasksharetypevoListBean, TasksharevoListBean } from '@/ui/share/bean/share_progress_bean';
import { RewardProgressTopStatus } from '@/ui/share/enum/reward_progress_top_status';
import { RewardProgressBottom, RewardProgressTop, tierNumeral } from './reward_progress';

/**
 * base and extra are the two point amounts of a tier; done marks it as completed.
 */
const tier = (base: number, extra: number, done = false) =>
  new TasksharetypevoListBean(1, base, extra, 1, done);

describe('RewardProgressTop', () => {
  it('shows three bars before the month arrives', () => {
    render(<RewardProgressTop weeks={null} />);
    expect(screen.getByTestId('reward-top-loading').children).toHaveLength(3);
  });

  it('labels the weeks by position and each state by its text', () => {
    // Points are 10, 20, 30 and so on by position, and only the notMet week shows them, hence 30
    // in the third week.
    const weeks = [
      RewardProgressTopStatus.obtained,
      RewardProgressTopStatus.interrupted,
      RewardProgressTopStatus.notMet,
      RewardProgressTopStatus.notGet,
      RewardProgressTopStatus.unknow,
    ].map((status, i) => new TasksharevoListBean(10 * (i + 1), 9, status));
    render(<RewardProgressTop weeks={weeks} />);
    expect(screen.getAllByTestId('reward-week').map((w) => w.textContent)).toEqual([
      '第1周已获得',
      '第2周任务中断',
      '第3周30 积分',
      '第4周未获得',
      '第5周请更新APP',
    ]);
  });
});

describe('RewardProgressBottom', () => {
  it('shows six bars before the month arrives', () => {
    render(<RewardProgressBottom tiers={null} />);
    expect(screen.getByTestId('reward-bottom-loading').children).toHaveLength(6);
  });

  it('adds up the tiers and writes each row with its numeral and points', () => {
    // The total includes the completed tier: 100 + (200 + 50) + 300 = 650. An extra of 0 leaves
    // out the "+" part.
    render(<RewardProgressBottom tiers={[tier(100, 0, true), tier(200, 50), tier(300, 0)]} />);
    expect(screen.getByTestId('reward-bottom').textContent).toContain('全部完成可获得650');
    const rows = screen.getAllByTestId('reward-tier');
    expect(rows.map((r) => r.textContent)).toEqual([
      '完成一周已获得 100 积分已完成',
      '连续完成两周可获得 200+50 积分待完成',
      '连续完成三周可获得 300 积分待完成',
    ]);
    // The completed row is dimmed.
    expect(rows.map((r) => r.style.opacity)).toEqual(['0.3', '1', '1']);
  });

  it('gives a total of 0 and no rows for no tiers', () => {
    render(<RewardProgressBottom tiers={[]} />);
    expect(screen.getByTestId('reward-bottom').textContent).toContain('全部完成可获得0');
    expect(screen.queryAllByTestId('reward-tier')).toHaveLength(0);
  });

  // The index counts from 0, so 9 is the tenth row and the last of these with a Chinese numeral;
  // index 10 gives the digits 11.
  it.each([
    [0, '一'],
    [9, '十'],
    [10, '11'],
  ])('numbers the row at %i with %s', (index, numeral) => {
    expect(tierNumeral(index)).toBe(numeral);
  });
});
