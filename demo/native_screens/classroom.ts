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

/**
 * The classroom SDK's room as the demo phone plays it: the room, the role and the nickname it was
 * handed (never the password), until the parent leaves.
 */
export function showClassroomScreen(json: string): NativeScreen {
  const room = fieldsOf(json);
  const role = text(room.userrole);
  const screen = showNativeScreen({
    name: CLASSROOM_SCREEN,
    title: '演示教室',
    onClose: () => {},
    body: [
      el('div', { className: 'demo-native-stage', testId: 'classroom-stage' }, '课堂进行中'),
      row('教室', text(room.serial), 'classroom-room'),
      row('身份', `${ROLES[role] ?? '未知身份'}（${role}）`, 'classroom-role'),
      row('昵称', text(room.nickname), 'classroom-nickname'),
      el(
        'div',
        { className: 'demo-native-actions' },
        screenButton('离开教室', 'main', () => screen.remove()),
      ),
    ],
  });
  return screen;
}

/** The SDK's replay of a classroom recording, until the parent leaves it. */
export function showReplayScreen(json: string): NativeScreen {
  const record = fieldsOf(json);
  const screen = showNativeScreen({
    name: REPLAY_SCREEN,
    title: '演示回放',
    onClose: () => {},
    body: [
      el('div', { className: 'demo-native-stage', testId: 'replay-stage' }, '回放播放中'),
      row('教室', text(record.serial), 'replay-room'),
      row('回放', text(record.recordtitle), 'replay-title'),
      el(
        'div',
        { className: 'demo-native-actions' },
        screenButton('退出回放', 'main', () => screen.remove()),
      ),
    ],
  });
  return screen;
}
