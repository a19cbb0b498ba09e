import { i18n } from '@/i18n/i18n';

/** One text, so the text sets translate the surnames together. */
const SURNAMES =
  '赵、钱、孙、李、周、吴、郑、王、冯、陈、褚、卫、蒋、沈、韩、杨、朱、秦、尤、许、何、吕、施、张、孔、曹、严、华、金、魏、陶、姜、戚、谢、邹、喻、柏、水、窦、章、云、苏、潘、葛、奚、范、彭、郎、鲁、韦、昌、马、苗、凤、花、方、俞、任、袁、柳、酆、鲍、史、唐、费、廉、岑、薛、雷、贺、倪、汤、滕、殷、罗、毕、郝、邬、齐、安、常、乐、于、时、卜、顾、孟、平、黄';
const POINT_AMOUNTS = [160, 200, 250, 300, 280, 320, 370, 420, 350, 390, 440, 490];
const WITHDRAWAL_AMOUNTS = [60, 80, 233, 240, 320, 441];
const LARGE_WITHDRAWAL_AMOUNTS = [933, 1434, 1766];

/** Messages are added this many at a time. */
export const BATCH = 10;
/** Once this many are held and shown, they are dropped from the front. */
export const TRIM = 50;

export type Random = () => number;

function pick<T>(list: readonly T[], random: Random): T {
  return list[Math.floor(random() * list.length)] as T;
}

/** One made-up reward message: a surname, "**" and what that parent earned. */
export function createText(random: Random = Math.random): string {
  const kind = random();
  const surname = pick(i18n(SURNAMES).split('、'), random);
  let body: string;
  if (kind <= 0.2) body = `${i18n('获得了')}${pick(POINT_AMOUNTS, random)}${i18n('积分')}`;
  else if (kind <= 0.6) {
    const amounts = random() <= 0.2 ? LARGE_WITHDRAWAL_AMOUNTS : WITHDRAWAL_AMOUNTS;
    body = `${i18n('提现了')}${pick(amounts, random)}${i18n('元')}`;
  } else body = `${i18n('兑换了')}${Math.floor(random() * 10) + 1}${i18n('节课程')}`;
  return `${surname}**${body}`;
}

export interface TickerState {
  messages: readonly string[];
  /** The message at the top of the strip. */
  currentIndex: number;
}

/** Ten more messages. */
export function withMoreMessages(state: TickerState, random: Random = Math.random): TickerState {
  return {
    ...state,
    messages: [...state.messages, ...Array.from({ length: BATCH }, () => createText(random))],
  };
}

/**
 * One tick: the strip moves up a row, growing the list when it nears the end; once 50 are held
 * and passed, the first 50 go and the strip jumps to the top, where the next message now is.
 */
export function tick(state: TickerState, random: Random = Math.random): TickerState & { animate: boolean } {
  const currentIndex = state.currentIndex + 1;
  if (state.messages.length < TRIM || currentIndex < TRIM) {
    let next: TickerState = { ...state, currentIndex };
    if (currentIndex >= next.messages.length - 1) next = withMoreMessages(next, random);
    return { ...next, animate: true };
  }
  return { messages: state.messages.slice(TRIM), currentIndex: 0, animate: false };
}

/** The strip's offset in rows for the state. */
export function rowOf(state: TickerState): number {
  return state.messages.length === 0 ? 0 : state.currentIndex % state.messages.length;
}
