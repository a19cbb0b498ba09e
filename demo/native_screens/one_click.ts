import { el, icon, type NativeScreen, screenButton, showNativeScreen } from './frame';

/** What the parent did on the operator's login screen. */
export type OneClickAnswer = 'submit' | 'close' | 'other';

export const ONE_CLICK_SCREEN = 'one-click';

/** The number as operator screens show it: the first three and the last four digits. */
export function maskPhone(phone: string): string {
  if (phone.length < 8) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

const PHONE_ICON = [
  'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5z',
  'M10.5 18.5h3',
];

/** The operator's one-click login screen; it goes away on any of its three actions. */
export function showOneClickScreen(phone: string, onAnswer: (answer: OneClickAnswer) => void): NativeScreen {
  const answer = (value: OneClickAnswer) => () => {
    screen.remove();
    onAnswer(value);
  };
  const screen = showNativeScreen({
    name: ONE_CLICK_SCREEN,
    title: '一键登录',
    onClose: () => onAnswer('close'),
    body: [
      el('div', { className: 'demo-native-badge' }, icon(PHONE_ICON, 'demo-native-badge-icon')),
      el('p', { className: 'demo-native-number', testId: 'one-click-number' }, maskPhone(phone)),
      el('p', { className: 'demo-native-note' }, '认证服务由演示运营商提供'),
      el(
        'div',
        { className: 'demo-native-actions' },
        screenButton('本机号码一键登录', 'main', answer('submit')),
        screenButton('其他方式登录', 'plain', answer('other')),
      ),
    ],
  });
  return screen;
}
