import { el, icon, type NativeScreen, screenButton, showNativeScreen } from './frame';

export const FACE_CHECK_SCREEN = 'face-check';

/** What the pretend card capture reads off the card; the screen shows it before it is handed back. */
export interface FaceCheckIdentity {
  name: string;
  idNumber: string;
}

const CARD_ICON = [
  'M3.5 5.5h17a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-17a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1z',
  'M6 10h5',
  'M6 13.5h7',
  'M15.5 9.5a1.8 1.8 0 1 1 0 3.6a1.8 1.8 0 0 1 0-3.6z',
];
const FACE_ICON = [
  'M12 3.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 0 1 0-17z',
  'M9 10v1',
  'M15 10v1',
  'M8.8 14.6c1.8 1.7 4.6 1.7 6.4 0',
];

function step(paths: readonly string[], title: string, done: string, testId: string): HTMLElement {
  return el(
    'div',
    { className: 'demo-native-step', testId },
    el('div', { className: 'demo-native-badge' }, icon(paths, 'demo-native-badge-icon')),
    el('p', { className: 'demo-native-step-title' }, title),
    el('p', { className: 'demo-native-note' }, done),
  );
}

function row(label: string, value: string, testId: string): HTMLElement {
  return el(
    'p',
    { className: 'demo-native-row', testId },
    el('span', { className: 'demo-native-row-label' }, label),
    value,
  );
}

/**
 * The verification SDK's screen as the demo phone plays it: the card capture and the face check,
 * both passed, with the identity it will return. `onAnswer(true)` on "确认", false on "取消" or the
 * close control; it goes away on either.
 */
export function showFaceCheckScreen(
  identity: FaceCheckIdentity,
  onAnswer: (confirmed: boolean) => void,
): NativeScreen {
  const answer = (confirmed: boolean) => () => {
    screen.remove();
    onAnswer(confirmed);
  };
  const screen = showNativeScreen({
    name: FACE_CHECK_SCREEN,
    title: '身份认证',
    onClose: () => onAnswer(false),
    body: [
      el(
        'div',
        { className: 'demo-native-steps' },
        step(CARD_ICON, '拍摄身份证', '已识别人像面与国徽面', 'face-check-card'),
        step(FACE_ICON, '人脸核验', '本人核验通过', 'face-check-face'),
      ),
      row('姓名', identity.name, 'face-check-name'),
      row('证件号', identity.idNumber, 'face-check-number'),
      el('p', { className: 'demo-native-note' }, '演示认证服务，不采集真实影像'),
      el(
        'div',
        { className: 'demo-native-actions' },
        screenButton('确认', 'main', answer(true)),
        screenButton('取消', 'plain', answer(false)),
      ),
    ],
  });
  return screen;
}
