import { el, type NativeScreen, screenButton, showNativeScreen } from './frame';

export const CLASSROOM_SCREEN = 'classroom';
export const REPLAY_SCREEN = 'classroom-replay';

/** The roles of the demo rooms: "2" the attending child, "4" an observer. */
const ROLES: Readonly<Record<string, string>> = { '2': '学生', '4': '旁听家长' };

function fieldsOf(json: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(json);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '—';

function row(label: string, value: string, testId: string): HTMLElement {
  return el(
    'p',
    { className: 'demo-native-row', testId },
    el('span', { className: 'demo-native-row-label' }, label),
    value,
  );
}

/** A screen of the classroom SDK: a dark stage, rows of what it was handed, and a way out. */
function sdkScreen(
  name: string,
  title: string,
  stage: string,
  rows: HTMLElement[],
  leave: string,
): NativeScreen {
  const screen = showNativeScreen({
    name,
    title,
    onClose: () => {},
    body: [
      el('div', { className: 'demo-native-stage', testId: `${name}-stage` }, stage),
      ...rows,
      el(
        'div',
        { className: 'demo-native-actions' },
        screenButton(leave, 'main', () => screen.remove()),
      ),
    ],
  });
  return screen;
}

/**
 * The classroom SDK's room as the demo phone plays it: the room, the role and the nickname it was
 * handed (never the password), until the parent leaves.
 */
export function showClassroomScreen(json: string): NativeScreen {
  const room = fieldsOf(json);
  const role = text(room.userrole);
  return sdkScreen(
    CLASSROOM_SCREEN,
    '演示教室',
    '课堂进行中',
    [
      row('教室', text(room.serial), 'classroom-room'),
      row('身份', `${ROLES[role] ?? '未知身份'}（${role}）`, 'classroom-role'),
      row('昵称', text(room.nickname), 'classroom-nickname'),
    ],
    '离开教室',
  );
}

/** The SDK's replay of a classroom recording, until the parent leaves it. */
export function showReplayScreen(json: string): NativeScreen {
  const record = fieldsOf(json);
  return sdkScreen(
    REPLAY_SCREEN,
    '演示回放',
    '回放播放中',
    [row('教室', text(record.serial), 'replay-room'), row('回放', text(record.recordtitle), 'replay-title')],
    '退出回放',
  );
}
